import { useEffect, useReducer, type ComponentType } from 'react';

import { confirmation, settle, type ConfirmOptions } from '@/util/confirmation';
import { log } from '@/util/log';
import { useOverlay } from '@/util/overlayStore';

/**
 * The root's host of the confirmation dialog. It takes questions from the
 * start, while the dialog's drawing (the modal layer it brings) is a chunk of
 * its own, fetched with the signed-in screens or when the first question comes:
 * the sign-in asks none.
 */
let Box: ComponentType<{ question: ConfirmOptions }> | null = null;
let fetching: Promise<void> | null = null;

/** Fetches the dialog's code now, so that the first question shows at once. */
export function preloadConfirmDialog(): Promise<void> {
  fetching ??= import('./ConfirmDialog').then(
    (m) => {
      Box = m.ConfirmDialogBox;
    },
    (e: unknown) => {
      // Asked for again with the next question.
      fetching = null;
      throw e;
    },
  );
  return fetching;
}

export function LazyDialogHost() {
  const pending = useOverlay(confirmation.store);
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  useEffect(() => confirmation.hostMounted(), []);
  useEffect(() => {
    if (!pending || Box) return undefined;
    let live = true;
    preloadConfirmDialog().then(
      () => live && arrived(),
      (e: unknown) => {
        // A question that cannot be shown is answered "cancel", as when no host is there.
        log.warn('the confirmation dialog could not be loaded', e);
        if (live) settle(false);
      },
    );
    return () => {
      live = false;
    };
  }, [pending]);
  return pending && Box ? <Box question={pending} /> : null;
}
