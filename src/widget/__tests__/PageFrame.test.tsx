/*
 * Renders the page shells and the text field and checks what a user would see or press. PageFrame
 * is tested alone first: its title, its back arrow and the states that replace its content.
 * SignedInPage follows inside the providers it needs, with one shared navigation mock recording
 * where its buttons lead. The last group tests the field's outline colour as a plain function
 * call, then a drawn field with label, hint and error. Translations are loaded once before all of
 * this, because several expectations compare against translated text.
 */
import { Text } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppDecoration, BodyBoxDecoration, Colors } from '@/util/decoration';
import { CustomControl } from '@/util/customControl';
import { initI18n, t } from '@/util/i18n';
import { AppTheme } from '@/util/theme';
import { AppProviders, Providers } from '@/providers';
import { AppTextField, fieldBorderColor } from '@/widget/AppTextField';
import { PageFrame, type PageFrameProps } from '@/widget/PageFrame';
import { SignedInDrawer, SignedInPage, type SignedInPageProps } from '@/widget/SignedInPage';

/**
 * The mock prefix matters: Jest's Babel plugin lifts jest.mock above the imports and rejects
 * factories that use outside variables without that prefix. The factory reads this object only
 * when useNavigation is called, by which time it has been assigned.
 */
const mockNavigation = { push: jest.fn(), reset: jest.fn(), goBack: jest.fn(), canGoBack: () => true, isFocused: () => true };
// Only useNavigation is replaced. Spreading the actual module keeps NavigationContext real, and
// the SignedInPage tests render its Provider.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// The promise is returned, so Jest waits for the tables before the first test. Literals such as
// 'Loading...' below depend on it.
beforeAll(() => initI18n());

describe('PageFrame', () => {
  it('draws the title and a labelled back arrow that runs onBack', async () => {
    const onBack = jest.fn();
    await render(
      <PageFrame title="Settings" onBack={onBack}>
        <Text>body</Text>
      </PageFrame>,
    );
    expect(screen.getByText('Settings')).toHaveStyle({ fontSize: 16, fontWeight: '400', color: Colors.blueGrey100 });
    expect(screen.getByTestId('back')).toHaveAccessibleName(t('back'));
    await fireEvent.press(screen.getByTestId('back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('body')).toBeOnTheScreen();
  });

  // Each row gives the label, the props that select a state, the test ID that state must carry and
  // its text. A null text means the state draws no text at all.
  it.each<[string, Partial<PageFrameProps>, string, string | null]>([
    ['loading', { loading: true }, 'loadingbar', 'Loading...'],
    ['empty', { empty: true }, 'noDataFound', 'Nothing to show'],
    ['empty with a text of its own', { empty: { text: 'No notifications', testID: 'emptyNotes' } }, 'emptyNotes', 'No notifications'],
    ['an empty area', { empty: 'area' }, 'emptyArea', null],
    // A fault after a load began shows the fault, not the loading row.
    ['failed while loading', { loading: true, failed: { message: 'Offline' } }, 'pageFailed', 'Offline'],
  ])('%s shows its state instead of the content', async (_, props, testID, text) => {
    // The row's props are spread last, so they win over the defaults written before them.
    await render(
      <PageFrame title="List" showBack={false} body={BodyBoxDecoration} {...props}>
        <Text>rows</Text>
      </PageFrame>,
    );
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    // The warning icon's glyph stands before the text.
    expect(screen.getByTestId(testID)).toHaveTextContent(text === null ? '' : new RegExp(`${text}$`));
    // The children are passed in every row, so their absence shows that the state took their place
    // and was not added beside them.
    expect(screen.queryByText('rows')).not.toBeOnTheScreen();
    // Outside the loading row this expects null. That makes the 'failed while loading' row prove
    // that the failure hides the loading bar, even though loading is still true.
    expect(screen.queryByTestId('loadingbar')).toBe(testID === 'loadingbar' ? screen.getByTestId('loadingbar') : null);
    expect(screen.queryByTestId('back')).not.toBeOnTheScreen();
  });

  it('a failure offers only the actions it is given, and they run', async () => {
    const onRetry = jest.fn();
    const onClose = jest.fn();
    // With onRetry given and onClose left out, only the retry button may appear. The second half
    // swaps the two.
    await render(<PageFrame title="List" failed={{ message: 'Offline', onRetry }} />);
    expect(screen.queryByTestId('close')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('tryAgain'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // A second render points screen at the new tree, so the queries below no longer see the retry
    // button of the first one.
    await render(<PageFrame title="List" failed={{ message: 'Offline', onClose }} />);
    expect(screen.queryByTestId('tryAgain')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('SignedInPage', () => {
  const Drawer = () => <Text testID="drawerContent">drawer</Text>;
  // The drawer reaches the page through the SignedInDrawer context and not through a prop. The
  // navigation context gets the same object that useNavigation returns, so calls made by either
  // route land on the same mocks. Passed props come after the title and can override it.
  const page = (props: Partial<SignedInPageProps>) =>
    render(
      <Providers value={new AppProviders()}>
        <NavigationContext.Provider value={mockNavigation as never}>
          <SignedInDrawer.Provider value={<Drawer />}>
            <SignedInPage title="Roster" {...props}>
              <Text>rows</Text>
            </SignedInPage>
          </SignedInDrawer.Provider>
        </NavigationContext.Provider>
      </Providers>,
    );

  // The navigation mock is shared by all tests here, so its recorded calls are cleared to keep
  // counts such as goBack's single call correct. canGoBack and isFocused are plain functions and
  // keep their answers.
  beforeEach(() => jest.clearAllMocks());

  it('carries the bottom bar, whose items open the drawer of the root, the notifications and a fresh dashboard', async () => {
    await page({});
    // The drawer content is not mounted while closed, so checking for its presence is enough to
    // tell open from closed.
    expect(screen.queryByTestId('drawerContent')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('bottomMenu'));
    expect(screen.getByTestId('drawerContent')).toBeOnTheScreen();
    // The backdrop must close the drawer before the test goes on to the other bar items.
    await fireEvent.press(screen.getByTestId('drawerBackdrop'));
    expect(screen.queryByTestId('drawerContent')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('bottomNotifications'));
    expect(mockNavigation.push).toHaveBeenCalledWith('UserNotification');
    await fireEvent.press(screen.getByTestId('bottomHome'));
    // A reset to a single route at index 0 leaves no earlier page to go back to, unlike the push
    // used for the notifications.
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/dashboard' }] });
  });

  it('without drawer and bottom bar it is the plain frame with the back arrow', async () => {
    await page({ drawer: false, bottomBar: false });
    expect(screen.queryByTestId('bottomMenu')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pageTitle')).toHaveTextContent('Roster');
  });

  it('draws the subtitle with its note, the states inside the body, and the overlay over the page', async () => {
    // Loading is combined with a subtitle and an overlay to show that the state replaces the rows
    // without removing either of them.
    await page({ subtitle: 'Noor', subtitleNote: 'Q-1301', loading: true, overlay: <Text testID="sheet">sheet</Text> });
    expect(screen.getByTestId('subtitle')).toHaveTextContent('Noor Q-1301');
    expect(screen.getByTestId('loadingbar')).toHaveTextContent(t('loadingText'));
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
  });
});

describe('AppTextField', () => {
  // The same state can give different colours by decoration: 'focused' takes the theme's colour
  // with InputDecoration1, but grey300 with getFieldDecoration, which brings its own. The const
  // assertion keeps the state names as literal types, which fieldBorderColor's parameter can then
  // accept.
  it.each([
    // A state without a colour of its own takes the theme's, not the red base outline.
    ['focused', CustomControl.InputDecoration1('lock', { height: 800 }), AppTheme.field.focused],
    ['enabled', CustomControl.InputDecoration1('lock', { height: 800 }), Colors.grey400],
    ['disabled', AppDecoration.getFieldDecoration('x'), AppTheme.field.disabled],
    ['focused', AppDecoration.getFieldDecoration('x'), Colors.grey300],
    ['error', AppDecoration.fieldDecoration, AppTheme.field.error],
  ] as const)('outline when %s', (state, decoration, colour) => {
    expect(fieldBorderColor(decoration, state)).toBe(colour);
  });

  it('shows the label, the hint and an error text under the field', async () => {
    const onChangeText = jest.fn();
    await render(
      <AppTextField
        testID="password"
        value=""
        onChangeText={onChangeText}
        decoration={AppDecoration.getFieldDecoration('Password', 'lock', { hintText: 'Type it' })}
        error="Please enter your password"
      />,
    );
    expect(screen.getByText('Password')).toHaveStyle({ color: Colors.grey400 });
    expect(screen.getByPlaceholderText('Type it')).toBeOnTheScreen();
    expect(screen.getByTestId('passwordError')).toHaveTextContent('Please enter your password');
    expect(screen.getByTestId('passwordError')).toHaveStyle({ color: Colors.red });
    // The value stays "" because the mock handler stores nothing. What is tested is that the typed
    // text is handed on.
    await fireEvent.changeText(screen.getByTestId('password'), 'secret');
    expect(onChangeText).toHaveBeenCalledWith('secret');
  });
});
