import { CountDown } from '@/util/count_down';
import { westernDigits } from '@/util/digits';
import { emailError, requiredNonBlank } from '@/util/form_checks';
import { t } from '@/util/i18n';
import { currentSession } from '@/util/session';
import { Repository } from '@/domain/repository';
import type { UserInfo } from '@/domain/user_info';

import { ChangeNotifier } from '../ChangeNotifier';
import { noNotice, type NoticeSink } from './Notice';

/** The e-mail sheet or the mobile sheet. */
export type ContactKind = 'email' | 'mobile';

/** 0 enter the value, 1 enter the code, 2 done. */
export type ContactStep = 0 | 1 | 2;

/** Minutes a code of the sheets stays valid. */
export const SHEET_CODE_MINUTES = 2;

/** The mobile sheet's wrong-code text, shown as it is in both languages. */
export const MOBILE_INVALID_CODE = 'Invalid code';

export interface ContactSheetOptions {
  onNotice?: NoticeSink;
  /** Made from the stored session by `start` when not given. */
  repo?: Repository;
}

/**
 * The state of the sheet that changes the e-mail address or the mobile number:
 * the value, the code sent to it (kept here only, for two minutes), and the
 * save. The sheet makes one when it opens and disposes of it when it closes;
 * answers that arrive later change nothing.
 */
export class ContactSheet extends ChangeNotifier {
  step: ContactStep = 0;
  busy = false;
  /** The field's text as typed. */
  fieldText: string;
  /** The message under the field after the last check; null when it passed. */
  fieldError: string | null = null;
  /** The last complete entry of the code boxes. */
  enteredCode = '';
  readonly countDown = new CountDown(SHEET_CODE_MINUTES);
  repo: Repository | null;

  #receivedCode = '';
  private readonly mobileVerification: boolean;
  private readonly notice: NoticeSink;
  private readonly sends = this.latest();

  constructor(
    readonly kind: ContactKind,
    /** The copy of the profile being edited; typing writes the new value into it. */
    readonly userInfo: UserInfo,
    /** Called once, after a successful save, with the record. */
    private readonly onSaved: (info: UserInfo) => void,
    options: ContactSheetOptions = {},
  ) {
    super();
    this.notice = options.onNotice ?? noNotice;
    this.repo = options.repo ?? null;
    this.fieldText = (kind === 'email' ? userInfo.emailId : userInfo.mobile) ?? '';
    this.mobileVerification = userInfo.isEnableSMSVerification && userInfo.isHomeCountrySaudia;
  }

  /** Reads the stored session for the sheet's calls. */
  async start(): Promise<void> {
    if (this.repo) return;
    const session = await currentSession();
    if (this.isDisposed) return;
    this.repo = new Repository(session);
    this.notifyListeners();
  }

  /** Whether the new value is confirmed by a code before it is saved. */
  get verificationOn(): boolean {
    return this.kind === 'email' ? this.userInfo.isEnableEmailVerification : this.mobileVerification;
  }

  /** The caption of the main button, a translation key. */
  get buttonKey(): 'sendCode' | 'save' | 'verifyCode' | 'close' {
    if (this.step === 0) return this.verificationOn ? 'sendCode' : 'save';
    return this.step === 1 ? 'verifyCode' : 'close';
  }

  /** The code boxes are offered only while the code is valid. */
  get showsCodeBoxes(): boolean {
    return this.step === 1 && this.countDown.value > 0;
  }

  /**
   * Each change of the field: the record takes the text without the blanks
   * around it. A mobile number's Arabic-Indic digits become 0-9 as they are
   * typed, the only digits the service reads.
   */
  setText(typed: string): void {
    const text = this.kind === 'mobile' ? westernDigits(typed) : typed;
    this.fieldText = text;
    const value = text.trim();
    if (this.kind === 'email') this.userInfo.emailId = value;
    else this.userInfo.mobile = value;
    this.notifyListeners();
  }

  /** The field's check; an empty value is refused, since saving it would wipe the contact. */
  private check(): string | null {
    return this.kind === 'email' ? emailError(this.fieldText) : requiredNonBlank(this.fieldText);
  }

  /** The right code, received and still within its two minutes; an empty entry never matches. */
  private codeMatches(entry: string): boolean {
    return entry !== '' && this.#receivedCode !== '' && entry === this.#receivedCode && this.countDown.value > 0;
  }

  /** The code boxes were filled: the entry is checked at once. */
  completeCode(code: string): Promise<'close' | null> {
    this.enteredCode = code;
    return this.click();
  }

  /** The main button, ignored while busy. */
  pressMain(): Promise<'close' | null> {
    return this.busy ? Promise.resolve(null) : this.click();
  }

  /** What the step asks for; "close" when the sheet should close. */
  async click(): Promise<'close' | null> {
    if (this.step === 0) {
      this.fieldError = this.check();
      this.notifyListeners();
      if (this.fieldError !== null) return null;
      if (this.verificationOn) await this.sendOPTtoEmail(false);
      else await this.save();
      return null;
    }
    if (this.step === 1) {
      if (this.codeMatches(this.enteredCode)) await this.save();
      else this.warn(this.kind === 'email' ? t('invalidCode') : MOBILE_INVALID_CODE);
      return null;
    }
    return 'close';
  }

  /** Sends a code to the value (a resend keeps the step); only the latest send's code counts. */
  async sendOPTtoEmail(resend: boolean): Promise<void> {
    const repo = this.repo;
    if (!repo) return;
    const current = this.sends.begin();
    this.busy = true;
    this.notifyListeners();
    const result =
      this.kind === 'email' ? await repo.verifyEmailAddress(this.userInfo.emailId ?? '') : await repo.verifyMobileNo(this.userInfo.mobile ?? '');
    if (!current() || this.isDisposed) return;
    this.busy = false;
    if (result.status) {
      if (!resend) this.step = 1;
      this.#receivedCode = typeof result.data === 'string' ? result.data : '';
      this.countDown.start();
    } else {
      this.warn(result.message);
    }
    this.notifyListeners();
  }

  /** Saves the value, marked verified exactly when it was confirmed by a code. */
  private async save(): Promise<void> {
    const repo = this.repo;
    if (!repo) return;
    this.busy = true;
    this.notifyListeners();
    const verified = this.verificationOn;
    const result = this.kind === 'email' ? await repo.updateEmailNo(this.userInfo, verified) : await repo.updateMobileNo(this.userInfo, verified);
    if (this.isDisposed) return;
    this.busy = false;
    if (result.status) {
      this.step = 2;
      this.countDown.stop();
      this.#receivedCode = '';
      this.notifyListeners();
      this.onSaved(this.userInfo);
      return;
    }
    this.warn(result.message);
    this.notifyListeners();
  }

  private warn(message: string): void {
    this.notice({ kind: 'warning', message, durationMs: 3000 });
  }

  /** The sheet closed: the clock stops and the code is forgotten. */
  override dispose(): void {
    super.dispose();
    this.countDown.stop();
    this.#receivedCode = '';
  }
}
