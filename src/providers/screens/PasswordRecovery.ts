import { westernDigits } from '@/util/digits';
import { requiredChoice, requiredNonBlank } from '@/util/form_checks';
import { t } from '@/util/i18n';
import { SystemDefaultCode } from '@/util/repository';
import { ChangePassword, type RecoveryOption } from '@/domain/change_password';
import { Repository } from '@/domain/repository';
import { emptyUser } from '@/domain/user';

import { ChangeNotifier } from '../ChangeNotifier';
import { noNotice, type NoticeSink } from './Notice';

export type RecoveryField = 'option' | 'identifier' | 'mobileOrEmail' | 'newPassword' | 'confirmPassword' | 'passwordsDiffer';

/**
 * The forgotten-password wizard's state: the recovery option, the identity
 * check, the new password, and the support contacts at its foot. Nobody is
 * signed in, so every call goes to the given base URL without a user key.
 * The screen makes one when it opens and disposes of it when it closes.
 */
export class PasswordRecovery extends ChangeNotifier {
  readonly recovery = new ChangePassword();
  readonly repo: Repository;
  supportEmail = '';
  supportMobile = '';
  /** The messages of the page's checks after the main button; "passwordsDiffer" is the hidden check of page 2. */
  errors: Partial<Record<RecoveryField, string>> = {};

  private readonly notice: NoticeSink;

  constructor(base: string, options: { onNotice?: NoticeSink } = {}) {
    super();
    this.notice = options.onNotice ?? noNotice;
    this.repo = new Repository({ ...emptyUser(), apiUrl: base });
  }

  /** Reads the two support contacts at once; a failed read leaves its contact empty. */
  async start(): Promise<void> {
    const read = async (code: SystemDefaultCode, put: (value: string) => void) => {
      const result = await this.repo.getSystemDefault(code);
      if (this.isDisposed || !result.status) return;
      put(typeof result.data === 'string' ? result.data : '');
      this.notifyListeners();
    };
    await Promise.all([
      read(SystemDefaultCode.Technician_Email, (v) => (this.supportEmail = v)),
      read(SystemDefaultCode.Technician_Mobile_Number, (v) => (this.supportMobile = v)),
    ]);
  }

  get supportEmailLink(): string {
    return `mailto:${this.supportEmail}`;
  }

  get supportMobileLink(): string {
    return `tel://${this.supportMobile}`;
  }

  /** Page 0's "requiredField" line under the tiles. */
  get showsOptionRequired(): boolean {
    return this.recovery.option === 0;
  }

  /** Page 2's hidden check: the two passwords differ. */
  get passwordsDiffer(): boolean {
    return this.recovery.newPassword !== this.recovery.confirmPassword;
  }

  /** Page 2's red line: the two passwords differed at the last press of the main button (typing is not checked). */
  get showsPasswordsDiffer(): boolean {
    return this.errors.passwordsDiffer !== undefined;
  }

  chooseOption(option: Exclude<RecoveryOption, 0>): void {
    this.recovery.changeOption(option);
    this.notifyListeners();
  }

  /**
   * Each change of a field: the text as typed, blanks included; the id's and
   * the mobile number's Arabic-Indic digits become 0-9 (a password stays as typed).
   */
  setText(field: 'identifier' | 'mobileOrEmail' | 'newPassword' | 'confirmPassword', text: string): void {
    this.recovery[field] = field === 'identifier' || field === 'mobileOrEmail' ? westernDigits(text) : text;
    this.notifyListeners();
  }

  private pageErrors(): Partial<Record<RecoveryField, string>> {
    const r = this.recovery;
    const errors: Partial<Record<RecoveryField, string>> = {};
    const put = (field: RecoveryField, message: string | null) => {
      if (message !== null) errors[field] = message;
    };
    if (r.page === 0) put('option', requiredChoice(r.option === 0 ? null : r.option));
    if (r.page === 1) {
      put('identifier', requiredNonBlank(r.identifier));
      put('mobileOrEmail', requiredNonBlank(r.mobileOrEmail));
    }
    if (r.page === 2) {
      put('newPassword', requiredNonBlank(r.newPassword));
      put('confirmPassword', requiredNonBlank(r.confirmPassword));
      if (this.passwordsDiffer) put('passwordsDiffer', t('changePasswordValidation'));
    }
    return errors;
  }

  /** The main button: checks the page and moves on; "close" when the wizard should close. */
  async pressMain(): Promise<'close' | null> {
    const r = this.recovery;
    if (r.isLoading) return null;
    if (r.page === 3) return 'close';
    this.errors = this.pageErrors();
    if (Object.keys(this.errors).length > 0) {
      if (r.option === null) r.option = 0;
      this.notifyListeners();
      return null;
    }
    r.isLoading = true;
    this.notifyListeners();
    if (r.page === 0) {
      r.nextPage();
    } else if (r.page === 1) {
      const result = await this.repo.verifyUserInfo(r);
      if (this.isDisposed) return null;
      if (result.status) {
        r.userId = typeof result.data === 'string' ? result.data : '';
        r.nextPage();
      } else {
        this.failed(result.message);
      }
    } else {
      const result = await this.repo.changePassword(r.userId, r.newPassword);
      if (this.isDisposed) return null;
      if (result.status) r.nextPage();
      else this.failed(result.message);
    }
    this.notifyListeners();
    return null;
  }

  /** "previous", offered on page 1: back to the options, the chosen one still lit. */
  pressPrevious(): void {
    if (this.recovery.page !== 1 || this.recovery.isLoading) return;
    this.recovery.previousPage();
    this.errors = {};
    this.notifyListeners();
  }

  private failed(message: string): void {
    this.notice({ kind: 'warning', message, durationMs: 3000 });
    this.recovery.isLoading = false;
  }
}
