import { log } from '@/util/log';
import { deleteDeviceToken } from '@/util/push_token';
import { currentSession } from '@/util/session';
import { UserPreferences } from '@/util/shared_preference';
import type { AppProviders } from '@/providers';

import { openLogin, type AppNavigation } from './navigation';

/**
 * Signs out on this device: the token and the stored session go (all but the
 * gender), and the login screen becomes the only screen. Removing the session
 * rebuilds the app's root, which drops every per-user shared object. The drawer
 * also tells the service; it is not waited for. Nothing the messaging client or
 * the service does can stop it half-way.
 */
export async function signOut(providers: AppProviders, navigation: AppNavigation, { tellService }: { tellService: boolean }): Promise<void> {
  const session = await currentSession();
  deleteDeviceToken();
  if (tellService) {
    try {
      providers.auth.logout(session.userId, session.baseUrl, session.userKey).catch(() => undefined);
    } catch (e) {
      log.warn('sign-out: the service was not told', e);
    }
  }
  await new UserPreferences().removeUser();
  openLogin(navigation);
}
