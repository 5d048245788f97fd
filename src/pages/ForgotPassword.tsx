/*
 * Draws a four-step password reset in which one PasswordRecovery object holds the step, the typed
 * texts and the errors, and this component only renders them and passes input back. Typing goes
 * through setText, a tile tap through chooseOption, and the main button through pressMain, whose
 * result can close the screen. The page number in the recovery record selects the visible block,
 * from 0 for choosing the kind of identifier to 3 for the success message. While a call is
 * loading, the text fields are read-only and the outlined button that steps back is inactive.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { config } from '@/util/config';
import { AppColor, AppDecoration, Colors } from '@/util/decoration';
import { t, type TxKey } from '@/util/i18n';
import { PasswordRecovery } from '@/providers/screens/PasswordRecovery';
import { useScreenState } from '@/providers/screens/useScreenState';
import { links } from '@/platform/links';
import { AppText } from '@/widget/AppText';
import { AppTextField } from '@/widget/AppTextField';
import { AppIconButton } from '@/widget/ChoiceButtons';
import { DismissKeyboard } from '@/widget/DismissKeyboard';
import { LongButton, LongButtonOutline } from '@/widget/FormButtons';
import { Icon, type IconName } from '@/widget/Icon';
import { Label } from '@/widget/Label';
import { showNotice } from '@/widget/NoticeBar';
import { PageFrame } from '@/widget/PageFrame';
import { RecoveryFoot } from '@/widget/RecoveryFoot';
import { useKeyboardHeight } from '@/widget/useKeyboardHeight';
import { openLogin } from '@/main/navigation';
import type { ScreenProps } from '@/main/routes';

/**
 * Indexed by the recovery page, so the order must follow the steps: page 2, the new password, gets
 * 'lock-reset'. An index past the end falls back to 'lock' where the icon is drawn.
 */
const PAGE_ICONS: readonly IconName[] = ['lock', 'info', 'lock-reset', 'sentiment-satisfied-alt'];

/**
 * Each name is at once the key of the text in the recovery record, the key of its error, the
 * argument of setText and the field's testID, so a rename has to reach all four.
 */
type TextField = 'identifier' | 'mobileOrEmail' | 'newPassword' | 'confirmPassword';

/**
 * Sets a new password for a user who cannot sign in: how they identify
 * themselves, the check of that identity with the mobile number or e-mail on
 * record, the new password, done. Nobody is signed in: every call goes to the
 * given service (the default one for the named route) without a user key.
 */
export function ForgotPassword({ route, navigation }: ScreenProps<'/forgotPassword'>) {
  const base = route.params?.apiUrl ?? config.serviceBaseUrl;
  // No useState is kept here: whatever the user enters lives in this object and is read again at
  // each render.
  const state = useScreenState(() => new PasswordRecovery(base, { onNotice: showNotice }));
  // Above zero the footer is left out, which leaves its room to the form while the user types; at
  // 0 the support contacts are back.
  const keyboard = useKeyboardHeight();
  const r = state.recovery;
  const loading = r.isLoading;

  // Opened by its route without a screen under it, closing shows the sign-in screen.
  const close = () => (navigation.canGoBack() ? navigation.goBack() : openLogin(navigation));
  // The same handler serves every page, since the state knows which step is due. Only the answer
  // 'close' is acted on here; a move to another step shows through r.page.
  const pressMain = () => {
    void state.pressMain().then((next) => {
      if (next === 'close') close();
    });
  };

  // The input is controlled: it displays r[name], so a keystroke appears only once setText has
  // stored it. Capitalising and correcting are off because either would alter a user name or
  // password as typed.
  const field = (name: TextField, label: TxKey, options: { secure?: boolean; autoFocus?: boolean } = {}) => (
    <View style={styles.field}>
      <Label text={t(label)} />
      <AppTextField
        testID={name}
        accessibilityLabel={t(label)}
        value={r[name]}
        onChangeText={(text) => state.setText(name, text)}
        decoration={loading ? AppDecoration.fieldDecorationReadOnly : AppDecoration.fieldDecoration}
        editable={!loading}
        error={state.errors[name]}
        secureTextEntry={options.secure}
        autoFocus={options.autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={options.secure ? 'new-password' : 'off'}
      />
    </View>
  );

  // The option chosen here also labels the first field of page 1: 1 asks for the user name, 2 for
  // the national ID. The Pressable takes the tap; the icon button inside gets no handler.
  const tile = (option: 1 | 2, text: TxKey, icon: IconName) => (
    <Pressable
      testID={text}
      accessibilityRole="button"
      accessibilityLabel={t(text)}
      accessibilityState={{ selected: r.option === option }}
      onPress={() => state.chooseOption(option)}
      style={styles.tile}
    >
      <AppIconButton active={r.option === option} text={t(text)} icon={icon} />
    </Pressable>
  );

  // The back arrow closes the whole screen from any page; stepping back is done only by the
  // outlined button on page 1.
  return (
    <PageFrame
      title={r.headerText}
      onBack={close}
      showBack
      testID="forgotPasswordPage"
      footer={
        keyboard > 0 ? undefined : (
          <RecoveryFoot
            page={r.page}
            label={r.headerText}
            supportEmail={state.supportEmail}
            supportMobile={state.supportMobile}
            onEmail={() => void links.open(state.supportEmailLink)}
            onMobile={() => void links.open(state.supportMobileLink)}
          />
        )
      }
    >
      <DismissKeyboard style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.pageIcon}>
            <Icon name={PAGE_ICONS[r.page] ?? 'lock'} size={56} color={Colors.darkBlue} testID={`recoveryPage-${r.page}`} />
          </View>
          {r.page === 0 ? (
            <>
              <AppText style={styles.lead}>{t('selectPasswordRecoveryOption')}</AppText>
              <View style={styles.tiles}>
                {tile(1, 'withUserName', 'person')}
                {tile(2, 'withNationalID', 'person-pin')}
              </View>
              {state.showsOptionRequired ? (
                <AppText testID="optionRequired" style={styles.red}>
                  {t('requiredField')}
                </AppText>
              ) : null}
            </>
          ) : null}
          {r.page === 1 ? (
            <>
              {field('identifier', r.option === 1 ? 'userName' : 'nationalID')}
              {field('mobileOrEmail', 'mobileNoEmailId')}
            </>
          ) : null}
          {r.page === 2 ? (
            <>
              {field('newPassword', 'newPassword', { secure: true, autoFocus: true })}
              {field('confirmPassword', 'confirmPassword', { secure: true })}
              {state.showsPasswordsDiffer ? (
                <AppText testID="passwordsDiffer" style={styles.red}>
                  {t('changePasswordValidation')}
                </AppText>
              ) : null}
            </>
          ) : null}
          {r.page === 3 ? (
            <AppText testID="changePasswordSuccess" style={styles.success}>
              {t('changePasswordSuccess')}
            </AppText>
          ) : null}
          <View style={styles.buttons}>
            <LongButton text={r.buttonText} testID={r.buttonKey} loading={loading} onPress={pressMain} />
            {r.page === 1 ? <LongButtonOutline text={t('previous')} testID="previous" inactive={loading} onPress={() => state.pressPrevious()} /> : null}
          </View>
        </ScrollView>
      </DismissKeyboard>
    </PageFrame>
  );
}

/**
 * Both tiles have flex 1 in a row, so they share its width equally whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, gap: 12 },
  pageIcon: { alignItems: 'center', paddingVertical: 12 },
  lead: { color: Colors.grey800, fontSize: 15, textAlign: 'center' },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1 },
  red: { color: Colors.red, fontSize: 13, textAlign: 'center' },
  success: { color: AppColor.success, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  field: { gap: 6 },
  buttons: { gap: 10, marginTop: 8 },
});
