import { CountDown } from '@/util/count_down';
import { compareDays, formatDate, makeDay, startOfDay } from '@/util/date';
import { emailError, requiredChoice, requiredField } from '@/util/form_checks';
import { compareHijri, formatHijri, fromHijri, toHijri, type HijriDate } from '@/util/hijri';
import { t } from '@/util/i18n';
import type { Madrasa } from '@/util/repository';
import { AppVersion } from '@/domain/app_version';
import { Nationality } from '@/domain/nationality';
import { meetsAllRules, passwordRules, RegisterUser, type Residency } from '@/domain/register_user';
import { RegistrationSetting } from '@/domain/registration_setting';
import { Repository } from '@/domain/repository';
import { Country } from '@/domain/residency';
import { emptyUser } from '@/domain/user';

import { Status, type AuthProvider } from '../AuthProvider';
import { ChangeNotifier } from '../ChangeNotifier';
import { noNotice, type Notice, type NoticeSink } from './Notice';
import type { UserProvider } from '../UserProvider';

/** The wizard's steps: 1 residence, 2 identity, 3 basic information, 4 SMS code, 5 e-mail code, 6 password, 7 role, 8 confirmation, 9 done. */
export const ALL_STEPS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];
export const SMS_STEP = 4;
export const EMAIL_STEP = 5;
const LAST_STEP = 9;

/** Minutes a code stays valid. */
export const CODE_MINUTES = 4;
/** A correct code moves on after this pause; the code field takes the cursor after the same pause. */
export const CODE_PAUSE_MS = 1000;
export const CODE_LENGTH = 4;

/** What the date pickers offer. */
export const GREGORIAN_FIRST = makeDay(1950, 8, 1) as Date;
export const GREGORIAN_LAST = makeDay(2050, 8, 1) as Date;
export const HIJRI_FIRST: HijriDate = { day: 25, month: 12, year: 1360 };
export const HIJRI_LAST: HijriDate = { day: 25, month: 9, year: 1475 };

/** The form's fields, by what they fill. */
export type WizardField =
  | 'email'
  | 'nationalId'
  | 'dobGregorian'
  | 'dobHijri'
  | 'expiryGregorian'
  | 'expiryHijri'
  | 'firstName'
  | 'fatherName'
  | 'familyName'
  | 'countryResidence'
  | 'nationality'
  | 'dialCode'
  | 'mobileNo'
  | 'smsCode'
  | 'emailCode'
  | 'password'
  | 'repeatPassword'
  | 'acceptTerms';

/** Each failing field with its message; "acceptTerms" fails with no text. */
export type WizardErrors = Partial<Record<WizardField, string>>;

/** Fields whose messages come and go together: a pick fills both calendars, and the mobile number is checked as one. */
const SHARED_MESSAGES: readonly (readonly WizardField[])[] = [
  ['dobGregorian', 'dobHijri'],
  ['expiryGregorian', 'expiryHijri'],
  ['dialCode', 'mobileNo'],
];

/** Where the signed-in new user goes on, or "close" (review mode: back to the login screen). */
export type HandOver = 'RegisterStudent' | 'RegisterTeacher' | 'dashboard' | 'close';

export interface WizardOptions {
  /** The service base URL every call of the wizard goes to. */
  base: string;
  /** The programme chosen on the login screen, handed to the sign-in. */
  madrasa: Madrasa | null;
  auth: AuthProvider;
  userProvider: UserProvider;
  onNotice?: NoticeSink;
  /** Takes the wizard's message away (when it is still the one shown): a registration went through, or the wizard is left. */
  hideNotice?: () => void;
}

const warning = (message: string, durationMs = 3000): Notice => ({ kind: 'warning', message, durationMs });

const inGregorianRange = (date: Date) => compareDays(date, GREGORIAN_FIRST) >= 0 && compareDays(date, GREGORIAN_LAST) <= 0;
const inHijriRange = (date: HijriDate) => compareHijri(date, HIJRI_FIRST) >= 0 && compareHijri(date, HIJRI_LAST) <= 0;

type CodeKind = 'sms' | 'email';

/**
 * The registration wizard's state: the steps still in play, moving forward and
 * back with each step's checks, the service checks of step 2, the codes of
 * steps 4 and 5 with their count-downs, the registration and the sign-in. The
 * screen makes one when it opens, calls `start`, and disposes of it when it
 * closes; answers that arrive after that change nothing, and the codes are
 * forgotten.
 */
export class RegistrationWizard extends ChangeNotifier {
  readonly record = new RegisterUser();
  readonly settings = new RegistrationSetting();
  readonly repo: Repository;
  readonly base: string;
  steps: number[] = [...ALL_STEPS];
  /** Shown in red under the identity fields; "" shows nothing. */
  message = '';
  reviewMode = false;
  busy = false;
  countries: Country[] = [];
  nationalities: Nationality[] = [];
  smsCountDown = new CountDown(CODE_MINUTES);
  emailCountDown = new CountDown(CODE_MINUTES);
  /** The messages under the fields after the last check. */
  errors: WizardErrors = {};

  /** The texts of the fields that the record keeps otherwise (trimmed, or only on save). */
  emailText = '';
  smsCodeText = '';
  emailCodeText = '';
  repeatPassword = '';
  expiryGregorianText = '';
  expiryHijriText = '';

  /** The days the pickers open on; today at the start. */
  birthDate = startOfDay(new Date());
  birthHijri: HijriDate | null = toHijri(new Date());
  expiryDate = startOfDay(new Date());
  expiryHijri: HijriDate | null = toHijri(new Date());

  private readonly options: WizardOptions;
  private readonly notice: NoticeSink;
  private readonly settingsLoad = this.latest();
  private readonly countriesLoad = this.latest();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(options: WizardOptions) {
    super();
    this.options = options;
    this.base = options.base;
    this.notice = options.onNotice ?? noNotice;
    this.repo = new Repository({ ...emptyUser(), apiUrl: options.base });
  }

  /** The wizard's opening: the record's start values, the settings, and the review-mode check. */
  async start(): Promise<void> {
    Object.assign(this.record, { dialCode: '966', acceptTerms: false, step: 1, role: 'S' });
    await Promise.all([this.resetSteps(), this.checkReviewMode()]);
  }

  private async checkReviewMode(): Promise<void> {
    try {
      const version = await AppVersion.getAppVersion();
      if (this.isDisposed) return;
      this.reviewMode = version.isIOS && version.inReview;
      if (this.reviewMode) this.record.gender = '';
      this.notifyListeners();
    } catch {
      // Without the store versions the wizard runs as usual.
    }
  }

  get step(): number {
    return this.record.step;
  }

  /** One circle per step in play, numbered by position, active up to the current step. */
  get stepCircles(): { step: number; number: number; active: boolean }[] {
    return this.steps.map((step, i) => ({ step, number: i + 1, active: step <= this.record.step }));
  }

  /** Step 3 asks gender and nationality unless the identity service answers for a resident. */
  get showsGenderAndNationality(): boolean {
    return this.record.residency === 2 || !this.settings.elmEnabled;
  }

  get showsCountryOfResidence(): boolean {
    return this.record.residency !== 1;
  }

  /** Step 2's age line. */
  get dobMessage(): string {
    return this.record.isValidDOB ? '' : t('invalidDOBMessage');
  }

  /** Reads the settings and leaves out the code steps they turn off. */
  async resetSteps(): Promise<void> {
    const current = this.settingsLoad.begin();
    this.busy = true;
    this.notifyListeners();
    await this.settings.getRegistrationSettings(this.base);
    if (!current() || this.isDisposed) return;
    if (!this.settings.emailEnabled) this.removeStep(EMAIL_STEP);
    if (!this.settings.smsEnabled) this.removeStep(SMS_STEP);
    this.busy = false;
    this.notifyListeners();
  }

  private removeStep(step: number): void {
    this.steps = this.steps.filter((s) => s !== step);
  }

  // ---------------------------------------------------------------------------
  // Entries

  /**
   * Applies a plain change of the record (a name, the role, the gender, a choice) and redraws;
   * `field`, the field that changed, loses its message until the next check.
   */
  edit(change: (record: RegisterUser) => void, field?: WizardField): void {
    change(this.record);
    if (field) this.clearError(field);
    this.notifyListeners();
  }

  /** A field that was changed shows no message until the next check; fields that share a message lose it together. */
  private clearError(field: WizardField): void {
    const together = SHARED_MESSAGES.find((group) => group.includes(field)) ?? [field];
    if (!together.some((f) => f in this.errors)) return;
    const errors = { ...this.errors };
    for (const f of together) delete errors[f];
    this.errors = errors;
  }

  setResidency(residency: Residency): void {
    this.edit((r) => (r.residency = residency));
  }

  setEmail(text: string): void {
    this.emailText = text;
    this.edit((r) => (r.email = text.trim()), 'email');
  }

  /** A new ID that is not a residence permit's drops the permit expiry. */
  setNationalId(text: string): void {
    this.record.nationalId = text;
    this.clearError('nationalId');
    if (!this.record.isNonSaudi) {
      this.record.DOExpiryIqama = null;
      this.expiryGregorianText = '';
      this.expiryHijriText = '';
    }
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.validatePassword(text);
  }

  setRepeatPassword(text: string): void {
    this.repeatPassword = text;
    this.clearError('repeatPassword');
    this.notifyListeners();
  }

  /** Puts the text into the record's password and sets the four rule flags. */
  validatePassword(text: string): void {
    this.record.password = text;
    Object.assign(this.record, passwordRules(text));
    this.clearError('password');
    this.notifyListeners();
  }

  /** A Gregorian birth date picked (null: cancelled). A day outside the picker's range, or the same day again, changes nothing. */
  pickBirthGregorian(date: Date | null): boolean {
    if (!date || !inGregorianRange(date)) return false;
    const text = formatDate(date, 'dd-MM-yyyy');
    if (text === this.record.DOB) return false;
    this.birthDate = startOfDay(date);
    this.birthHijri = toHijri(date);
    this.edit((r) => {
      r.DOB = text;
      r.DOBHijri = this.birthHijri ? formatHijri(this.birthHijri) : '';
    }, 'dobGregorian');
    return true;
  }

  /** A Hijri birth date picked; it always rewrites both fields. */
  pickBirthHijri(date: HijriDate | null): boolean {
    const gregorian = date && inHijriRange(date) ? fromHijri(date) : null;
    if (!date || !gregorian) return false;
    this.birthHijri = date;
    this.birthDate = gregorian;
    this.edit((r) => {
      r.DOB = formatDate(gregorian, 'dd-MM-yyyy');
      r.DOBHijri = formatHijri(date);
    }, 'dobHijri');
    return true;
  }

  pickExpiryGregorian(date: Date | null): boolean {
    if (!date || !inGregorianRange(date)) return false;
    const text = formatDate(date, 'dd-MM-yyyy');
    if (text === this.expiryGregorianText) return false;
    this.expiryDate = startOfDay(date);
    this.expiryHijri = toHijri(date);
    this.expiryGregorianText = text;
    this.expiryHijriText = this.expiryHijri ? formatHijri(this.expiryHijri) : '';
    this.edit((r) => (r.DOExpiryIqama = text), 'expiryGregorian');
    return true;
  }

  pickExpiryHijri(date: HijriDate | null): boolean {
    const gregorian = date && inHijriRange(date) ? fromHijri(date) : null;
    if (!date || !gregorian) return false;
    this.expiryHijri = date;
    this.expiryDate = gregorian;
    this.expiryGregorianText = formatDate(gregorian, 'dd-MM-yyyy');
    this.expiryHijriText = formatHijri(date);
    this.edit((r) => (r.DOExpiryIqama = this.expiryGregorianText), 'expiryHijri');
    return true;
  }

  // ---------------------------------------------------------------------------
  // Checks

  /** The checks of one step's fields. */
  stepErrors(step: number): WizardErrors {
    const r = this.record;
    const errors: WizardErrors = {};
    const put = (field: WizardField, message: string | null) => {
      if (message !== null) errors[field] = message;
    };
    switch (step) {
      case 2:
        put('email', emailError(this.emailText));
        if (r.residency === 1) put('nationalId', requiredField(r.nationalId));
        if (!this.reviewMode) {
          put('dobGregorian', requiredField(r.DOB));
          put('dobHijri', requiredField(r.DOBHijri));
        }
        if (r.isNonSaudi) {
          put('expiryGregorian', requiredField(this.expiryGregorianText));
          put('expiryHijri', requiredField(this.expiryHijriText));
        }
        break;
      case 3:
        put('firstName', requiredField(r.firstName));
        if (r.residency === 1) put('fatherName', requiredField(r.fatherName));
        put('familyName', requiredField(r.familyName));
        if (this.showsCountryOfResidence && !this.reviewMode) put('countryResidence', requiredChoice(r.currCountryId));
        if (this.showsGenderAndNationality && !this.reviewMode) put('nationality', requiredChoice(r.nationalityId));
        put('dialCode', requiredField(r.mobile));
        put('mobileNo', requiredField(r.mobile));
        break;
      case SMS_STEP:
        put('smsCode', requiredField(this.smsCodeText));
        break;
      case EMAIL_STEP:
        put('emailCode', requiredField(this.emailCodeText));
        break;
      case 6:
        put('password', requiredField(r.password) ?? (meetsAllRules(passwordRules(r.password)) ? null : t('invalidPassword')));
        put('repeatPassword', requiredField(this.repeatPassword) ?? (this.repeatPassword !== r.password ? t('passwordValidation') : null));
        break;
      case 8:
        if (!r.acceptTerms) errors.acceptTerms = '';
        break;
      default:
        break;
    }
    return errors;
  }

  /** Checks every field on the page: those of the current step and of the steps before it. */
  validate(): boolean {
    const errors: WizardErrors = {};
    for (const step of this.steps) if (step <= this.record.step) Object.assign(errors, this.stepErrors(step));
    this.errors = errors;
    this.notifyListeners();
    return Object.keys(errors).length === 0;
  }

  /** The form's save: the texts the record takes only now. */
  private save(): void {
    if (this.record.isNonSaudi) this.record.DOExpiryIqama = this.expiryGregorianText;
  }

  // ---------------------------------------------------------------------------
  // Moving

  /** Checks the page and moves to the next step in play; entering a code step sends its code. */
  nextStep(): boolean {
    if (!this.validate()) return false;
    this.save();
    const r = this.record;
    do r.step += 1;
    while (!this.steps.includes(r.step) && r.step < LAST_STEP);
    if (r.step === 2 && r.residency === 2) {
      this.removeStep(SMS_STEP);
      this.settings.smsEnabled = false;
    }
    this.notifyListeners();
    if (r.step === SMS_STEP) void this.sendSMS();
    if (r.step === EMAIL_STEP) void this.sendEmail();
    return true;
  }

  /** Back to the previous step in play; back on step 1 every step is in play again and the settings are read anew. */
  previousStep(): void {
    const r = this.record;
    do r.step -= 1;
    while (!this.steps.includes(r.step) && r.step > 1);
    this.errors = {};
    this.notifyListeners();
    if (r.step === 1) {
      this.steps = [...ALL_STEPS];
      void this.resetSteps();
    }
  }

  /** "next" (on step 8 "submit") of the bottom bar. */
  async pressNext(): Promise<void> {
    if (this.busy) return;
    const r = this.record;
    switch (r.step) {
      case 1: {
        if (r.residency === 0) return;
        Object.assign(r, { nationalId: '', DOB: '', DOBHijri: '', DOExpiryIqama: '' });
        this.expiryGregorianText = '';
        this.expiryHijriText = '';
        this.message = '';
        const countries = this.loadCountries();
        this.nextStep();
        await countries;
        return;
      }
      case 2:
        r.nationalityId = null;
        r.currCountryId = null;
        if (r.isValidDOB) await this.isUserExist();
        else this.notifyListeners();
        return;
      case SMS_STEP:
      case EMAIL_STEP: {
        const entry = r.step === SMS_STEP ? this.smsCodeText : this.emailCodeText;
        // An empty code field says that it is required; a code is checked as it is typed.
        if (entry === '') this.validate();
        else this.validateCode(r.step === SMS_STEP ? 'sms' : 'email', entry);
        return;
      }
      case 8:
        await this.doRegister();
        return;
      case LAST_STEP:
        return;
      default:
        this.nextStep();
    }
  }

  /** "previous" of the bottom bar (steps 2 to 8). */
  pressPrevious(): void {
    if (this.busy || this.record.step <= 1 || this.record.step >= LAST_STEP) return;
    this.previousStep();
  }

  async loadCountries(): Promise<void> {
    const current = this.countriesLoad.begin();
    const result = await new Country().getCountries(this.base);
    if (!current() || this.isDisposed) return;
    if (result.status) {
      const rows = result.data ?? [];
      this.countries = rows.map(Country.fromJson);
      this.nationalities = rows.map(Nationality.fromJson);
      this.notifyListeners();
    } else {
      this.notice(warning(result.message ?? t('error')));
    }
  }

  // ---------------------------------------------------------------------------
  // Step 2's service checks

  /** Whether the user name is registered; a check the service did not answer keeps the step with its message. */
  async isUserExist(): Promise<void> {
    if (!this.validate()) return;
    this.save();
    this.busy = true;
    this.message = '';
    this.notifyListeners();
    const check = await this.repo.getUserProfile(this.record.getUserName);
    if (this.isDisposed) return;
    this.busy = false;
    if (check.status) {
      this.message = t(this.record.residency === 1 ? 'nationalIdAlreadyRegistered' : 'emailAlreadyRegistered');
    } else if (!check.answered) {
      this.message = check.message;
    } else if (this.record.residency === 1) {
      this.notifyListeners();
      await this.identityCheck();
      return;
    } else {
      this.nextStep();
      return;
    }
    this.notifyListeners();
  }

  /** The identity check of a resident's national ID. */
  async identityCheck(): Promise<void> {
    if (!this.validate()) return;
    this.save();
    this.busy = true;
    this.message = '';
    this.notifyListeners();
    const result = await this.record.veryfyIlmService(this.base);
    if (this.isDisposed) return;
    this.busy = false;
    if (result.status) {
      this.nextStep();
      return;
    }
    this.message = result.message ?? t('error');
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------
  // Codes

  /** A fresh code by SMS with four new minutes; the code field is emptied and the old code no longer counts. */
  async sendSMS(): Promise<void> {
    await this.sendCode('sms');
  }

  async sendEmail(): Promise<void> {
    await this.sendCode('email');
  }

  private async sendCode(kind: CodeKind): Promise<void> {
    const countDown = new CountDown(CODE_MINUTES);
    if (kind === 'sms') {
      this.smsCountDown.stop();
      this.smsCountDown = countDown;
      this.smsCodeText = '';
      this.record.isSMSCodeValid = true;
    } else {
      this.emailCountDown.stop();
      this.emailCountDown = countDown;
      this.emailCodeText = '';
      this.record.isEmailCodeValid = true;
    }
    countDown.start();
    this.notifyListeners();
    await (kind === 'sms' ? this.record.sendSMS(this.base) : this.record.sendEmail(this.base));
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Each change of the SMS code field. */
  setSmsCodeText(text: string): void {
    this.smsCodeText = text;
    this.clearError('smsCode');
    this.validateSMSCode(text);
  }

  setEmailCodeText(text: string): void {
    this.emailCodeText = text;
    this.clearError('emailCode');
    this.validateEmailCode(text);
  }

  /**
   * Four characters are checked: the right code, while its count-down runs,
   * stops the count-down and moves on after a pause; any other four show
   * "invalidCode"; a shorter or longer entry shows nothing.
   */
  validateSMSCode(text: string): void {
    this.validateCode('sms', text);
  }

  validateEmailCode(text: string): void {
    this.validateCode('email', text);
  }

  private validateCode(kind: CodeKind, text: string): void {
    const sms = kind === 'sms';
    const countDown = sms ? this.smsCountDown : this.emailCountDown;
    let valid = true;
    if (text.length === CODE_LENGTH) {
      const matches = countDown.value > 0 && (sms ? this.record.matchesSmsCode(text) : this.record.matchesEmailCode(text));
      valid = matches;
      if (matches) {
        countDown.stop();
        const step = sms ? SMS_STEP : EMAIL_STEP;
        this.later(() => {
          if (this.record.step === step) this.nextStep();
        }, CODE_PAUSE_MS);
      }
    }
    if (sms) this.record.isSMSCodeValid = valid;
    else this.record.isEmailCodeValid = valid;
    this.notifyListeners();
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) run();
    }, ms);
    this.timers.add(timer);
  }

  // ---------------------------------------------------------------------------
  // Finishing

  /** "submit" on step 8: checks every step, completes the record and registers. */
  async doRegister(): Promise<void> {
    if (!this.validate()) {
      this.notice(warning(t('formFieldRequired')));
      return;
    }
    this.save();
    const r = this.record;
    if (r.residency === 1) {
      const home = this.countries.find((c) => c.isHomeCountry);
      if (!home) {
        // Without the home country the registration cannot name the country of residence.
        this.notice(warning(t('error')));
        void this.loadCountries();
        return;
      }
      if (this.settings.elmEnabled) r.nationalityId = home.countryId;
      r.currCountryId = home.countryId;
    }
    r.userName = r.getUserName;
    this.busy = true;
    this.notifyListeners();
    const result = await r.registerUserNew(this.base);
    if (this.isDisposed) return;
    this.busy = false;
    if (result.status) {
      // An earlier refusal's message stays up for ten seconds; it no longer holds.
      this.options.hideNotice?.();
      this.nextStep();
      return;
    }
    this.notifyListeners();
    this.notice(warning(result.message ?? t('error'), 10_000));
  }

  /**
   * "login" on step 9: in review mode only closes the wizard; otherwise signs
   * the new user in and says where to go on by the chosen role. null: the
   * sign-in failed (its message is shown) or is already under way.
   */
  async pressLogin(): Promise<HandOver | null> {
    if (this.reviewMode) return 'close';
    const { auth, userProvider, madrasa } = this.options;
    if (auth.loggedInStatus === Status.Authenticating) return null;
    const result = await auth.login(this.record.userName, this.record.password, madrasa);
    if (this.isDisposed) return null;
    if (!result.status || !result.user) {
      this.notice(warning(result.message ?? t('error')));
      return null;
    }
    userProvider.setUser(result.user);
    // The wizard is left: its message does not belong over the next screen.
    this.options.hideNotice?.();
    switch (this.record.role) {
      case 'S':
      case 'P':
        return 'RegisterStudent';
      case 'T':
        return 'RegisterTeacher';
      default:
        return 'dashboard';
    }
  }

  /** The wizard closed: timers and count-downs stop, the codes are forgotten, late answers change nothing. */
  override dispose(): void {
    super.dispose();
    this.options.hideNotice?.();
    this.smsCountDown.stop();
    this.emailCountDown.stop();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.record.forgetCodes();
  }
}
