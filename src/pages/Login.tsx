/*
 * Takes an identity and a password, signs in through the auth provider and leaves for the
 * dashboard or the store review path. A successful sign-in runs in a fixed order: device token
 * deletion is started, the user is put in the shared provider, the app version is read, and only
 * then is the next screen chosen. A failed one stays here and shows a message bar. On the web,
 * loading this module also starts fetching the two images.
 */
import { useRef, useState } from 'react';
import { ImageBackground, Image, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Asset } from 'expo-asset';

import { config } from '@/util/config';
import { buildInputDecoration } from '@/util/customControl';
import { AppElevatedButtonStyle, Colors, withOpacity } from '@/util/decoration';
import { westernDigits } from '@/util/digits';
import { activeLanguage, t } from '@/util/i18n';
import { deleteDeviceToken } from '@/util/push_token';
import { AppVersion } from '@/domain/app_version';
import { Status, useAuthProvider, useProviders } from '@/providers';
import { deviceInfo } from '@/platform/deviceInfo';
import { StyledButton, TextButton } from '@/widget/AppButton';
import { AppText } from '@/widget/AppText';
import { AppTextField } from '@/widget/AppTextField';
import { LongButton } from '@/widget/FormButtons';
import { Icon } from '@/widget/Icon';
import { Label } from '@/widget/Label';
import { useMessageBar } from '@/widget/MessageBar';
import { openForgotPassword, openNewRegister, replaceWithDashboard, useAppNavigation } from '@/main/navigation';
import { useRestart } from '@/main/restart';
import { storeReviewSignIn, takesStoreReviewPath } from '@/main/storeReview';

/**
 * The early fetch and the drawn elements use these same two constants, so what is fetched ahead is
 * what the screen asks for.
 */
const BACKGROUND = require('../../assets/images/background_new.png');
const LOGO = require('../../assets/images/logo.png');

// A browser fetches an image only once its element is drawn; asking for the login's two
// now, beside the start-up work, has them in by the time the screen is.
if (Platform.OS === 'web') {
  // The prefetch needs an address, which Asset.fromModule resolves from the bundled module. A
  // failure is swallowed because this is only a head start: the image element still loads its own
  // source when drawn.
  for (const image of [BACKGROUND, LOGO]) void Image.prefetch(Asset.fromModule(image).uri).catch(() => undefined);
}

/** Sign-in with an identity number or e-mail and a password. */
export function Login() {
  const navigation = useAppNavigation();
  const providers = useProviders();
  const auth = useAuthProvider();
  const restart = useRestart();
  const messageBar = useMessageBar();
  // Sizes follow the window height and are recomputed when it changes: at a height of 800 the top
  // gap is 40 and the logo is a square of 200.
  const { height } = useWindowDimensions();

  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // Replaced as a whole on each attempt, so a message stays while the user types and goes at the
  // next attempt that finds the field filled.
  const [errors, setErrors] = useState<{ userName?: string; password?: string }>({});
  // A second tap can land before the waiting state is drawn; this keeps it to one request.
  const signingIn = useRef(false);

  const waiting = auth.loggedInStatus === Status.Authenticating;

  // Reached from the button and from the submit key of the password field, so the guard has to sit
  // here: a waiting button alone would not stop the key.
  const onSignIn = async () => {
    if (signingIn.current || waiting) return;
    // Both fields are tested before anything returns, so two empty fields show their messages
    // together.
    const found = {
      userName: userName === '' ? t('userNameMessage') : undefined,
      password: password === '' ? t('passwordMessage') : undefined,
    };
    // Set before the early return so that this also clears old messages when both fields are now
    // filled.
    setErrors(found);
    if (found.userName || found.password) return;

    // Nothing is awaited between the guard at the top and this line, so a second call cannot slip
    // in between the check and the mark.
    signingIn.current = true;
    try {
      const result = await auth.login(userName, password, null);
      // Success needs both a true status and a user; a reply with a status but no user is treated
      // as failed. Code '02' gets the app's own translated text, and other failures show the
      // reply's message, or an empty text if it has none.
      if (!result.status || !result.user) {
        messageBar.show({
          title: t('failedLogin'),
          message: result.statusCode === '02' ? t('invalidCredential') : (result.message ?? ''),
        });
        return;
      }
      // A fresh token is registered by the dashboard; a failed deletion does not matter here.
      deleteDeviceToken();
      // Done before either way out, so the next screen finds the new user already in the provider.
      providers.user.setUser(result.user);
      const version = await AppVersion.getAppVersion();
      // The review path is handed the navigation object, and the return keeps the dashboard
      // replacement below from running as well.
      if (takesStoreReviewPath(deviceInfo.platform(), version, result.user)) {
        await storeReviewSignIn(providers, result.user, navigation);
        return;
      }
      replaceWithDashboard(navigation);
    } finally {
      // Runs after success, a failed reply, an early return and a thrown error alike. Without it,
      // one error would leave the mark set and every later press ignored until the screen is
      // mounted again.
      signingIn.current = false;
    }
  };

  // Any active language other than 'ar' switches to 'ar'. The button's caption uses the same test,
  // so it names the language the press leads to.
  const switchLanguage = () => restart.switchLanguage(activeLanguage() === 'ar' ? 'en' : 'ar');
  const userNameCaption = `${t('iqamaId')} ${t('or')} ${t('email')}`;

  // Drawing order matters: the white filter comes after the background and before the scroll view,
  // so it pales the picture without covering the form. Taps are persisted as 'handled' so that the
  // sign-in button reacts to the first tap while the keyboard is open.
  return (
    <ImageBackground
      source={BACKGROUND}
      resizeMode="cover"
      style={styles.fill}
      // Without a size of its own the web draws the image at its own width, which widened the page.
      imageStyle={styles.cover}
    >
      <View style={[StyleSheet.absoluteFill, styles.whiteFilter]} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={{ height: height * 0.05 }} />
        <Image
          source={LOGO}
          style={{ height: height * 0.25, width: height * 0.25, alignSelf: 'center' }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.row}>
          <View style={styles.grow}>
            <Label text={userNameCaption} />
          </View>
          <StyledButton buttonStyle={AppElevatedButtonStyle.lightGray} onPress={switchLanguage} testID="language">
            <View style={styles.languageButton}>
              <Icon name="language" size={13} color={Colors.grey} />
              <AppText style={styles.languageText}>{activeLanguage() === 'ar' ? 'English' : 'العربية'}</AppText>
            </View>
          </StyledButton>
        </View>
        <AppTextField
          testID="userName"
          accessibilityLabel={userNameCaption}
          value={userName}
          // An identity number typed on an Arabic keyboard signs in as its 0-9 twin.
          onChangeText={(text) => setUserName(westernDigits(text))}
          decoration={buildInputDecoration('email')}
          error={errors.userName}
          autoCapitalize="none"
          keyboardType="email-address"
          autoComplete="username"
        />
        <View style={styles.gap}>
          <Label text={t('password')} />
        </View>
        <AppTextField
          testID="password"
          accessibilityLabel={t('password')}
          value={password}
          onChangeText={setPassword}
          decoration={buildInputDecoration('lock')}
          error={errors.password}
          secureTextEntry
          autoComplete="current-password"
          onSubmitEditing={onSignIn}
        />
        <View style={styles.gap}>
          <LongButton text={t('signIn')} onPress={onSignIn} loading={waiting} testID="signIn" />
        </View>
        <View style={styles.links}>
          <TextButton
            text={t('forgotPassword')}
            testID="forgotPassword"
            onPress={() => openForgotPassword(navigation, config.serviceBaseUrl)}
          />
          <TextButton
            text={t('registerNewUser')}
            testID="registerNewUser"
            onPress={() => openNewRegister(navigation, config.serviceBaseUrl)}
          />
        </View>
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * The filter's opacity of 0.85 lets 15 percent of the background picture show through; a lower
 * value makes the picture stronger behind the labels.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { width: '100%', height: '100%' },
  whiteFilter: { backgroundColor: withOpacity(Colors.white, 0.85) },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 6 },
  grow: { flex: 1 },
  languageButton: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  languageText: { color: Colors.grey },
  gap: { marginTop: 12 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
});
