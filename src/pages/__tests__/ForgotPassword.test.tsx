/*
 * Drives the password reset screen against a scripted fetch and checks both what it shows and what
 * it sends. service() installs the answers and open() then renders the screen beside the message
 * bar host and waits for the support phone number, so service() has to run first. The language is
 * set once for the whole run. The message bar and the recorded link calls outlive a single render,
 * so they are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/util/config';
import { initI18n, setLanguage, t } from '@/util/i18n';
import { links } from '@/platform/links';
import { MessageBarHost, hideMessageBar } from '@/widget/MessageBar';
import { ForgotPassword } from '@/pages/ForgotPassword';
import type { ScreenProps } from '@/main/routes';
import { envelope, installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { heldAnswers } from '@/testing/session';

jest.mock('@/platform/links', () => ({ links: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) } }));

const OTHER_BASE = 'https://other.test/DataService.asmx';

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});
afterEach(async () => {
  await act(async () => hideMessageBar());
  jest.mocked(links.open).mockClear();
});

function service(overrides: Record<string, () => FakeAnswer> = {}) {
  return installFakeFetch((method, req) => {
    // Overrides are looked up by method name first, so a test can replace one answer and keep the
    // defaults for the rest.
    if (overrides[method]) return overrides[method]();
    if (method === 'GetSystemDefaultValue') {
      // Both support contacts come from the same method and differ only in Default_code:
      // 'Technician_Email' gets the address, another code gets the phone number.
      const code = JSON.parse(req.json ?? '[{}]')[0].Default_code;
      return { envelope: { body: { SystemDefault: [{ Code_Value: code === 'Technician_Email' ? 'help@b.org' : '0555000100' }] } } };
    }
    if (method === 'ValidateForgotPassword') return { envelope: { body: { RegtUser: [{ User_ID: '42' }] } } };
    return { envelope: { header: { status: '00', messageTitle: 'ok' } } };
  });
}

async function open(params: { apiUrl?: string } | undefined, canGoBack = true) {
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn(), reset: jest.fn() };
  const props = { route: { key: 'r', name: '/forgotPassword', params }, navigation } as unknown as ScreenProps<'/forgotPassword'>;
  await render(
    <>
      <ForgotPassword {...props} />
      <MessageBarHost />
    </>,
  );
  // The contacts arrive after the first render. Waiting for the phone number keeps later steps
  // from racing with that load.
  await waitFor(() => expect(screen.getByTestId('supportMobile')).toHaveTextContent(/0555000100/));
  return navigation;
}

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = (id: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(id), text));

it.each([
  ['the named route without a base URL: the default service', undefined, config.serviceBaseUrl],
  ['the login screen\u2019s base URL', { apiUrl: OTHER_BASE }, OTHER_BASE],
])('%s', async (_label, params, base) => {
  const fake = service();
  await open(params);
  // Opening the screen sends two requests, one per contact, so the base is expected twice. Cutting
  // the URL at the method name leaves just the base.
  expect(fake.sent.map((r) => r.url.split('/GetSystemDefaultValue')[0])).toEqual([base, base]);
});

it('the support contacts open as e-mail and phone links', async () => {
  service();
  await open(undefined);
  await press('supportEmail');
  await press('supportMobile');
  expect(jest.mocked(links.open).mock.calls).toEqual([['mailto:help@b.org'], ['tel://0555000100']]);
});

it('walks the pages: the option line, "previous", read-only fields while checking, the refusal shown, then done', async () => {
  // Held answers keep a check pending until settle() is called, which gives the test time to look
  // at the screen in between.
  const held = heldAnswers();
  const fake = service({ ValidateForgotPassword: held.answer });
  const navigation = await open(undefined);
  await press('next');
  expect(screen.getByTestId('optionRequired')).toHaveTextContent(t('requiredField'));
  await press('withNationalID');
  expect(screen.queryByTestId('optionRequired')).toBeNull();
  await press('next');
  expect(screen.getByText(t('nationalID'))).toBeTruthy();
  await press('previous');
  expect(screen.getByTestId('pageTitle')).toHaveTextContent(t('forgotPassword'));
  await press('next');

  await type('identifier', '1034567890');
  await type('mobileOrEmail', 'a@b.org');
  await press('verifyInformation');
  // The first check is now sent but unanswered, the only span in which the fields must be
  // read-only.
  await held.sent(1);
  expect(screen.getByTestId('identifier').props.editable).toBe(false);
  await act(async () => held.settle(0, envelope({}, { status: '01', messageTitle: 'Not found' })));
  expect(screen.getByTestId('messageBarText')).toHaveTextContent('Not found');
  expect(screen.getByTestId('identifier').props.editable).toBe(true);
  expect(screen.getByTestId('mobileOrEmail').props.value).toBe('a@b.org');

  await press('verifyInformation');
  await held.sent(2);
  // The user id arrives as the text '42' and must leave as the number 42 in the updatePassword
  // request below.
  await act(async () => held.settle(1, envelope({ RegtUser: [{ User_ID: '42' }] })));
  expect(screen.getByTestId('pageTitle')).toHaveTextContent(t('resetPassword'));
  // The form is checked on "submit" only: typing two different passwords shows no red line.
  await type('newPassword', 'abc');
  await type('confirmPassword', 'ab');
  expect(screen.queryByTestId('passwordsDiffer')).toBeNull();
  await press('submit');
  expect(screen.getByTestId('passwordsDiffer')).toHaveTextContent(t('changePasswordValidation'));
  // The mismatch has to stop the submit before a request is made, not just show the red line.
  expect(fake.ofMethod('updatePassword')).toHaveLength(0);
  await type('confirmPassword', 'abc');
  await press('submit');
  await waitFor(() => expect(screen.getByTestId('changePasswordSuccess')).toBeTruthy());
  expect(fake.ofMethod('updatePassword')[0].json).toBe('[{"User_ID":42,"NewPassword":"abc"}]');
  await press('login');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('opened by its route with nothing under it, the back arrow shows the sign-in screen', async () => {
  service();
  const navigation = await open(undefined, false);
  await press('back');
  // With canGoBack() false there is nothing to return to, so the whole stack is replaced by the
  // sign-in route.
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/login' }] });
});
