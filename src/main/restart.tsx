import { createContext, useContext } from 'react';

import type { Language } from '@/util/i18n';

export interface Restart {
  language: Language;
  /** Loads the other table, stores the choice and rebuilds the app from the root. */
  switchLanguage(language: Language): Promise<void>;
}

export const RestartContext = createContext<Restart | null>(null);

export function useRestart(): Restart {
  const restart = useContext(RestartContext);
  if (!restart) throw new Error('useRestart is used outside the app root.');
  return restart;
}
