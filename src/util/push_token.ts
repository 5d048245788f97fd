import { log } from '@/util/log';
import { push } from '@/platform/push';

/**
 * The device token is deleted at sign-in and sign-out so that each sign-in
 * registers a fresh one. Callers do not wait for the deletion, but the token
 * registration does, so a deleted token is never registered.
 */
let pending: Promise<void> = Promise.resolve();

export function deleteDeviceToken(): void {
  try {
    pending = push.deleteToken().catch((e: unknown) => log.warn('device token deletion failed', e));
  } catch (e) {
    // A client that throws at once deletes nothing; sign-in and sign-out go on without it.
    log.warn('device token deletion failed', e);
    pending = Promise.resolve();
  }
}

export function tokenDeletionSettled(): Promise<void> {
  return pending;
}
