/*
 * Runs a multi-step registration form whose data, current step and errors live in one wizard
 * object created on the first render. The component subscribes to the wizard, draws the section
 * that matches its step, and sends edits and button presses back to it, so the page holds no form
 * values of its own. Starting the wizard and disposing of it follow the life of the page. The last
 * step hands over to navigation, where the login result decides which screen comes next.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { useSecondTick } from '@/util/count_down';
import { t, type TxKey } from '@/util/i18n';
import { Status, useAuthProvider, useListen, useProviders } from '@/providers';
import { EMAIL_STEP, RegistrationWizard, SMS_STEP } from '@/providers/screens/RegistrationWizard';
import { screenNotices } from '@/widget/NoticeBar';
import { PageFrame } from '@/widget/PageFrame';
import { RegisterBasicInfo } from '@/widget/RegisterBasicInfo';
import { RegisterButtons } from '@/widget/RegisterButtons';
import { RegisterCode } from '@/widget/RegisterCode';
import { RegisterIdentity } from '@/widget/RegisterIdentity';
import { RegisterPassword } from '@/widget/RegisterPassword';
import { RegisterResidence } from '@/widget/RegisterResidence';
import { RegisterRole } from '@/widget/RegisterRole';
import { RegisterStepRow } from '@/widget/RegisterStepRow';
import { RegisterSummary } from '@/widget/RegisterSummary';
import { RegisterTerms } from '@/widget/RegisterTerms';
import { openAfterRegistration, openLogin } from '@/main/navigation';
import type { ScreenProps } from '@/main/routes';

/**
 * The summary's step number. The footer gets it as the last step and takes its busy state from the
 * login there, so it has to stay equal to the highest key of TITLES and to the step that falls to
 * the default section below.
 */
const LAST_STEP = 9;

/** Each step's title, by step number. */
const TITLES: Readonly<Record<number, TxKey>> = {
  1: 'placeofResidense',
  2: 'identityInformation',
  3: 'basicInformation',
  4: 'SMSVerification',
  5: 'emailVerification',
  6: 'password',
  7: 'roleSelection',
  8: 'confirmation',
  9: 'registrationMessage',
};

/**
 * The new-user registration: residence, identity, basic information, the SMS
 * and e-mail codes where the service asks for them, password, role, the terms,
 * and the summary that signs the new user in and hands over by role.
 */
export function NewRegister({ route, navigation }: ScreenProps<'NewRegister'>) {
  const { apiUrl, madrasa } = route.params;
  const providers = useProviders();
  const auth = useAuthProvider();
  // The initializer runs on the first render and the same wizard is kept from then on, so typed
  // answers survive re-renders; a later change of the route params does not rebuild it.
  const [wizard] = useState(() => {
    const notices = screenNotices();
    return new RegistrationWizard({
      base: apiUrl,
      madrasa,
      auth: providers.auth,
      userProvider: providers.user,
      onNotice: notices.show,
      hideNotice: notices.hide,
    });
  });
  // The wizard changes in place and its reference stays the same, which React alone would not
  // notice; the values read from it below are fresh because this subscription renders the page
  // again.
  useListen(wizard);
  const scroll = useRef<ScrollView>(null);
  // A ref rather than state: a second press in the same frame must already see it raised, before
  // any re-render.
  const leaving = useRef(false);
  const r = wizard.record;
  const step = wizard.step;

  useEffect(() => {
    void wizard.start();
    // Closing the wizard stops its clocks and forgets the codes.
    return () => wizard.dispose();
  }, [wizard]);

  // The code steps' clocks move once a second.
  useSecondTick(step === SMS_STEP || step === EMAIL_STEP);

  // The same ScrollView serves all the steps, so without this a new step would open at the offset
  // where the previous one was left.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [step]);

  const next = () => {
    Keyboard.dismiss();
    void wizard.pressNext();
  };
  const previous = () => {
    Keyboard.dismiss();
    wizard.pressPrevious();
  };
  // Signs in through the wizard and leaves by its answer: 'close' goes back, or to the login
  // screen when there is nothing to go back to, and another non-empty target opens the screen that
  // follows registration. With no target the page stays. The finally block lowers the flag on each
  // of these paths, and after an exception too, so the button works again.
  const login = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      const target = await wizard.pressLogin();
      if (target === 'close') {
        if (navigation.canGoBack()) navigation.goBack();
        else openLogin(navigation);
      } else if (target) {
        openAfterRegistration(navigation, target);
        return;
      }
    } finally {
      leaving.current = false;
    }
  };

  const section = (() => {
    switch (step) {
      case 1:
        return <RegisterResidence residency={r.residency} busy={wizard.busy} onChoose={(residency) => wizard.setResidency(residency)} />;
      case 2:
        return <RegisterIdentity wizard={wizard} />;
      case 3:
        return <RegisterBasicInfo wizard={wizard} />;
      // Both code steps share one widget; the sms flag picks the address, countdown, text,
      // validity, error and handlers together. A field added for one kind needs its counterpart
      // for the other, or the e-mail step would show SMS data.
      case SMS_STEP:
      case EMAIL_STEP: {
        const sms = step === SMS_STEP;
        return (
          <RegisterCode
            kind={sms ? 'sms' : 'email'}
            address={sms ? r.mobile : r.email}
            countDown={sms ? wizard.smsCountDown : wizard.emailCountDown}
            code={sms ? wizard.smsCodeText : wizard.emailCodeText}
            valid={sms ? r.isSMSCodeValid : r.isEmailCodeValid}
            error={sms ? wizard.errors.smsCode : wizard.errors.emailCode}
            onChange={(code) => (sms ? wizard.setSmsCodeText(code) : wizard.setEmailCodeText(code))}
            onResend={() => void (sms ? wizard.sendSMS() : wizard.sendEmail())}
          />
        );
      }
      case 6:
        return <RegisterPassword wizard={wizard} />;
      case 7:
        return <RegisterRole role={r.role} onChoose={(role) => wizard.edit((rec) => (rec.role = role))} />;
      case 8:
        return <RegisterTerms accepted={r.acceptTerms} onAcceptedChange={(accepted) => wizard.edit((rec) => (rec.acceptTerms = accepted), 'acceptTerms')} />;
      default:
        return (
          <RegisterSummary
            userName={r.getUserName}
            password={r.password}
            showPassword={r.showSummaryPassword}
            onTogglePassword={() => wizard.edit((rec) => (rec.showSummaryPassword = !rec.showSummaryPassword))}
          />
        );
    }
  })();

  // On the summary the wait is for the sign-in, which the auth provider tracks; on the earlier
  // steps it is for the wizard's own work.
  const footerBusy = step === LAST_STEP ? auth.loggedInStatus === Status.Authenticating : wizard.busy;

  return (
    <PageFrame
      testID="newRegister"
      title={t('registerNewUser')}
      footer={
        <RegisterButtons
          step={step}
          lastStep={LAST_STEP}
          busy={footerBusy}
          canStart={r.residency !== 0 && !wizard.busy}
          onNext={next}
          onPrevious={previous}
          onLogin={() => void login()}
        />
      }
    >
      {step === 1 && wizard.busy ? null : <RegisterStepRow circles={wizard.stepCircles} currentTitle={t(TITLES[step] ?? 'registerNewUser')} />}
      <ScrollView ref={scroll} style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {section}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
