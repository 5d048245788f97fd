import { westernDigits } from '@/util/digits';
import { requiredChoice, requiredField } from '@/util/form_checks';
import { HttpResponse, SystemDefaultCode } from '@/util/repository';
import { currentSession, type Session } from '@/util/session';
import { Repository } from '@/domain/repository';
import { DropdownItem, UserInfo } from '@/domain/user_info';

import { ChangeNotifier } from '../ChangeNotifier';
import { noNotice, type NoticeSink } from './Notice';

/** The home country's id among the system defaults. */
export const HOME_COUNTRY_ID = '182';

/** The one account status at which the bank account may be changed. */
export const IBAN_STATUS_OPEN = 1;
/** What the section shows after a save whose profile reload failed. */
export const IBAN_STATUS_AFTER_SAVE = 2;

export type BankTextField = 'accountHolderName' | 'accountHolderID' | 'IBANNumber';
export type BankField = BankTextField | 'accountHolderRelation' | 'bankName';

/** An id row is left out when the id is missing, "" or "0". */
const hasId = (id: string | null | undefined): boolean => id != null && id !== '' && id !== '0';

/**
 * The profile screen's state: the stored session, the profile row, the bank
 * and relation lists and the three defaults that decide whether a changed
 * contact counts as verified; and the bank section's form and save. The screen
 * makes one when it opens and disposes of it when it closes; answers that
 * arrive after that change nothing.
 */
export class UserProfileState extends ChangeNotifier {
  sessionUser: Session | null = null;
  repo: Repository | null = null;
  /** The waiting placeholder until the first profile read answers. */
  profileResult = new HttpResponse<Record<string, unknown>>(false, '', true, '');
  /** The profile shown, from the first successful read on. */
  userInfo: UserInfo | null = null;
  /** The copy the bank form edits. */
  banknfo: UserInfo | null = null;
  isEditingBank = false;
  isSaving = false;
  /** The bank form's three text fields. */
  readonly bankTexts: Record<BankTextField, string> = { accountHolderName: '', accountHolderID: '', IBANNumber: '' };
  /** The bank form's messages after the last check. */
  bankErrors: Partial<Record<BankField, string>> = {};

  private readonly notice: NoticeSink;

  constructor(options: { onNotice?: NoticeSink } = {}) {
    super();
    this.notice = options.onNotice ?? noNotice;
  }

  /** Reads the session, then the profile, then everything the profile needs besides. */
  async start(): Promise<void> {
    const session = await currentSession();
    if (this.isDisposed) return;
    this.sessionUser = session;
    this.repo = new Repository(session);
    this.notifyListeners();
    await this.loadUserProfile();
  }

  async loadUserProfile(): Promise<void> {
    const repo = this.repo;
    if (!repo) return;
    const result = await repo.getUserInfo();
    if (this.isDisposed) return;
    this.profileResult = result;
    if (result.status && typeof result.data === 'object') this.userInfo = UserInfo.fromJson(result.data);
    this.notifyListeners();
    if (!this.userInfo) return;
    await Promise.all([this.loadBanks(), this.loadRelation(), this.isEnableSMSVerification(), this.isEnableEmailVerification(), this.isEnableHomeCountrySaudia()]);
  }

  async loadBanks(): Promise<void> {
    const result = await this.repo?.getBanks();
    if (this.isDisposed || !result?.status || !this.userInfo || !Array.isArray(result.data)) return;
    this.userInfo.banks.push(...result.data.map(DropdownItem.fromBankJson));
    this.notifyListeners();
  }

  async loadRelation(): Promise<void> {
    const result = await this.repo?.getCodeType();
    if (this.isDisposed || !result?.status || !this.userInfo || !Array.isArray(result.data)) return;
    this.userInfo.relations.push(...result.data.map(DropdownItem.fromJson));
    this.notifyListeners();
  }

  /** The three defaults change flags that nothing shows directly, so they redraw nothing. */
  async isEnableSMSVerification(): Promise<void> {
    const value = await this.defaultValue(SystemDefaultCode.Enable_SMS_Verification);
    if (value !== null && this.userInfo) this.userInfo.isEnableSMSVerification = value === 'Y';
  }

  async isEnableEmailVerification(): Promise<void> {
    const value = await this.defaultValue(SystemDefaultCode.Enable_Email_Verification);
    if (value !== null && this.userInfo) this.userInfo.isEnableEmailVerification = value === 'Y';
  }

  async isEnableHomeCountrySaudia(): Promise<void> {
    const value = await this.defaultValue(SystemDefaultCode.HOME_COUNTRY_ID);
    if (value !== null && this.userInfo) this.userInfo.isHomeCountrySaudia = value === HOME_COUNTRY_ID;
  }

  /** A default's value; null when it could not be read (or the screen closed). */
  private async defaultValue(code: SystemDefaultCode): Promise<string | null> {
    const result = await this.repo?.getSystemDefault(code);
    if (this.isDisposed || !result?.status) return null;
    return typeof result.data === 'string' ? result.data : '';
  }

  get showsStudentId(): boolean {
    return hasId(this.userInfo?.studentId);
  }

  get showsTeacherId(): boolean {
    return hasId(this.userInfo?.teacherId);
  }

  /** The mobile sheet saved: the new number, verified exactly when the sheet confirmed it by code. */
  onMobileSaved(copy: UserInfo): void {
    const info = this.userInfo;
    if (!info || this.isDisposed) return;
    info.mobile = copy.mobile;
    info.isMobileVerified = info.isEnableSMSVerification && info.isHomeCountrySaudia;
    this.notifyListeners();
  }

  onEmailSaved(copy: UserInfo): void {
    const info = this.userInfo;
    if (!info || this.isDisposed) return;
    info.emailId = copy.emailId;
    info.isEmailVerified = info.isEnableEmailVerification;
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------
  // Bank account

  /** The section offers "edit" only while the service allows a change. */
  get canEditBank(): boolean {
    return this.userInfo?.IBANStatus2500 === IBAN_STATUS_OPEN;
  }

  /** "edit" opens the form on a copy of the shown account; "cancel" drops the edits. */
  toggleBankRegistration(): void {
    const info = this.userInfo;
    if (!info) return;
    if (this.isEditingBank) {
      this.isEditingBank = false;
    } else {
      this.banknfo = UserInfo.clone(info);
      this.isEditingBank = true;
      this.bankTexts.accountHolderName = info.accountOwnerName;
      this.bankTexts.accountHolderID = info.accountOwnerNationalId;
      this.bankTexts.IBANNumber = info.iban;
    }
    this.bankErrors = {};
    this.notifyListeners();
  }

  /** A change of a text field; the national id's and the IBAN's Arabic-Indic digits become 0-9 as they are typed. */
  setBankText(field: BankTextField, text: string): void {
    this.bankTexts[field] = field === 'accountHolderName' ? text : westernDigits(text);
    this.notifyListeners();
  }

  chooseRelation(value: string | null): void {
    if (!this.banknfo) return;
    this.banknfo.accountOwnerRelationKeyNum1061 = value;
    this.notifyListeners();
  }

  chooseBank(value: string | null): void {
    if (!this.banknfo) return;
    this.banknfo.bankId = value;
    this.notifyListeners();
  }

  /** Saves the form into the copy (texts without the blanks around them) and checks it; true when it may be sent. */
  checkBankForm(): boolean {
    const copy = this.banknfo;
    if (!copy || !this.isEditingBank) return false;
    copy.accountOwnerName = this.bankTexts.accountHolderName.trim();
    copy.accountOwnerNationalId = this.bankTexts.accountHolderID.trim();
    copy.iban = this.bankTexts.IBANNumber.trim();
    const errors: Partial<Record<BankField, string>> = {};
    const put = (field: BankField, message: string | null) => {
      if (message !== null) errors[field] = message;
    };
    put('accountHolderName', requiredField(this.bankTexts.accountHolderName));
    put('accountHolderID', requiredField(this.bankTexts.accountHolderID));
    put('accountHolderRelation', requiredChoice(copy.accountOwnerRelationKeyNum1061));
    put('bankName', requiredChoice(copy.bankId));
    put('IBANNumber', requiredField(this.bankTexts.IBANNumber));
    this.bankErrors = errors;
    this.notifyListeners();
    return Object.keys(errors).length === 0;
  }

  /**
   * "ok" in the confirmation: sends the account, then reads the profile again
   * for the account's new status (2 when that read fails). The end of a save
   * always closes the form.
   */
  async saveBankInfo(): Promise<void> {
    const repo = this.repo;
    if (this.isSaving || !repo || !this.checkBankForm()) return;
    const sent = this.banknfo as UserInfo;
    this.isSaving = true;
    this.notifyListeners();
    const result = await repo.updateBankInfo(sent);
    if (this.isDisposed) return;
    if (!result.status) {
      this.isSaving = false;
      this.notifyListeners();
      this.notice({ kind: 'caution', message: result.message, durationMs: 3000 });
      return;
    }
    const reload = await repo.getUserInfo();
    if (this.isDisposed) return;
    this.isSaving = false;
    const info = this.userInfo;
    if (info) {
      info.accountOwnerNationalId = sent.accountOwnerNationalId;
      info.accountOwnerName = sent.accountOwnerName;
      info.accountOwnerRelationKeyNum1061 = sent.accountOwnerRelationKeyNum1061;
      info.iban = sent.iban;
      info.bankId = sent.bankId;
      info.IBANStatus2500 =
        reload.status && typeof reload.data === 'object' ? UserInfo.fromJson(reload.data).IBANStatus2500 : IBAN_STATUS_AFTER_SAVE;
    }
    this.isEditingBank = false;
    this.bankErrors = {};
    this.notifyListeners();
  }
}
