import { t } from '@/util/i18n';

/** 1 by user name, 2 by national id; 0 marks that none was chosen when the form was checked. */
export type RecoveryOption = 0 | 1 | 2;

/** Pages of the forgotten-password wizard: 0 option, 1 user verification, 2 new password, 3 done. */
export const LAST_RECOVERY_PAGE = 3;

const HEADERS = ['forgotPassword', 'verificationUserInfo', 'resetPassword', 'congratulation'] as const;
const BUTTONS = ['next', 'verifyInformation', 'submit', 'login'] as const;

/** The forgotten-password wizard's entries and progress. */
export class ChangePassword {
  newPassword = '';
  confirmPassword = '';
  page = 0;
  option: RecoveryOption | null = null;
  /** The user name (option 1) or the national id (option 2). */
  identifier = '';
  mobileOrEmail = '';
  isLoading = false;
  /** The user id the verification returned. */
  userId = '';

  nextPage(): void {
    this.page = Math.min(this.page + 1, LAST_RECOVERY_PAGE);
    this.isLoading = false;
  }

  previousPage(): void {
    this.page = Math.max(this.page - 1, 0);
  }

  changeOption(option: RecoveryOption): void {
    this.option = option;
    this.identifier = '';
    this.mobileOrEmail = '';
  }

  get headerText(): string {
    return t(HEADERS[this.page] ?? HEADERS[0]);
  }

  /** The main button's caption as its translation key (the button's test id). */
  get buttonKey(): (typeof BUTTONS)[number] {
    return BUTTONS[this.page] ?? BUTTONS[0];
  }

  get buttonText(): string {
    return t(this.buttonKey);
  }

  /** The record without its passwords, for anything that writes it out. */
  toJSON(): Record<string, unknown> {
    const { newPassword: _n, confirmPassword: _c, ...rest } = { ...this };
    return rest;
  }
}
