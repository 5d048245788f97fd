/*
 * Checks two account operations of `Repository` and the profile record they work beside. The
 * operations run through the fake fetch, which shows the exact request text and lets a test
 * answer, refuse or stay silent. The `UserInfo` tests need no network: they turn raw rows into
 * records and check defaults, bank lookup and cloning.
 */
import { initI18n, t } from '@/util/i18n';
import { Repository } from '@/domain/repository';
import { UserInfo, DropdownItem } from '@/domain/user_info';
import { emptyUser } from '@/domain/user';
import { installFakeFetch } from '@/testing/fakeFetch';

const user = { ...emptyUser(), userId: 7, token: 'K', apiUrl: 'https://svc/DataService.asmx' };

beforeAll(() => initI18n());

it('getUserInfo sends the user id as a bare number and returns the row', async () => {
  const fake = installFakeFetch(() => ({ envelope: { body: { userInfo: [{ User_Id: 7, Role_ID_Comma_Sep: '3' }] } } }));
  const answer = await new Repository(user).getUserInfo();
  // Decoded, the parameter reads [{"user_ID":7}], with the id unquoted.
  expect(fake.sent[0].url).toBe('https://svc/DataService.asmx/getUserInfo?JSONData=%5B%7B%22user_ID%22%3A7%7D%5D');
  expect(answer).toMatchObject({ status: true, message: '', data: { User_Id: 7 } });
});

describe('removeUserAccount', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends "UnSubUser" and fails with "error" when nothing answers for 30 seconds', async () => {
    const fake = installFakeFetch(() => ({ pending: new Promise(() => undefined) }));
    const removing = new Repository(user).removeUserAccount();
    await jest.advanceTimersByTimeAsync(30_000);
    // No language is chosen in this file, so the expected text is looked up at run time in
    // whichever table is active.
    await expect(removing).resolves.toEqual(expect.objectContaining({ status: false, message: t('error') }));
    expect(fake.sent[0].json).toBe('[{"User_ID":7}]');
  });

  it('carries the service\u2019s refusal', async () => {
    installFakeFetch(() => ({ envelope: { header: { status: '01', messageTitle: 'Open exams' } } }));
    await expect(new Repository(user).removeUserAccount()).resolves.toMatchObject({ status: false, message: 'Open exams' });
  });
});

describe('profile record', () => {
  // Only an upper-case "Y" counts as verified. An absent or unreadable IBAN status becomes 1, but
  // 0 and "0" stay 0, so a fallback that treats 0 as missing would break these rows.
  it.each([
    [{}, { isEmailVerified: false, IBANStatus2500: 1, DOBGregFormat: '' }],
    [{ Email_ID_Verified: 'y', IBAN_STATUS_2500: 3, DOB: '1990-07-04T00:00:00' }, { isEmailVerified: false, IBANStatus2500: 3, DOBGregFormat: '04-Jul-1990' }],
    [{ Email_ID_Verified: 'Y', DOB: '' }, { isEmailVerified: true, DOBGregFormat: '' }],
    [{ IBAN_STATUS_2500: '0' }, { IBANStatus2500: 0 }],
    [{ IBAN_STATUS_2500: 0 }, { IBANStatus2500: 0 }],
    [{ IBAN_STATUS_2500: '2' }, { IBANStatus2500: 2 }],
    [{ IBAN_STATUS_2500: 'x' }, { IBANStatus2500: 1 }],
  ])('reads %j', (row, expected) => {
    expect(UserInfo.fromJson(row)).toMatchObject(expected);
  });

  it('matches the bank by its id as text; a clone starts with empty lists', () => {
    // The numeric id 12 is kept as the text "12", and the bank's numeric key has to match it;
    // until the list is filled the name is "".
    const info = UserInfo.fromJson({ Bank_ID: 12 });
    expect(info.bankName).toBe('');
    info.banks = [new DropdownItem('11', 'A'), DropdownItem.fromJson({ Key_NUM: 12, Return_Value: 'B' })];
    expect(info.bankName).toBe('B');
    const copy = UserInfo.clone(info);
    // The clone keeps the bank id but resets the IBAN status to null and starts without banks,
    // while the source record keeps its own two.
    expect([copy.banks, copy.IBANStatus2500, copy.bankId]).toEqual([[], null, '12']);
    expect(info.banks).toHaveLength(2);
  });
});
