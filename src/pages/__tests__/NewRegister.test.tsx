/*
 * Walks the registration wizard inside a real navigation container, from the place of residence to
 * the summary and the screens after it. service() sets which code steps exist and what the server
 * answers, and must run before open(), since the wizard reads its settings on opening. The helpers
 * then carry the form to a given step, each one starting where the previous one ends. Tests of
 * clocks and timed messages switch to fake timers only after the form is filled. Stored data,
 * timers, spies and the message bar are put back between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CountDown } from '@/util/count_down';
import { Colors } from '@/util/decoration';
import { initI18n, setLanguage, t } from '@/util/i18n';
import { AppVersion } from '@/domain/app_version';
import { AppProviders, Providers } from '@/providers';
import { MessageBarHost, hideMessageBar } from '@/widget/MessageBar';
import { NewRegister } from '@/pages/NewRegister';
import type { RootStackParamList } from '@/main/routes';
import { installRegistrationService, type ServiceAnswers } from '@/testing/registration';

const BASE = 'https://programme.test/DataService.asmx';
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Gives the tests a handle on navigation from outside the components, to go back and to read the
 * stack.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});
// Signing in and the wizard may leave stored values behind; an empty store makes each test start
// as a new user.
beforeEach(() => AsyncStorage.clear());
afterEach(async () => {
  await act(async () => hideMessageBar());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The service before sign-in; `codes` are what the code method answers, one after the other. */
function service(overrides: ServiceAnswers = {}, { sms = true, email = true } = {}) {
  // Each request for a code takes the next value, so a resend gives '2222' after '1111' and the
  // two can be told apart.
  const codes = ['1111', '2222', '3333', '4444'];
  return installRegistrationService({ sms, email, code: () => codes.shift() }, overrides);
}

function Blank() {
  return null;
}

/** The wizard opened from the login screen, as the login does. */
async function open() {
  // The stack starts with the wizard on top of the login, so going back has somewhere to go. The
  // screens around the wizard are blank because only their route names matter.
  await render(
    <Providers value={new AppProviders()}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: '/login' }, { name: 'NewRegister', params: { apiUrl: BASE, flag: false, madrasa: null } }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/login" component={Blank} />
          <Stack.Screen name="NewRegister" component={NewRegister} />
          <Stack.Screen name="RegisterStudent" component={Blank} />
          <Stack.Screen name="RegisterTeacher" component={Blank} />
          <Stack.Screen name="/dashboard" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
      <MessageBarHost />
    </Providers>,
  );
  // The choice of residence is drawn once the wizard has finished its opening load, so pressing it
  // before would fail.
  await waitFor(() => expect(screen.getByTestId('residenceHome')).toBeTruthy());
}

const press = async (testID: string) => {
  // The event is awaited inside act, so the updates that follow from it are done before the next
  // line reads the screen.
  await act(async () => {
    await fireEvent.press(screen.getByTestId(testID));
  });
};
const type = async (testID: string, text: string) => {
  await act(async () => {
    await fireEvent.changeText(screen.getByTestId(testID), text);
  });
};

/** The 2nd of a month in 2020 through the Gregorian picker. */
async function pickBirthDate() {
  await press('dobGregorian');
  // The year is picked first through the month and year view; picking the day first would leave it
  // in the month shown on opening.
  await press('datePickerMonthYear');
  await press('datePickerYear-2020');
  await press('datePickerDay-2');
  await press('datePickerOk');
}

/** Steps 1 to 3 filled for a resident, or for someone abroad (`review`: without birth date and countries). */
async function toStep3End(residency: 1 | 2, { review = false } = {}) {
  await press(residency === 1 ? 'residenceHome' : 'residenceAbroad');
  await press('next');
  await type('email', 'ali@example.org');
  // Only a resident is asked for a national id, and it later becomes the user name at sign-in.
  if (residency === 1) await type('nationalId', '1098765432');
  if (!review) await pickBirthDate();
  await press('next');
  await waitFor(() => expect(screen.getByTestId('stepBasicInfo')).toBeTruthy());
  await type('firstName', 'Ali');
  await type('fatherName', 'Omar');
  await type('familyName', 'Harbi');
  await type('mobileNo', '501234567');
  // Someone abroad has two more required choices, country and nationality, which review mode
  // allows to stay empty.
  if (residency === 2 && !review) {
    await press('currCountryId');
    await press('currCountryId-65');
    await press('nationalityId');
    await press('nationalityId-65');
  }
}

/**
 * Expects to start on the password step. It passes the role and terms steps and returns once the
 * registration was accepted and the summary is shown.
 */
async function fromPasswordToSummary(role = 'roleStudent') {
  await type('password', 'abc123');
  await type('repeatPassword', 'abc123');
  await press('next');
  await press(role);
  await press('next');
  await press('acceptTerms');
  await press('submit');
  await waitFor(() => expect(screen.getByTestId('stepSummary')).toBeTruthy());
}

const circles = () => screen.queryAllByTestId(/^stepCircle-/);
/**
 * An active circle is recognised by its colour, so the style is turned into text and searched;
 * this works for nested style arrays too.
 */
const activeCircles = () => circles().filter((c) => JSON.stringify(c.props.style).includes(Colors.blueGrey)).length;
/**
 * Route keys are generated, so only name and params are kept; that makes the stack comparable with
 * toEqual.
 */
const routes = () => (navigation.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));

describe('steps', () => {
  it.each([
    ['both codes on: nine circles, step 4 after step 3', { sms: true, email: true }, 9, 'stepSmsCode', 4],
    ['both codes off: seven circles, step 6 after step 3 with the first four active', { sms: false, email: false }, 7, 'stepPassword', 4],
  ])('%s', async (_, settings, count, after3, active) => {
    service({}, settings);
    await open();
    // Circles are numbered without gaps even when the code steps are left out: with both off they
    // run from 1 to 7 and not up to 9.
    expect(circles().map((c) => c.props.testID)).toEqual(Array.from({ length: count }, (__, i) => `stepCircle-${i + 1}`));
    await toStep3End(1);
    await press('next');
    await waitFor(() => expect(screen.getByTestId(after3)).toBeTruthy());
    // Four in both cases: with codes on the fourth circle is the SMS step, with codes off it is
    // the password step.
    expect(activeCircles()).toBe(active);
    // "previous" comes back to step 3 the same way.
    await press('previous');
    expect(screen.getByTestId('stepBasicInfo')).toBeTruthy();
    expect(activeCircles()).toBe(3);
  });

  it('the national id keeps at most 10 digits and the dialling code at most 5 characters', async () => {
    service({}, { sms: false, email: false });
    await open();
    const kept = (testID: string) => screen.getByTestId(testID).props.value as string;
    await press('residenceHome');
    await press('next');
    await type('nationalId', '109876543210');
    // The 12 digits typed are cut to the first 10 and not refused. The dialling code below is cut
    // the same way, from 7 characters to 5.
    expect(kept('nationalId')).toBe('1098765432');
    await type('email', 'ali@example.org');
    await pickBirthDate();
    await press('next');
    await waitFor(() => expect(screen.getByTestId('stepBasicInfo')).toBeTruthy());
    await type('dialCode', '9665012');
    expect(kept('dialCode')).toBe('96650');
  });

  it('while a check is under way the loading bar stands in place of the buttons, and it goes when the check fails', async () => {
    // The real resolver is assigned when the service is asked; the empty function only satisfies
    // the compiler until then.
    let settle: (answer: { status: number; text: string }) => void = () => undefined;
    service({ getUserInfo: () => ({ pending: new Promise((resolve) => (settle = resolve)) }) }, { sms: false, email: false });
    await open();
    await press('residenceHome');
    await press('next');
    await type('email', 'ali@example.org');
    await type('nationalId', '1098765432');
    await pickBirthDate();
    await press('next');
    expect(screen.getByTestId('loadingbar')).toBeTruthy();
    // With "next" gone, a second press can't start another check while this one is pending.
    expect(screen.queryByTestId('next')).toBeNull();
    await act(async () => settle({ status: 500, text: '' }));
    // A check the service did not answer keeps the step, with "error".
    await waitFor(() => expect(screen.getByTestId('identityMessage')).toHaveTextContent(t('error')));
    expect(screen.queryByTestId('loadingbar')).toBeNull();
    expect(screen.getByTestId('next')).toBeTruthy();
  });

  it('a settings read that fails leaves the code steps out and does not keep step 1 loading', async () => {
    service({ get_RegistrationSettings: () => ({ reject: new Error('offline') }) });
    await open();
    expect(screen.queryByTestId('loadingbar')).toBeNull();
    // service() has both codes on by default, so seven circles show that the failed read, and not
    // the setting, left them out.
    expect(circles()).toHaveLength(7);
  });
});

describe('codes', () => {
  async function atSmsStep({ email = false } = {}) {
    const fake = service({}, { sms: true, email });
    await open();
    await toStep3End(1);
    // From here on time is fake, so the code's clock starts on it. The step before uses real
    // timers because it waits for real updates.
    jest.useFakeTimers();
    await press('next');
    await act(async () => {
      // Advancing by zero lets the answers already on their way resolve without using up any of
      // the code's four minutes.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('stepSmsCode')).toBeTruthy();
    return fake;
  }

  it('a wrong code shows "invalidCode"; the right one moves on a second later without "next"', async () => {
    await atSmsStep();
    await type('smsCodeInput', '9999');
    expect(screen.getByTestId('smsCodeInvalid')).toHaveTextContent(t('invalidCode'));
    await type('smsCodeInput', '999');
    // Three characters are an unfinished code, so the complaint about the previous one is
    // withdrawn until four are typed.
    expect(screen.queryByTestId('smsCodeInvalid')).toBeNull();
    await type('smsCodeInput', '1111');
    expect(screen.queryByTestId('smsCodeInvalid')).toBeNull();
    // The right code doesn't leave at once; the step stays for one second, which the next lines
    // let pass.
    expect(screen.getByTestId('stepSmsCode')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId('stepPassword')).toBeTruthy();
  });

  it('back from the e-mail step, the SMS step shows the code that was entered', async () => {
    await atSmsStep({ email: true });
    await type('smsCodeInput', '1111');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId('stepEmailCode')).toBeTruthy();
    await press('previous');
    expect(screen.getByTestId('stepSmsCode')).toBeTruthy();
    expect(screen.getByTestId('smsCodeInput').props.value).toBe('1111');
    // The boxes are hidden from accessibility and would not be found by default, hence
    // includeHiddenElements.
    expect(screen.getByTestId('smsCodeBox-3', { includeHiddenElements: true })).toHaveTextContent('1');
  });

  it('the clock runs down; after four minutes "resendCode" sends a new code, empties the boxes, and only the new code counts', async () => {
    const fake = await atSmsStep();
    // The two escapes are Unicode direction isolates around the time, which keep the digits in
    // left-to-right order inside right-to-left text.
    expect(screen.getByTestId('smsCodeClock')).toHaveTextContent(`${t('verificationHint')}\u206604 : 00\u2069`);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(61_000);
    });
    // 240 - 61 = 179 seconds are left, shown as 02 : 59.
    expect(screen.getByTestId('smsCodeClock')).toHaveTextContent('02 : 59', { exact: false });
    expect(screen.queryByTestId('resendCode')).toBeNull();
    await type('smsCodeInput', '11');
    await act(async () => {
      // Together with the first 61 seconds this makes 241, one second past the four minutes.
      await jest.advanceTimersByTimeAsync(180_000);
    });
    expect(screen.queryByTestId('smsCodeClock')).toBeNull();
    // The code that came is refused once its time is up.
    await type('smsCodeInput', '1111');
    expect(screen.getByTestId('smsCodeInvalid')).toBeTruthy();

    await press('resendCode');
    expect(fake.ofMethod('setEmailSMSAPPVerification')).toHaveLength(2);
    expect(screen.getByTestId('smsCodeInput').props.value).toBe('');
    expect(screen.queryByTestId('smsCodeInvalid')).toBeNull();
    expect(screen.getByTestId('smsCodeClock')).toHaveTextContent('04 : 00', { exact: false });
    // The first code must stay refused after the resend even though the clock is running again.
    await type('smsCodeInput', '1111');
    expect(screen.getByTestId('smsCodeInvalid')).toBeTruthy();
    await type('smsCodeInput', '2222');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId('stepPassword')).toBeTruthy();
  });

  it('closing the wizard stops its clocks', async () => {
    const started: CountDown[] = [];
    const start = CountDown.prototype.start;
    jest.spyOn(CountDown.prototype, 'start').mockImplementation(function (this: CountDown) {
      started.push(this);
      // The real start still runs, so the clocks tick as usual while the test collects them.
      start.call(this);
    });
    await atSmsStep();
    await act(async () => navigation.goBack());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId('newRegister')).toBeNull();
    // Read after the wizard is gone. If the clock were still running, five more seconds would
    // lower it.
    const left = started[0].value;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    // Comparing with a one-element list also shows that only one clock was started.
    expect(started.map((c) => c.value)).toEqual([left]);
  });
});

describe('finishing', () => {
  it.each([
    ['roleStudent', [{ name: 'RegisterStudent', params: { fromNewRegistration: true } }]],
    ['roleParent', [{ name: 'RegisterStudent', params: { fromNewRegistration: true } }]],
    ['roleTeacher', [{ name: 'RegisterTeacher', params: { fromNewRegistration: true } }]],
    ['roleOther', [{ name: '/dashboard', params: undefined }]],
  ])('%s signs in with the new credentials and leaves no way back to the wizard or the login', async (role, stack) => {
    const fake = service({}, { sms: false, email: false });
    await open();
    await toStep3End(1);
    await press('next');
    await fromPasswordToSummary(role);
    // The mask has nine characters for a password of six, so it doesn't give away the length.
    expect(screen.getByTestId('summaryPassword')).toHaveTextContent('*********');
    await press('showSummaryPassword');
    expect(screen.getByTestId('summaryPassword')).toHaveTextContent('abc123');
    await press('login');
    // The whole stack is compared, so a wizard or login left underneath would fail the test.
    await waitFor(() => expect(routes()).toEqual(stack));
    expect(fake.ofMethod('LoginUser')[0].json).toBe('[{"UserName":"1098765432", "Password":"abc123"}]');
  });

  it('a refused registration shows its message for ten seconds and "submit" is back', async () => {
    service({ RegisterUser: () => ({ envelope: { header: { status: '02', messageTitle: 'Name taken' } } }) }, { sms: false, email: false });
    await open();
    await toStep3End(1);
    await press('next');
    await type('password', 'abc123');
    await type('repeatPassword', 'abc123');
    await press('next');
    // Passes the role step without choosing, which leaves the terms step as the next one.
    await press('next');
    await press('submit');
    // Submitting without accepting the terms is stopped in the form; the refusal by the service
    // comes only with the second submit.
    expect(screen.getByTestId('messageBarText')).toHaveTextContent(t('formFieldRequired'));
    await press('termCondition');
    expect(screen.getByTestId('termsDialog')).toHaveTextContent(t('termConditionDescription'), { exact: false });
    await press('cancel');
    expect(screen.queryByTestId('termsDialog')).toBeNull();
    await press('acceptTerms');
    // Fake time has to begin before the submit, or the message's timer would run on the real
    // clock.
    jest.useFakeTimers();
    await press('submit');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('messageBarText')).toHaveTextContent('Name taken');
    expect(screen.getByTestId('submit')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(9_000);
    });
    expect(screen.getByTestId('messageBarText')).toHaveTextContent('Name taken');
    await act(async () => {
      // 9 and 1.5 seconds make 10.5, just past the ten seconds the message stays.
      await jest.advanceTimersByTimeAsync(1_500);
    });
    expect(screen.queryByTestId('messageBar')).toBeNull();
  });

  it('in review mode the birth date and the countries may stay empty, and "login" only closes the wizard', async () => {
    const fake = service({}, { sms: false, email: false });
    // An installed version newer than the store's (2.0.0 against 1.0.0) on iOS is what puts the
    // wizard in review mode.
    jest.spyOn(AppVersion, 'getAppVersion').mockResolvedValue(Object.assign(new AppVersion(), { isIOS: true, localVersion: '2.0.0', storeVersion: '1.0.0' }));
    await open();
    await toStep3End(2, { review: true });
    await press('next');
    await fromPasswordToSummary();
    // The empty fields still go out with values: a fixed birth date, an empty gender and country
    // 1.
    expect(JSON.parse(fake.ofMethod('RegisterUser')[0].json ?? '')[0]).toMatchObject({ DOB: '01-01-1900', Gender: '', Curr_Country_ID: '1' });
    await press('login');
    await waitFor(() => expect(routes()).toEqual([{ name: '/login', params: undefined }]));
    // The credentials are not used for signing in here; closing the wizard leaves the user on the
    // login screen.
    expect(fake.ofMethod('LoginUser')).toEqual([]);
  });
});
