import { log } from '@/util/log';
import { createOverlayStore } from '@/util/overlayStore';

/**
 * The question of the confirmation dialog, kept outside React so that plain
 * functions (and the browser's alert) can ask; `ConfirmDialogHost` in widget/
 * draws it.
 */

export interface ConfirmOptions {
  /** Translated texts; the title defaults to "confirmation". */
  title?: string;
  message: string;
  actionLabel: string;
}

interface Pending extends ConfirmOptions {
  resolve: (confirmed: boolean) => void;
}

const store = createOverlayStore<Pending>();
let hosts = 0;

/** Answers the open question, if any. */
export function settle(confirmed: boolean): void {
  const pending = store.get();
  if (!pending) return;
  store.set(null);
  pending.resolve(confirmed);
}

export const confirmation = {
  store,
  /** A host that draws the question; returns its removal, which cancels an open question when it was the last host. */
  hostMounted(): () => void {
    hosts += 1;
    return () => {
      hosts -= 1;
      if (hosts === 0) settle(false);
    };
  },
};

/**
 * Asks the user to confirm: resolves true for the action, false for "cancel",
 * the back button or a tap outside. A second question cancels the first.
 */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  if (hosts === 0) {
    log.warn('confirm: no dialog host is mounted; treated as cancelled');
    return Promise.resolve(false);
  }
  settle(false);
  return new Promise<boolean>((resolve) => store.set({ ...options, resolve }));
}
