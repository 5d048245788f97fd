/*
 * Follows the phone number editor through sending a code, letting it expire, resending and
 * verifying, with a fake server and a fake clock. The steps build on each other: the second code
 * exists only after the resend, and the expiry is reached by the sum of the clock moves. The
 * message bar host is rendered beside the editor because the refusal is read from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '@/util/i18n';
import { UserInfo } from '@/domain/user_info';
import { EditPhoneNumber } from '@/widget/EditPhoneNumber';
import { MessageBarHost } from '@/widget/MessageBar';
import { installFakeFetch } from '@/testing/fakeFetch';
import { setUpScreenTests } from '@/testing/screens';

setUpScreenTests({ userId: 7 }, { language: 'en' });
beforeEach(() => {
  // The two-minute countdown is moved by hand; the real clock comes back after the test so that
  // the fake one does not leak.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = (id: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(id), text));
const seconds = (n: number) => act(async () => jest.advanceTimersByTime(n * 1000));

it('the code boxes and the clock last two minutes; after them no code is taken until a resend brings a new one', async () => {
  // Each send request shifts one code off this list, so the first send answers 1234 and the resend
  // 5678.
  const codes = ['1234', '5678'];
  const fake = installFakeFetch((method) =>
    method === 'setEmailSMSAPPVerification'
      ? { envelope: { header: { status: '00', messageTitle: 'Sent', messageDescription: codes.shift() ?? '' } } }
      : { envelope: { header: { status: '00', messageTitle: 'Saved' } } },
  );
  const record = Object.assign(new UserInfo(), { mobile: '0500000000', isEnableSMSVerification: true, isHomeCountrySaudia: true });
  const saved: UserInfo[] = [];
  await render(
    <>
      <EditPhoneNumber record={record} onSaved={(info) => saved.push(info)} onClose={() => undefined} />
      <MessageBarHost />
    </>,
  );
  await press('sendCode');
  expect(screen.getByTestId('codeBoxes')).toBeTruthy();
  await seconds(1);
  expect(screen.getByTestId('expireOTP')).toHaveTextContent(/01 : 59/);

  // With the second already passed this makes 1 + 119 = 120 seconds, exactly the two minutes.
  await seconds(119);
  expect(screen.queryByTestId('codeBoxes')).toBeNull();
  expect(screen.getByTestId('expireOTP')).toHaveTextContent('');
  // The last complete entry was none: "verifyCode" refuses.
  await press('verifyCode');
  expect(screen.getByTestId('messageBarText')).toHaveTextContent('Invalid code');

  await press('resendCode');
  expect(fake.ofMethod('setEmailSMSAPPVerification')).toHaveLength(2);
  expect(screen.getByTestId('expireOTP')).toHaveTextContent(/02 : 00/);
  // The old code is complete but belongs to the first send, so no save may follow it.
  await type('codeBoxesInput', '1234');
  expect(fake.ofMethod('setUserInfo')).toHaveLength(0);
  // The field is emptied first, so that 5678 comes in as a new entry.
  await type('codeBoxesInput', '');
  await type('codeBoxesInput', '5678');
  expect(fake.ofMethod('setUserInfo').map((r) => r.json)).toEqual(['[{"user_ID":"7","Mobile":"0500000000","Mobile_No_Verified":"Y"}]']);
  expect(saved).toEqual([record]);
  expect(screen.getByTestId('sheetStepLabel')).toHaveTextContent(t('labelEditMobileStep_3'));
});
