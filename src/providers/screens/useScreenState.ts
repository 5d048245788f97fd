import { useEffect, useState } from 'react';

import { useListen, type ChangeNotifier } from '../ChangeNotifier';

/**
 * The state object of one screen or sheet: made when it opens, started once,
 * listened to, and disposed of when it closes (so answers that arrive later
 * change nothing).
 */
export function useScreenState<T extends ChangeNotifier & { start(): Promise<void> }>(make: () => T): T {
  const [state] = useState(make);
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  useListen(state);
  return state;
}
