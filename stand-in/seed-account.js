'use strict';

/**
 * The demo data of registration and the account: the service's system defaults
 * (support contacts, which verification steps are on, the home country), the
 * country list, the banks and the relations of an account owner, the identity
 * register's answers, and the bank accounts of the demo people.
 *
 * Identities for trying the registration: "1098765432" (a citizen) and
 * "2123456789" (a residence-permit holder) are free and pass the identity check;
 * "1122334455" fails it; the demo people's identity numbers and e-mail addresses
 * are taken.
 */

/** The service's system defaults by code; "get_RegistrationSettings" reads some of them too. */
const SYSTEM_DEFAULTS = {
  Technician_Email: 'support@example.org',
  Technician_Mobile_Number: '0555000100',
  Enable_SMS_Verification: 'Y',
  Enable_Email_Verification: 'Y',
  ELM_ENABLED: 'Y',
  HOME_COUNTRY_ID: '182',
  Min_Registration_Age_Days: '1095',
};

/** Country ids as the service numbers them; the home country is the one HOME_COUNTRY_ID names. */
const COUNTRIES = [
  [182, 'المملكة العربية السعودية', 'Saudi Arabia'],
  [65, 'مصر', 'Egypt'],
  [111, 'الأردن', 'Jordan'],
  [229, 'اليمن', 'Yemen'],
  [210, 'السودان', 'Sudan'],
  [174, 'باكستان', 'Pakistan'],
  [102, 'الهند', 'India'],
  [103, 'إندونيسيا', 'Indonesia'],
].map(([id, ar, en]) => ({ id, ar, en }));

/** `code` is the bank's two digits at the start of its IBANs (after the check digits). */
const BANKS = [
  { id: 1, name: 'مصرف الواحة', code: '10' },
  { id: 2, name: 'بنك النخيل', code: '20' },
  { id: 3, name: 'البنك العربي المتحد', code: '45' },
  { id: 4, name: 'مصرف الراية', code: '80' },
  { id: 5, name: 'بنك الجزيرة الأول', code: '55' },
];

/** Code type 1061: the account owner's relation to the user. */
const RELATIONS = [
  [1, 'صاحب الحساب نفسه', 'Self'],
  [2, 'الأب', 'Father'],
  [3, 'الأم', 'Mother'],
  [4, 'الأخ', 'Brother'],
  [5, 'الأخت', 'Sister'],
  [6, 'الزوج أو الزوجة', 'Spouse'],
  [7, 'ولي الأمر', 'Guardian'],
].map(([key, ar, en]) => ({ key, ar, en }));

/** The remainder of a digit text divided by 97, piece by piece. */
function mod97(digits) {
  let rest = 0;
  for (const d of digits) rest = (rest * 10 + Number(d)) % 97;
  return rest;
}

/** The 22 characters after "SA" of a Saudi IBAN: check digits, bank code, 18-digit account. */
function saudiIban(bankCode, account) {
  const bban = `${bankCode}${account}`;
  const check = 98 - mod97(`${bban}281000`); // "SA00" moved to the end, S = 28, A = 10
  return `${String(check).padStart(2, '0')}${bban}`;
}

/** Whether the text after "SA" is a well-formed Saudi IBAN. */
function isSaudiIban(text) {
  return /^\d{22}$/.test(text) && mod97(`${text.slice(2)}2810${text.slice(0, 2)}`) === 1;
}

/**
 * IBAN_STATUS_2500 of a bank account: 1 may be changed, 2 under review after a
 * change, 3 confirmed by the programme (read-only).
 */
const IBAN_STATUS = { open: 1, review: 2, confirmed: 3 };

function seed(state) {
  state.systemDefaults = { ...SYSTEM_DEFAULTS };
  state.countries = COUNTRIES.map((c) => ({ ...c }));
  state.banks = BANKS.map((b) => ({ ...b }));
  state.relations = RELATIONS.map((r) => ({ ...r }));
  /** National ids the identity register does not confirm. */
  state.failingIdentities = ['1122334455'];
  /** The last code sent to each e-mail address (lower case) or mobile number. */
  state.verificationCodes = {};
  /** userId -> until when (ms) a verified password recovery may set a new password. */
  state.passwordResets = {};
  state.nextTeacherId = 5901;
  state.nextStudentId = 7901;

  for (const user of state.users) user.nationalId ??= user.userName;
  const byId = (id) => state.users.find((u) => u.userId === id);
  // The student's account is held by his father and may still be changed; the
  // teacher-and-student's own account has been confirmed; the teacher has none.
  byId(102).bank = {
    accountId: 88102,
    ownerName: 'أحمد يوسف الشهري',
    ownerNationalId: '1034567890',
    relationKey: 2,
    bankId: 2,
    iban: saudiIban('20', '000001234567890123'),
    status: IBAN_STATUS.open,
  };
  byId(103).bank = {
    accountId: 88103,
    ownerName: 'فاطمة علي القحطاني',
    ownerNationalId: '1000000003',
    relationKey: 1,
    bankId: 3,
    iban: saudiIban('45', '000000608010167519'),
    status: IBAN_STATUS.confirmed,
  };
}

module.exports = { seed, saudiIban, isSaudiIban, IBAN_STATUS, SYSTEM_DEFAULTS, COUNTRIES, BANKS, RELATIONS };
