import { useLayoutEffect, useRef, useState } from 'react';

import { config } from '@/util/config';
import { activeLanguage, t } from '@/util/i18n';
import { deleteDeviceToken } from '@/util/push_token';
import { AppVersion } from '@/domain/app_version';
import { Status, useAuthProvider, useProviders } from '@/providers';
import { deviceInfo } from '@/platform/deviceInfo';
import { LoginForm, type LoginAction } from '@/widget/LoginForm';
import { useMessageBar } from '@/widget/MessageBar';
import { takeLoginHandover } from '@/main/firstScreen';
import { openForgotPassword, openNewRegister, replaceWithDashboard, useAppNavigation } from '@/main/navigation';
import { useRestart } from '@/main/restart';
import { storeReviewSignIn, takesStoreReviewPath } from '@/main/storeReview';

/** Sign-in with an identity number or e-mail and a password. */
export function Login() {
  const navigation = useAppNavigation();
  const providers = useProviders();
  const auth = useAuthProvider();
  const restart = useRestart();
  const messageBar = useMessageBar();
  // What a login drawn before this one was typed into and pressed (a browser's first screen).
  const [handover] = useState(takeLoginHandover);
  // A second tap can land before the waiting state is drawn; this keeps it to one request.
  const signingIn = useRef(false);

  const waiting = auth.loggedInStatus === Status.Authenticating;

  const signIn = async (userName: string, password: string) => {
    if (signingIn.current || waiting) return;
    signingIn.current = true;
    try {
      const result = await auth.login(userName, password, null);
      if (!result.status || !result.user) {
        messageBar.show({
          title: t('failedLogin'),
          message: result.statusCode === '02' ? t('invalidCredential') : (result.message ?? ''),
        });
        return;
      }
      // A fresh token is registered by the dashboard; a failed deletion does not matter here.
      deleteDeviceToken();
      providers.user.setUser(result.user);
      const version = await AppVersion.getAppVersion();
      if (takesStoreReviewPath(deviceInfo.platform(), version, result.user)) {
        await storeReviewSignIn(providers, result.user, navigation);
        return;
      }
      replaceWithDashboard(navigation);
    } finally {
      signingIn.current = false;
    }
  };

  const act = (action: LoginAction) => {
    switch (action.kind) {
      case 'signIn':
        void signIn(action.userName, action.password);
        break;
      case 'forgotPassword':
        openForgotPassword(navigation, config.serviceBaseUrl);
        break;
      case 'registerNewUser':
        openNewRegister(navigation, config.serviceBaseUrl);
        break;
      case 'switchLanguage':
        void restart.switchLanguage(activeLanguage() === 'ar' ? 'en' : 'ar');
        break;
    }
  };

  useLayoutEffect(() => {
    // A press the first screen took while this one's code was on its way is carried out now.
    if (handover?.action) act(handover.action);
    // Once, for the screen that took the hand-over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <LoginForm waiting={waiting} initial={handover?.entries} onAction={act} />;
}
