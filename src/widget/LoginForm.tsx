import { useRef, useState } from 'react';
import { ImageBackground, Image, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Asset } from 'expo-asset';

import { buildInputDecoration } from '@/util/customControl';
import { AppElevatedButtonStyle, Colors, withOpacity } from '@/util/decoration';
import { westernDigits } from '@/util/digits';
import { activeLanguage, t } from '@/util/i18n';

import { StyledButton, TextButton } from './AppButton';
import { AppText } from './AppText';
import { AppTextField } from './AppTextField';
import { LongButton } from './FormButtons';
import { Icon } from './Icon';
import { Label } from './Label';

const BACKGROUND = require('../../assets/images/background_new.png');
const LOGO = require('../../assets/images/logo.png');

// A browser fetches an image only once its element is drawn; asking for the login's two
// now, beside the start-up work, has them in by the time the screen is.
if (Platform.OS === 'web') {
  for (const image of [BACKGROUND, LOGO]) void Image.prefetch(Asset.fromModule(image).uri).catch(() => undefined);
}

/** What the user typed into the login form, and the messages under its fields. */
export interface LoginEntries {
  userName: string;
  password: string;
  errors: { userName?: string; password?: string };
}

export const NO_LOGIN_ENTRIES: LoginEntries = Object.freeze({ userName: '', password: '', errors: Object.freeze({}) });

/** A press on the login form; "signIn" only once both fields are filled. */
export type LoginAction =
  | { kind: 'signIn'; userName: string; password: string }
  | { kind: 'forgotPassword' }
  | { kind: 'registerNewUser' }
  | { kind: 'switchLanguage' };

export interface LoginFormProps {
  /** The sign-in is under way: the button shows the wave loader and takes no press. */
  waiting: boolean;
  /** The entries the form starts with. */
  initial?: LoginEntries;
  /** Each change of the entries. */
  onEntries?: (entries: LoginEntries) => void;
  onAction: (action: LoginAction) => void;
}

/**
 * The login screen's form: an identity number or e-mail and a password over the
 * background, the language switch, the sign-in button and the two links. It
 * checks that both fields are filled; what a press then does is its owner's.
 */
export function LoginForm({ waiting, initial = NO_LOGIN_ENTRIES, onEntries, onAction }: LoginFormProps) {
  const { height } = useWindowDimensions();
  const [entries, setEntries] = useState(initial);
  // The entries as of the last change, drawn or not, so that two changes in a row both count.
  const latest = useRef(initial);
  const { userName, password, errors } = entries;

  const change = (edit: Partial<LoginEntries>) => {
    const next = { ...latest.current, ...edit };
    latest.current = next;
    setEntries(next);
    onEntries?.(next);
  };

  const onSignIn = () => {
    if (waiting) return;
    const typed = latest.current;
    const found = {
      userName: typed.userName === '' ? t('userNameMessage') : undefined,
      password: typed.password === '' ? t('passwordMessage') : undefined,
    };
    change({ errors: found });
    if (found.userName || found.password) return;
    onAction({ kind: 'signIn', userName: typed.userName, password: typed.password });
  };

  const userNameCaption = `${t('iqamaId')} ${t('or')} ${t('email')}`;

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
          <StyledButton
            buttonStyle={AppElevatedButtonStyle.lightGray}
            onPress={() => onAction({ kind: 'switchLanguage' })}
            testID="language"
          >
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
          onChangeText={(text) => change({ userName: westernDigits(text) })}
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
          onChangeText={(text) => change({ password: text })}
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
          <TextButton text={t('forgotPassword')} testID="forgotPassword" onPress={() => onAction({ kind: 'forgotPassword' })} />
          <TextButton text={t('registerNewUser')} testID="registerNewUser" onPress={() => onAction({ kind: 'registerNewUser' })} />
        </View>
      </ScrollView>
    </ImageBackground>
  );
}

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
