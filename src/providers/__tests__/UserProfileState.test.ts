/*
 * Runs UserProfileState against a fake service and checks what it sends, shows and keeps. A stored
 * user supplies the session, then the profile read leads to the bank, relation and default reads
 * whose answers complete the shown record. The later groups start from that loaded state: contact
 * changes take their verified flags from the defaults, and bank edits pass through a form, a save
 * request and a second profile read. Several cases install a new fake after loading, so the
 * answers can change between the load and the save. Held answers and promises left unawaited let a
 * case look at the state in the middle of a request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initI18n, setLanguage } from '@/util/i18n';
import { UserPreferences } from '@/util/shared_preference';
import { emptyUser } from '@/domain/user';
import { UserInfo } from '@/domain/user_info';
import type { Notice } from '@/providers/screens/Notice';
import { UserProfileState } from '@/providers/screens/UserProfileState';
import { installFakeFetch, type FakeAnswer, type SentRequest } from '@/testing/fakeFetch';

const BASE = 'https://svc.test/DataService.asmx';

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});
// Storage is emptied before the user is saved; the other way round the user would be wiped and
// start() would have no session to read. The id 7 stored here comes back in the expected requests,
// as in {"user_ID":7}.
beforeEach(async () => {
  await AsyncStorage.clear();
  await new UserPreferences().saveUser({ ...emptyUser(), userId: 7, name: 'Ali Harbi', token: 'KEY', apiUrl: BASE });
});

/**
 * The keys tie in with the other canned answers: Bank_ID 2 is "Palm" in getBanks and relation 2 is
 * "Father" in GetCodeType. Changing one without the other breaks the name lookups the cases
 * expect.
 */
const PROFILE = {
  User_Id: 7,
  UserName: '1098765432',
  Student_ID: '7901',
  Teacher_ID: '0',
  Mobile: '966500000000',
  Mobile_No_Verified: 'Y',
  Email_id: 'old@b.org',
  Account_Owner_Name: 'Omar',
  Account_Owner_National_ID: '1034567890',
  Account_Owner_Relation_KeyNum_1061: 2,
  Bank_ID: 2,
  IBAN: '2000',
};
const DEFAULTS: Record<string, unknown> = { Enable_SMS_Verification: 'Y', Enable_Email_Verification: 'Y', HOME_COUNTRY_ID: '182' };

/**
 * An override wins over the canned answer for the same method. Calling this again replaces the
 * fake and starts an empty request record, so a case can change the answers after loading and see
 * just the later requests.
 */
function service(overrides: Record<string, (req: SentRequest) => FakeAnswer> = {}, defaults = DEFAULTS) {
  return installFakeFetch((method, req) => {
    if (overrides[method]) return overrides[method](req);
    switch (method) {
      case 'getUserInfo':
        return { envelope: { body: { userInfo: [PROFILE] } } };
      case 'getBanks':
        return { envelope: { body: { Version: [{ Bank_ID: 1, Bank_Name: 'Oasis' }, { Bank_ID: 2, Bank_Name: 'Palm' }] } } };
      case 'GetCodeType':
        return { envelope: { body: { Code_Type_Detail: [{ Key_NUM: 2, Return_Value: 'Father' }] } } };
      case 'GetSystemDefaultValue': {
        const code = JSON.parse(req.json ?? '[{}]')[0].Default_code as string;
        // A default left out of the table still gets a successful answer with one row, but the row
        // has no Code_Value. This differs from a rejected read, which has its own case.
        return { envelope: { body: { SystemDefault: [code in defaults ? { Code_Value: defaults[code] } : {}] } } };
      }
      default:
        // Methods without a case of their own, such as setUserBankInfo, succeed with status 00, so
        // a save works unless a case overrides it.
        return { envelope: { header: { status: '00', messageTitle: 'Saved' } } };
    }
  });
}

/**
 * The notices array is returned while the sink still pushes to it, so it also collects messages
 * raised after loading, such as that of a failed save.
 */
async function open() {
  const notices: Notice[] = [];
  const state = new UserProfileState({ onNotice: (n) => notices.push(n) });
  await state.start();
  return { state, notices };
}

describe('loading', () => {
  it('reads the profile first, then the five others at once; the defaults go without the user key', async () => {
    const gates: (() => void)[] = [];
    // Turns a canned answer into one that waits for its gate. The envelope has to be written out
    // as response text here because a pending answer resolves to a raw status and text.
    const held = (answer: FakeAnswer): FakeAnswer => {
      const text = JSON.stringify([{ Header: [{ status: '00' }], Body: 'envelope' in answer ? answer.envelope.body : {} }]);
      return { pending: new Promise((resolve) => gates.push(() => resolve({ status: 200, text }))) };
    };
    const fake = service({
      getBanks: () => held({ envelope: { body: { Version: [{ Bank_ID: 2, Bank_Name: 'Palm' }] } } }),
      GetCodeType: () => held({ envelope: { body: { Code_Type_Detail: [{ Key_NUM: 2, Return_Value: 'Father' }] } } }),
      GetSystemDefaultValue: (req) => held({ envelope: { body: { SystemDefault: [{ Code_Value: JSON.parse(req.json ?? '')[0].Default_code === 'HOME_COUNTRY_ID' ? '182' : 'Y' }] } } }),
    });
    const state = new UserProfileState();
    const loading = state.start();
    expect(state.profileResult.isLoading).toBe(true);
    // A zero timeout lets the queued promise steps finish: the profile answer is applied and the
    // five follow-up requests go out. Their gates stay shut, so the state can be checked between
    // the two stages.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.sent.map((r) => r.method)).toEqual(['getUserInfo', 'getBanks', 'GetCodeType', 'GetSystemDefaultValue', 'GetSystemDefaultValue', 'GetSystemDefaultValue']);
    expect(fake.sent[0].json).toBe('[{"user_ID":7}]');
    expect(fake.ofMethod('GetSystemDefaultValue').map((r) => r.headers.JSONKeys.includes('"GUIDUserKey":""'))).toEqual([true, true, true]);
    // The profile is already shown as loaded although no bank has arrived; the bank list is empty
    // and not null at this point.
    expect([state.sessionUser?.name, state.profileResult.status, state.userInfo?.banks]).toEqual(['Ali Harbi', true, []]);
    gates.forEach((open) => open());
    await loading;
    expect([state.userInfo?.bankName, state.userInfo?.accountOwnerRelationName]).toEqual(['Palm', 'Father']);
    expect(state.userInfo).toMatchObject({ isEnableSMSVerification: true, isEnableEmailVerification: true, isHomeCountrySaudia: true });
  });

  it('a failed profile read ends the waiting and reads nothing further', async () => {
    const fake = service({ getUserInfo: () => ({ reject: new Error('offline') }) });
    const { state, notices } = await open();
    expect([state.profileResult.isLoading, state.profileResult.status, state.userInfo, fake.sent.length, notices]).toEqual([false, false, null, 1, []]);
  });

  // An id of "0", an empty string and null all hide the row; the third case mixes null and "0" and
  // shows neither.
  it.each([
    [{ Student_ID: '7901', Teacher_ID: '0' }, true, false],
    [{ Student_ID: '', Teacher_ID: '5901' }, false, true],
    [{ Student_ID: null, Teacher_ID: '0' }, false, false],
  ])('ids %j: student row %s, teacher row %s', async (ids, student, teacher) => {
    service({ getUserInfo: () => ({ envelope: { body: { userInfo: [{ ...PROFILE, ...ids }] } } }) });
    const { state } = await open();
    expect([state.showsStudentId, state.showsTeacherId]).toEqual([student, teacher]);
  });
});

describe('contact changes', () => {
  // A changed mobile counts as verified when SMS verification is on and the home country is 182.
  // With country 65 the mobile flag turns false while the e-mail flag stays true, since the
  // country has no bearing on e-mail.
  it.each([
    ['all defaults on', true, true, DEFAULTS],
    ['a home country other than 182', false, true, { ...DEFAULTS, HOME_COUNTRY_ID: '65' }],
    ['defaults without a value', false, false, {}],
    ['no value for the SMS verification', false, true, { Enable_Email_Verification: 'Y', HOME_COUNTRY_ID: '182' }],
  ])('%s: a changed mobile counts verified %s, a changed e-mail %s', async (_, mobileVerified, emailVerified, defaults) => {
    service({}, defaults);
    const { state } = await open();
    // The edits go on a clone, so the state's own record changes through the two callbacks alone.
    // The altered fullNameOfficialAr shows that each callback takes over its own field and not the
    // whole copy: it stays null.
    const copy = Object.assign(UserInfo.clone(state.userInfo as UserInfo), { mobile: '966511111111', emailId: 'new@b.org', fullNameOfficialAr: 'changed' });
    state.onMobileSaved(copy);
    state.onEmailSaved(copy);
    expect(state.userInfo).toMatchObject({ mobile: '966511111111', isMobileVerified: mobileVerified, emailId: 'new@b.org', isEmailVerified: emailVerified, fullNameOfficialAr: null });
  });

  it('failed default reads leave the flags false', async () => {
    service({ GetSystemDefaultValue: () => ({ reject: new Error('offline') }) });
    const { state } = await open();
    state.onMobileSaved(Object.assign(new UserInfo(), { mobile: '966511111111' }));
    expect(state.userInfo?.isMobileVerified).toBe(false);
  });
});

describe('bank account', () => {
  async function editing(overrides: Record<string, (req: SentRequest) => FakeAnswer> = {}) {
    const fake = service(overrides);
    const opened = await open();
    opened.state.toggleBankRegistration();
    return { ...opened, fake };
  }

  it.each([
    [undefined, true],
    [1, true],
    [2, false],
    [3, false],
  ])('status %j offers editing: %s', async (IBAN_STATUS_2500, editable) => {
    service({ getUserInfo: () => ({ envelope: { body: { userInfo: [{ ...PROFILE, IBAN_STATUS_2500 }] } } }) });
    const { state } = await open();
    expect(state.canEditBank).toBe(editable);
  });

  it('"edit" fills the form with the shown account; "cancel" drops the edits', async () => {
    const { state } = await editing();
    // The service sent the bank and relation keys as the number 2, but the form holds them as the
    // string "2", the type chooseBank is given too.
    expect([state.isEditingBank, state.bankTexts, state.banknfo?.bankId, state.banknfo?.accountOwnerRelationKeyNum1061]).toEqual([
      true,
      { accountHolderName: 'Omar', accountHolderID: '1034567890', IBANNumber: '2000' },
      '2',
      '2',
    ]);
    state.setBankText('accountHolderName', 'Someone else');
    state.chooseBank('1');
    state.toggleBankRegistration();
    expect([state.isEditingBank, state.userInfo?.accountOwnerName, state.userInfo?.bankName]).toEqual([false, 'Omar', 'Palm']);
  });

  it('every row is required', async () => {
    const { state, fake } = await editing();
    for (const field of ['accountHolderName', 'accountHolderID', 'IBANNumber'] as const) state.setBankText(field, '');
    state.chooseBank(null);
    state.chooseRelation(null);
    expect(state.checkBankForm()).toBe(false);
    expect(Object.keys(state.bankErrors).sort()).toEqual(['IBANNumber', 'accountHolderID', 'accountHolderName', 'accountHolderRelation', 'bankName']);
    // saveBankInfo is called although the check has failed, to prove that it validates by itself
    // and does not rely on the caller.
    await state.saveBankInfo();
    expect(fake.ofMethod('setUserBankInfo')).toEqual([]);
  });

  it.each<[string, Record<string, (req: SentRequest) => FakeAnswer>, number]>([
    ['a reload whose row carries status 1 keeps "edit"', {}, 1],
    ['a failed reload sets status 2', { getUserInfo: () => ({ reject: new Error('offline') }) }, 2],
  ])('a save followed by %s; the saved values are shown', async (_, reloadAnswer, status) => {
    const { state } = await editing();
    state.setBankText('IBANNumber', '  2011112222  ');
    state.chooseBank('1');
    expect(state.checkBankForm()).toBe(true);
    // The fake is swapped once the form is open, so the record compared below starts at the save.
    // The reloaded profile still carries IBAN "2000" and bank 2, yet the saved values must stay on
    // show.
    const after = service(reloadAnswer);
    // Left unawaited so that isSaving can be seen true: the flag has to be set before the method
    // first waits.
    const saving = state.saveBankInfo();
    expect(state.isSaving).toBe(true);
    await saving;
    // The reload reads the profile alone. "Oasis" for bank 1 therefore has to come from the bank
    // list fetched when the screen opened.
    expect(after.sent.map((r) => r.method)).toEqual(['setUserBankInfo', 'getUserInfo']);
    expect(state.userInfo).toMatchObject({ iban: '2011112222', bankId: '1', IBANStatus2500: status, accountOwnerName: 'Omar' });
    expect([state.isEditingBank, state.isSaving, state.canEditBank, state.userInfo?.bankName]).toEqual([false, false, status === 1, 'Oasis']);
  });

  it('sends the form\u2019s values, the IBAN without its blanks and the bank bare; Arabic-Indic digits as 0-9', async () => {
    const { state } = await editing();
    // The input mixes Arabic-Indic digits, a plain 2 and outer blanks, and must be sent as
    // 2011112222. The holder id below begins with two digits of the extended Arabic-Indic set, so
    // both Unicode ranges are covered.
    state.setBankText('IBANNumber', ' ٢٠١١١١٢٢٢2 ');
    state.setBankText('accountHolderID', '۱۰٣٤٥٦٧٨٩٠');
    const fake = service();
    await state.saveBankInfo();
    // Compared as raw text, so key order, the quoting of numbers and even the blank before
    // "language" matter. Bank_ID is a bare 2 while the relation key is quoted.
    expect(fake.ofMethod('setUserBankInfo')[0].json).toBe(
      '[{"user_ID":"7","Account_Owner_Name":"Omar","IBAN":"2011112222","Bank_ID":2,"Account_Owner_National_ID":"1034567890",' +
        '"Account_Owner_Relation_KeyNum_1061":"2","ActionBy":"7", "language":"En-us"}]',
    );
  });

  it('a failed save shows its message and keeps the form open with the entries', async () => {
    const { state, notices } = await editing();
    state.setBankText('accountHolderName', 'Sara');
    service({ setUserBankInfo: () => ({ envelope: { header: { status: '01', messageTitle: 'Bad IBAN' } } }) });
    await state.saveBankInfo();
    // The default bar with the light grey warning icon.
    expect(notices).toEqual([{ kind: 'caution', message: 'Bad IBAN', durationMs: 3000 }]);
    expect([state.isEditingBank, state.isSaving, state.bankTexts.accountHolderName, state.userInfo?.accountOwnerName]).toEqual([true, false, 'Sara', 'Omar']);
  });

  it('"cancel" during a save: the save still ends with the form closed and the sent values shown', async () => {
    const { state } = await editing();
    state.setBankText('accountHolderName', 'Sara');
    service();
    const saving = state.saveBankInfo();
    // The first toggle closes the form and the second opens it again, refilled from the shown
    // account with "Omar". The result must still be "Sara", so the save has to apply the values it
    // sent and not what the form holds when the answer arrives.
    state.toggleBankRegistration();
    state.toggleBankRegistration();
    await saving;
    expect([state.isEditingBank, state.userInfo?.accountOwnerName]).toEqual([false, 'Sara']);
  });

  it('answers after the screen closed change nothing', async () => {
    let answer: (a: { status: number; text: string }) => void = () => undefined;
    const { state } = await editing();
    state.setBankText('accountHolderName', 'Sara');
    service({ setUserBankInfo: () => ({ pending: new Promise((resolve) => (answer = resolve)) }) });
    const saving = state.saveBankInfo();
    // The state is disposed before the successful answer is given. The save must still settle, but
    // "Sara" must not reach the record, which keeps "Omar".
    state.dispose();
    answer({ status: 200, text: JSON.stringify([{ Header: [{ status: '00' }], Body: {} }]) });
    await saving;
    expect(state.userInfo?.accountOwnerName).toBe('Omar');
  });
});
