import { requiredNonBlank } from '@/util/form_checks';
import { t } from '@/util/i18n';
import { currentSession } from '@/util/session';
import { Repository } from '@/domain/repository';

import { ChangeNotifier } from '../ChangeNotifier';
import { noNotice, type NoticeSink } from './Notice';

export type PasswordField = 'current' | 'new' | 'repeated';

export interface PasswordChangeOptions {
  onNotice?: NoticeSink;
  /** Made from the stored session by `start` when not given. */
  repo?: Repository;
}

/**
 * The state of the change-password sheet: three fields, the check that none is
 * empty or blank and that the new password agrees with its repetition, and the
 * change. The sheet makes one when it opens and disposes of it when it closes.
 */
export class PasswordChange extends ChangeNotifier {
  /** 0 the form, 1 done. */
  step: 0 | 1 = 0;
  busy = false;
  /** The fields' texts as typed. */
  readonly texts: Record<PasswordField, string> = { current: '', new: '', repeated: '' };
  readonly shown: Record<PasswordField, boolean> = { current: false, new: false, repeated: false };
  /** The messages under the fields after the last check. */
  errors: Partial<Record<PasswordField, string>> = {};
  repo: Repository | null;

  private readonly notice: NoticeSink;

  constructor(options: PasswordChangeOptions = {}) {
    super();
    this.notice = options.onNotice ?? noNotice;
    this.repo = options.repo ?? null;
  }

  async start(): Promise<void> {
    if (this.repo) return;
    const session = await currentSession();
    if (this.isDisposed) return;
    this.repo = new Repository(session);
    this.notifyListeners();
  }

  /** A field's password: its text without the blanks around it. */
  password(field: PasswordField): string {
    return this.texts[field].trim();
  }

  setText(field: PasswordField, text: string): void {
    this.texts[field] = text;
    this.notifyListeners();
  }

  toggleShown(field: PasswordField): void {
    this.shown[field] = !this.shown[field];
    this.notifyListeners();
  }

  /** The button: "save" on the form, "close" when done (the sheet should close). */
  async click(): Promise<'close' | null> {
    if (this.busy) return null;
    if (this.step === 1) return 'close';
    const errors: Partial<Record<PasswordField, string>> = {};
    for (const field of ['current', 'new', 'repeated'] as const) {
      const message = requiredNonBlank(this.texts[field]);
      if (message !== null) errors[field] = message;
    }
    this.errors = errors;
    this.notifyListeners();
    if (Object.keys(errors).length > 0) return null;
    if (this.password('new') !== this.password('repeated')) {
      this.warn(t('changePasswordValidation'));
      return null;
    }
    const repo = this.repo;
    if (!repo) return null;
    this.busy = true;
    this.notifyListeners();
    const result = await repo.resetPassword(this.password('current'), this.password('new'));
    if (this.isDisposed) return null;
    this.busy = false;
    if (result.status) this.step = 1;
    else this.warn(result.message);
    this.notifyListeners();
    return null;
  }

  private warn(message: string): void {
    this.notice({ kind: 'warning', message, durationMs: 3000 });
  }
}
