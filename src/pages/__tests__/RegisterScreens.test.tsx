/*
 * Runs the teacher and the student registration screens through one set of tests, as both share
 * the sheet, the pick lists and the way back. A table holds what differs between them: the
 * component, the root id and the service methods that fetch the rows and send the registration.
 * Opening a screen installs a fake service with standard look-ups, which a test can override by
 * method name, and passes in a mocked navigation whose calls are then checked. One more test, for
 * the teacher alone, covers a registration that the service refuses.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { emptyUser } from '@/domain/user';
import { AppProviders, Providers } from '@/providers';
import { MessageBarHost } from '@/widget/MessageBar';
import type { ScreenProps } from '@/main/routes';
import { RegisterStudent } from '@/pages/RegisterStudent';
import { RegisterTeacher } from '@/pages/RegisterTeacher';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { setUpScreenTests } from '@/testing/screens';

/**
 * Status '00' marks an accepted answer and '01' a refused one. Both arrive as proper envelopes,
 * unlike the status 500 used further down.
 */
const ok = (body: Record<string, unknown> = {}, messageTitle = 'Done'): FakeAnswer => ({ envelope: { header: { status: '00', messageTitle }, body } });
const refused = (messageTitle: string): FakeAnswer => ({ envelope: { header: { status: '01', messageTitle } } });

/**
 * The education types are nested in their circle type, so they can be chosen only after it.
 */
const TYPES = ok({
  Halaqa_EDU_Type: [{ Halaqa_ID: 1, HalaqaCodeDesc: 'Quran', EducationType: [{ Halaqa_ID: '1', Education_Type_ID: '11', EduCodeDesc: 'Primary' }] }],
  Disability: [{ Key_NUM: 3401, RETUN_Value: 'None' }],
});
/**
 * Keyed by service method. Both kinds of row hold a registration for period 1, which leaves period
 * 2 as the one that can still be chosen.
 */
const LOOK_UPS: Record<string, FakeAnswer> = {
  getReg_HTEduType: TYPES,
  getReg_Loc: ok({ HalaqatLocation: [{ Key_NUM: 31, RETUN_Value: 'Al-Fajr' }] }),
  getReg_AG_P: ok({ Period: [1, 2].map((id) => ({ Period_ID: id, Period_Desc: `P${id}` })), AgeGroup: [{ Age_Group_ID: 41, AGLimitName: '6-9' }] }),
  GetTeacherMaping: ok({ TeacherApplied: [{ MAP_Teacher_ID: 801, Period_ID: 1, Status_TEP_KeyNUM: 2, LOCATION: 'Al-Fajr' }] }),
  GetHalaqatByStudent: ok({ StudentApplied: [{ MAP_Student_ID: 901, Period_ID: '1', Status_SEP_KeyNUM: 1, LOCATION: 'Al-Fajr' }] }),
};

/**
 * The student screen is cast to the teacher's props so that one open() can render either.
 */
const SCREENS = {
  teacher: { Screen: RegisterTeacher as (props: ScreenProps<'RegisterTeacher'>) => React.JSX.Element, rows: 'GetTeacherMaping', root: 'registerTeacher', send: 'Register_Teacher' },
  student: { Screen: RegisterStudent as unknown as (props: ScreenProps<'RegisterTeacher'>) => React.JSX.Element, rows: 'GetHalaqatByStudent', root: 'registerStudent', send: 'Register_Student' },
};
type Kind = keyof typeof SCREENS;

// The user has a teacher id as well as a student id, so the same session serves both screens.
setUpScreenTests({ ...emptyUser(), userId: 3, teacherId: '5001', studentId: '7001', gender: 'Male', token: 'K', apiUrl: 'https://svc.test/DataService.asmx' }, { language: 'en' });

async function open(kind: Kind, options: { fromNewRegistration?: boolean; answers?: Record<string, FakeAnswer> } = {}) {
  const answers = { ...LOOK_UPS, ...options.answers };
  // A method without an entry, such as the one that sends a registration, is accepted with an
  // empty body.
  const fake = installFakeFetch((method) => answers[method] ?? ok());
  // Handed over twice below, as a prop and through the context, so components that read navigation
  // from the context get the same mock.
  const navigation = { replace: jest.fn(), goBack: jest.fn(), push: jest.fn(), canGoBack: () => true, isFocused: () => true };
  const { Screen } = SCREENS[kind];
  const props = { route: { params: { fromNewRegistration: options.fromNewRegistration ?? false } }, navigation } as unknown as ScreenProps<'RegisterTeacher'>;
  await render(
    <Providers value={new AppProviders()}>
      <NavigationContext.Provider value={navigation as never}>
        <Screen {...props} />
      </NavigationContext.Provider>
      <MessageBarHost />
    </Providers>,
  );
  // A timer of zero fires after the promises already waiting have run, so the first look-ups can
  // settle before the test goes on.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  return { fake, navigation };
}

/** Opens a pick list of the sheet and takes the item with this value. */
async function choose(field: string, value: number) {
  await fireEvent.press(screen.getByTestId(field));
  await fireEvent.press(screen.getByTestId(`${field}-${value}`));
  // A choice can start another look-up, such as the student's periods after the location, and its
  // items are needed for the next step.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

describe.each(['teacher', 'student'] as const)('%s registration screen', (kind) => {
  it('opened right after a new registration, the sheet opens by itself even when the circle types fail, and back goes to the dashboard', async () => {
    const { navigation } = await open(kind, { fromNewRegistration: true, answers: { getReg_HTEduType: refused('Types are closed') } });
    expect(await screen.findByTestId('registrationSheet')).toBeOnTheScreen();
    expect(screen.getByTestId('messageBarText')).toHaveTextContent('Types are closed');
    await fireEvent.press(screen.getByTestId('exitHalqa'));
    expect(screen.queryByTestId('registrationSheet')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('back'));
    // The screen is alone on the stack after a new registration, so there is nothing to go back to
    // and it is replaced.
    expect(navigation.replace).toHaveBeenCalledWith('/dashboard');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('opened from the drawer, the sheet waits for the plus and back goes back', async () => {
    const { navigation } = await open(kind);
    // Waiting for the row shows that loading is over, so the missing sheet is not merely late.
    await screen.findByTestId('registrationRow-' + (kind === 'teacher' ? '801' : '901'));
    expect(screen.queryByTestId('registrationSheet')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('addHalqa'));
    expect(screen.getByTestId('registrationSheet')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('exitHalqa'));
    await fireEvent.press(screen.getByTestId('back'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('a failed fetch of the rows shows the empty placeholder, not the loading row, and the plus stays', async () => {
    await open(kind, { answers: { [SCREENS[kind].rows]: { status: 500, text: '' } } });
    expect(await screen.findByTestId('noDataFound')).toBeOnTheScreen();
    expect(screen.queryByTestId('loadingbar')).not.toBeOnTheScreen();
    // Looked up inside the screen's root, so that the button found is the screen's own.
    expect(within(screen.getByTestId(SCREENS[kind].root)).getByTestId('addHalqa')).toBeOnTheScreen();
  });

  it('registering with nothing chosen marks every pick list and sends nothing; the registered period cannot be chosen', async () => {
    const { fake } = await open(kind);
    await fireEvent.press(screen.getByTestId('addHalqa'));
    await fireEvent.press(screen.getByTestId('registerhalaqa'));
    // Finds each error mark by the ending of its id. Both lists are sorted because the order on
    // the screen does not matter here.
    const marked = screen.queryAllByTestId(/Error$/).map((e) => e.props.testID as string);
    const picks = ['halaqaTypeIdError', 'educationTypeIdError', 'locationIdError', 'ageGroupIdError'];
    expect(marked.sort()).toEqual((kind === 'student' ? [...picks, 'disabilityIdError'] : picks).sort());
    expect(fake.ofMethod(SCREENS[kind].send)).toHaveLength(0);

    // The teacher's periods come at start, the student's with the location.
    if (kind === 'student') {
      // Taken from the top down, since each list depends on the choice before it: education type
      // 11 hangs under circle type 1.
      await choose('halaqaTypeId', 1);
      await choose('educationTypeId', 11);
      await choose('locationId', 31);
    }
    const registered = screen.getByTestId('period-1');
    expect(registered).toHaveTextContent(`P1${t('registered')}`);
    // A registered period has no role, so it is not offered as something to tick.
    expect(registered.props.role).toBeUndefined();
    // Offered and none chosen: the period text shows before any other attempt.
    expect(screen.getByTestId('periodRequired')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('period-2'));
    expect(screen.getByTestId('period-2')).toBeChecked();
    expect(screen.queryByTestId('periodRequired')).not.toBeOnTheScreen();
  });
});

it('a registration the service refuses for every period keeps the sheet and its choices, with the amber warning', async () => {
  await open('teacher', { answers: { Register_Teacher: refused('No room is free') } });
  await fireEvent.press(screen.getByTestId('addHalqa'));
  await choose('halaqaTypeId', 1);
  await choose('educationTypeId', 11);
  await choose('locationId', 31);
  await choose('ageGroupId', 41);
  // Period 2 is the only one still open, so this single refusal already means that every chosen
  // period was refused.
  await fireEvent.press(screen.getByTestId('period-2'));
  await fireEvent.press(screen.getByTestId('registerhalaqa'));
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  expect(screen.getByTestId('messageBarText')).toHaveTextContent('No room is free');
  // The style may be a nested array; flattening it gives the colour that finally applies.
  expect(StyleSheet.flatten(screen.getByTestId('messageBar').props.style).backgroundColor).toBe(Colors.warning);
  expect(screen.getByTestId('registrationSheet')).toBeOnTheScreen();
  expect(screen.getByTestId('locationId')).toHaveTextContent(/^Al-Fajr/);
  expect(screen.getByTestId('registerhalaqa')).toBeOnTheScreen();
});
