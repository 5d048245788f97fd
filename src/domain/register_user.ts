import { formatDate, parseDayMonthYear } from '@/util/date';
import { userLanguage } from '@/util/i18n';
import { text, type Encoded } from '@/util/json_data';
import { Latest } from '@/util/latest';
import { messageDescriptionOf, messageTitleOf, request, toStatusMap, type StatusMap } from '@/util/repository';
import { firstRow } from '@/util/rows';
import { anonymous } from '@/util/session';

/** 0 not chosen, 1 living in the home country, 2 living outside it. */
export type Residency = 0 | 1 | 2;

/** "S" student, "T" teacher, "P" parent, "O" other. */
export type RegisterRole = 'S' | 'T' | 'P' | 'O';

/** A new user must be born at least this many whole days ago. */
export const MIN_AGE_DAYS = 1095;

/** What the registration sends for a birth date that was not given. */
export const NO_BIRTH_DATE = '01-01-1900';

const DAY_MS = 86_400_000;

/** The four password rules of the registration, each true when met. */
export interface PasswordRules {
  hasLetter: boolean;
  hasDigit: boolean;
  onlyLettersAndDigits: boolean;
  hasMinLength: boolean;
}

export function passwordRules(password: string): PasswordRules {
  return {
    hasLetter: /[A-Za-z]/.test(password),
    hasDigit: /[0-9]/.test(password),
    onlyLettersAndDigits: /^[A-Za-z0-9]+$/.test(password),
    hasMinLength: password.length >= 6,
  };
}

export const meetsAllRules = (rules: PasswordRules): boolean =>
  rules.hasLetter && rules.hasDigit && rules.onlyLettersAndDigits && rules.hasMinLength;

/** "dd-MM-yyyy" rewritten as "yyyy-MM-dd"; "" when there is no date or it is not a real day. */
function isoDay(ddMMyyyy: string | null | undefined): string {
  const date = parseDayMonthYear(ddMMyyyy);
  return date ? formatDate(date, 'yyyy-MM-dd') : '';
}

const empty = (value: string | null | undefined): boolean => value == null || value === '';

/**
 * The entries of one registration wizard run and its progress. The codes the
 * service sends back are kept here only: they are not fields of the record, so
 * they never reach a log or a screen, and `forgetCodes` drops them.
 */
export class RegisterUser {
  nationalityId: number | null = null;
  currCountryId: number | null = null;
  acceptTerms = false;
  /** Set just before registering: the national ID for residency 1, the e-mail address otherwise. */
  userName = '';
  /** National ID or residence-permit number. */
  nationalId = '';
  /** Gregorian birth date, "dd-MM-yyyy". */
  DOB = '';
  /** Hijri birth date, "dd-MM-yyyy". */
  DOBHijri = '';
  /** "Male" or "Female"; "" in review mode. */
  gender = 'Male';
  /** Trimmed. */
  email = '';
  /** Without the dialling code. */
  mobileNo = '';
  password = '';
  showPassword = false;
  step = 1;
  firstName = '';
  fatherName = '';
  grandfatherName = '';
  familyName = '';
  /** Without "+". */
  dialCode = '966';
  /** Gregorian expiry of the residence permit, "dd-MM-yyyy"; null or "" when not asked. */
  DOExpiryIqama: string | null = '';
  hasLetter = false;
  hasDigit = false;
  onlyLettersAndDigits = false;
  hasMinLength = false;
  role: RegisterRole = 'S';
  isSMSCodeValid = true;
  isEmailCodeValid = true;
  residency: Residency = 0;
  showSummaryPassword = false;

  #smsCode = '';
  #emailCode = '';
  readonly #smsSends = new Latest();
  readonly #emailSends = new Latest();

  /** The code of the latest SMS send that succeeded; "" until then. */
  get smsCode(): string {
    return this.#smsCode;
  }

  /** The code of the latest e-mail send that succeeded; "" until then. */
  get emailCode(): string {
    return this.#emailCode;
  }

  /** An entry matches only a code that was received, and an empty entry never matches. */
  matchesSmsCode(entry: string): boolean {
    return entry !== '' && this.#smsCode !== '' && entry === this.#smsCode;
  }

  matchesEmailCode(entry: string): boolean {
    return entry !== '' && this.#emailCode !== '' && entry === this.#emailCode;
  }

  /** Drops both codes; answers of sends still on their way are ignored. */
  forgetCodes(): void {
    this.#smsSends.cancel();
    this.#emailSends.cancel();
    this.#smsCode = '';
    this.#emailCode = '';
  }

  /** The record without its password, for anything that writes it out. */
  toJSON(): Record<string, unknown> {
    const { password: _password, ...rest } = { ...this };
    return rest;
  }

  get getUserName(): string {
    return this.residency === 1 ? this.nationalId : this.email;
  }

  get isUserNameEmail(): boolean {
    return this.residency === 2;
  }

  /** A residence-permit holder living in the home country: only then is the permit's expiry asked. */
  get isNonSaudi(): boolean {
    return this.nationalId.startsWith('2') && this.residency === 1;
  }

  /** Dialling code and number written together; "" when either is missing. */
  get mobile(): string {
    return empty(this.dialCode) || empty(this.mobileNo) ? '' : `${this.dialCode}${this.mobileNo}`;
  }

  /** The four name parts joined by single blanks, empty parts left out. */
  get name(): string {
    const leading = [this.firstName, this.fatherName, this.grandfatherName].filter((part) => !empty(part));
    return leading.map((part) => `${part} `).join('') + (this.familyName ?? '');
  }

  /** True without a birth date; otherwise the birth date lies at least 1095 whole days back. */
  get isValidDOB(): boolean {
    if (empty(this.DOB)) return true;
    const born = parseDayMonthYear(this.DOB);
    if (!born) return false;
    const now = new Date();
    // Whole days from the birth date's midnight to now, counted by calendar days so a clock change does not matter.
    const days = Math.round((Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - Date.UTC(born.getFullYear(), born.getMonth(), born.getDate())) / DAY_MS);
    return days >= MIN_AGE_DAYS;
  }

  get DOBGregFormat(): string {
    return isoDay(this.DOB);
  }

  get DOExpiryIqamaGregFormat(): string {
    return isoDay(this.DOExpiryIqama);
  }

  /** The identity check of the national ID against the birth date, in both calendars. */
  async veryfyIlmService(base: string): Promise<StatusMap> {
    const result = await request(anonymous(base), {
      method: 'RU_VerifyELMUnique',
      members: { National_ID: text(this.nationalId), DOB_G: text(this.DOB), DOB_H: text(this.DOBHijri) },
      spacing: { comma: ',', colon: ':' },
      read: (body) => firstRow(body, 'userInfo'),
    });
    return toStatusMap(result, (_, header) => ({ message: messageTitleOf(header) }));
  }

  /** Registers the new user; "02" is a refusal like any other status. */
  async registerUserNew(base: string): Promise<StatusMap> {
    const result = await request(anonymous(base), {
      method: 'RegisterUser',
      members: {
        National_ID: text(this.nationalId),
        DOB: text(this.DOBGregFormat || NO_BIRTH_DATE),
        NID_ExpDateG: text(this.DOExpiryIqamaGregFormat),
        Mobile: text(this.mobile),
        email_ID: text(this.email),
        Actual_Password: text(this.password),
        Curr_Country_ID: text(this.currCountryId ?? 1),
        UserName: text(this.userName),
        Gender: text(this.gender),
        Nationality_Country_ID: text(this.nationalityId ?? 1),
        FullName_AR: text(this.name),
        FullName_EN: text(this.name),
      },
      spacing: { comma: ',', colon: ':' },
    });
    return toStatusMap(result, (_, header) => ({ message: messageTitleOf(header) }));
  }

  /**
   * Asks the service to send a code to `email`. The code of a "00" answer is
   * kept; until it arrives no entry matches, and after a resend only the code
   * of the latest send counts.
   */
  async sendEmail(base: string): Promise<void> {
    const current = this.#emailSends.begin();
    this.#emailCode = '';
    const code = await this.sendCode(base, {
      language: text(userLanguage()),
      Email_ID: text(this.email),
      Full_Name_Official_AR: text(this.name),
    });
    if (current() && code !== null) this.#emailCode = code;
  }

  /** Asks the service to send a code by SMS to `mobile`; kept like the e-mail code. */
  async sendSMS(base: string): Promise<void> {
    const current = this.#smsSends.begin();
    this.#smsCode = '';
    const code = await this.sendCode(base, { language: text(userLanguage()), mobile: text(this.mobile) });
    if (current() && code !== null) this.#smsCode = code;
  }

  private async sendCode(base: string, members: Record<string, Encoded>): Promise<string | null> {
    const result = await request(anonymous(base), {
      method: 'setEmailSMSAPPVerification',
      members,
      spacing: { comma: ',', colon: ':' },
      fail: 'silent',
      read: (_, header) => messageDescriptionOf(header),
    });
    return result.ok ? result.value : null;
  }
}
