import { currentSession, sessionOf, type Session } from '@/util/session';
import { UserPreferences } from '@/util/shared_preference';
import { AgeGroup } from '@/domain/age_group';
import type { EducationType } from '@/domain/education_type';
import { HalaqaType } from '@/domain/halaqa_type';
import type { Period } from '@/domain/period';
import { RegisterHalqa, type RegistrationResult } from '@/domain/register_halqa';
import type { User } from '@/domain/user';
import { DropdownItem } from '@/domain/user_info';
import { SLOT_WAITING, UserHalaqa, WITHDRAWABLE_APPLICATIONS } from '@/domain/user_halaqa';

import { ChangeNotifier } from '../ChangeNotifier';
import { noNotice, type Notice, type NoticeSink } from './Notice';
import type { UserProvider } from '../UserProvider';

/** A sheet field that has no choice yet. */
export type RegistrationField = 'halaqaType' | 'educationType' | 'disability' | 'location' | 'ageGroup' | 'period';

/** How a row's status badge looks: waiting (hourglass), needs the student (warning), or settled (check). */
export type StatusBadge = 'waiting' | 'attention' | 'settled';

const warning = (message: string, durationMs = 3000): Notice => ({ kind: 'warning', message, durationMs });

/** An id the session has, or "0" for a user who has none yet. */
const orZero = (id: string | null): string => (id == null || id === '' ? '0' : id);

export interface RegistrationOptions {
  /** Opened right after a new user's registration: the sheet opens by itself and leaving goes to "/dashboard". */
  fromNewRegistration?: boolean;
  /** Shows the screen's message bar. */
  onNotice?: NoticeSink;
}

/**
 * What the teacher's circle registration and the student's circle applications
 * share: the registered rows with their withdrawal, the look-up lists, the
 * sheet's form and its period chips, and the registration of the chosen
 * periods. Each screen makes one when it opens and disposes of it when it closes.
 */
export abstract class RegistrationState extends ChangeNotifier {
  /** The teacher's slots or the student's applications as last fetched. */
  rows: UserHalaqa[] = [];
  isLoading = true;
  /** The last fetch of the rows failed; cleared only by a registration's result. */
  loadFailed = false;
  halaqaTypes: HalaqaType[] = [];
  /** The education types of the circle type chosen in the sheet. */
  educationTypes: EducationType[] = [];
  locations: DropdownItem[] = [];
  ageGroups: AgeGroup[] = [];
  periods: Period[] = [];
  form = new RegisterHalqa();
  isSheetOpen = false;

  readonly fromNewRegistration: boolean;
  protected readonly notice: NoticeSink;
  protected readonly prefs = new UserPreferences();
  private readonly rowsLoad = this.latest();
  private sheetOpenedByItself = false;

  protected abstract readonly isStudent: boolean;

  constructor(options: RegistrationOptions = {}) {
    super();
    this.fromNewRegistration = options.fromNewRegistration ?? false;
    this.notice = options.onNotice ?? noNotice;
  }

  /** Leaving replaces the screen with "/dashboard" instead of going back. */
  get leavesToDashboard(): boolean {
    return this.fromNewRegistration;
  }

  protected abstract fetchRows(session: Session): Promise<{ status: boolean; data?: UserHalaqa[] }>;
  protected abstract send(session: Session): Promise<RegistrationResult>;

  /** Fetches the registered rows again; only the latest fetch applies. */
  async loadRows(session: Session): Promise<void> {
    const current = this.rowsLoad.begin();
    this.isLoading = true;
    this.notifyListeners();
    const result = await this.fetchRows(session);
    if (!current()) return;
    if (result.status) this.rows = result.data ?? [];
    else this.loadFailed = true;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Fetches the circle types; right after a new registration the sheet then opens, whatever the answer. */
  protected async loadHalaqaTypes(session: Session, onTypes?: (disability: DropdownItem[]) => void): Promise<void> {
    const result = await new HalaqaType().getRegistrationHalaqaType(session.baseUrl, session.userKey);
    if (this.isDisposed) return;
    if (this.fromNewRegistration && !this.sheetOpenedByItself) {
      this.sheetOpenedByItself = true;
      this.openSheet();
    }
    if (result.status) {
      this.halaqaTypes = result.halaqaType ?? [];
      onTypes?.(result.disability ?? []);
      this.notifyListeners();
    } else {
      this.notice({ kind: 'plain', message: result.message ?? '', durationMs: 4000 });
    }
  }

  // ---------------------------------------------------------------------------
  // Rows

  /** Only a waiting slot, or an application the student may still take back, can be withdrawn. */
  canWithdraw(row: UserHalaqa): boolean {
    if (row.statusKey == null) return false;
    return this.isStudent ? WITHDRAWABLE_APPLICATIONS.includes(row.statusKey) : row.statusKey === SLOT_WAITING;
  }

  statusBadge(row: UserHalaqa): StatusBadge {
    if (row.statusKey === SLOT_WAITING) return 'waiting';
    if (this.isStudent && row.statusKey != null && WITHDRAWABLE_APPLICATIONS.includes(row.statusKey)) return 'attention';
    return 'settled';
  }

  /** Withdraws a row without asking; it leaves the list when the service accepts, else its control comes back. */
  async withdraw(row: UserHalaqa): Promise<void> {
    if (row.isDeleting || !this.canWithdraw(row)) return;
    row.isDeleting = true;
    this.notifyListeners();
    const session = await currentSession();
    const result = await new UserHalaqa().deleteRegisteredHalaqa(this.isStudent, row.mapId, session.baseUrl, session.userKey);
    row.isDeleting = false;
    if (result.status) {
      this.rows = this.rows.filter((r) => r !== row);
    } else {
      this.notice(warning(result.message ?? ''));
    }
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------
  // The sheet

  /** A fresh form, no education types offered, no period chosen. */
  openSheet(): void {
    this.form = new RegisterHalqa();
    this.educationTypes = [];
    for (const p of this.periods) p.isSelected = false;
    this.isSheetOpen = true;
    this.notifyListeners();
  }

  closeSheet(): void {
    if (!this.isSheetOpen) return;
    this.isSheetOpen = false;
    this.notifyListeners();
  }

  /** Offers the education types of the chosen circle type; the education type is chosen again. */
  chooseHalaqaType(halaqaId: number | null): void {
    this.form.halaqaTypeId = halaqaId;
    this.form.educationTypeId = null;
    this.educationTypes = this.halaqaTypes.find((h) => h.halaqaId === halaqaId)?.educationTypes ?? [];
    this.notifyListeners();
  }

  chooseAgeGroup(ageGroupId: number | null): void {
    this.form.ageGroupId = ageGroupId;
    this.notifyListeners();
  }

  /** A period already registered (whatever its status), which cannot be chosen again. */
  isRegistered(period: Period): boolean {
    return period.periodId != null && this.rows.some((r) => r.periodId === String(period.periodId));
  }

  /** A tap on a chip turns its choice over; `value` sets it (a check box's change, none counting as not chosen). */
  choosePeriod(period: Period, value?: boolean | null): void {
    if (this.isRegistered(period)) return;
    period.isSelected = value === undefined ? !period.isSelected : value === true;
    this.notifyListeners();
  }

  get chosenPeriods(): Period[] {
    return this.periods.filter((p) => p.isSelected && !this.isRegistered(p));
  }

  /** The red "requiredField" under the chips: periods are offered and none is chosen. */
  get showPeriodRequired(): boolean {
    return this.periods.length > 0 && this.chosenPeriods.length === 0;
  }

  protected abstract readonly fields: readonly RegistrationField[];

  /** The sheet's fields without a choice; saving is refused while any is left. */
  missingFields(): RegistrationField[] {
    const f = this.form;
    const empty = (v: unknown) => v == null || v === '';
    const missing: Record<RegistrationField, boolean> = {
      halaqaType: empty(f.halaqaTypeId),
      educationType: empty(f.educationTypeId),
      disability: empty(f.disabilityId),
      location: empty(f.locationId),
      ageGroup: empty(f.ageGroupId),
      period: this.chosenPeriods.length === 0,
    };
    return this.fields.filter((name) => missing[name]);
  }

  /**
   * Registers the chosen periods. On success the ids the service gave are
   * stored, the rows fetched again and the sheet closed; periods it refused are
   * named in a warning. On failure the sheet stays open with its choices.
   * Resolves with whether anything was registered.
   */
  async save(): Promise<boolean> {
    if (this.form.isLoading || this.missingFields().length > 0) return false;
    const form = this.form;
    form.isLoading = true;
    this.notifyListeners();
    const result = await this.send(await currentSession());
    form.isLoading = false;
    this.loadFailed = false;
    this.notifyListeners();
    if (!result.status) {
      this.notice(warning(result.message));
      return false;
    }
    // An id the answer lacks is stored as none; the screen goes on either way.
    await this.prefs.setUserIds(result.user.studentId, result.user.teacherId);
    const stored = await this.prefs.getUser();
    this.registered(stored);
    this.closeSheet();
    if (result.refused.length > 0) this.notice(warning(result.message, 5000));
    if (!this.isDisposed) void this.loadRows(sessionOf(stored));
    return true;
  }

  /** After a registration, with the session as stored now. */
  protected registered(_stored: User): void {}
}

/** The teacher's circle slots and the add sheet. */
export class TeacherRegistration extends RegistrationState {
  protected readonly isStudent = false;
  protected readonly fields = ['halaqaType', 'educationType', 'location', 'ageGroup', 'period'] as const;
  private readonly userProvider: UserProvider | null;

  constructor(options: RegistrationOptions & { userProvider?: UserProvider } = {}) {
    super(options);
    this.userProvider = options.userProvider ?? null;
  }

  /** Reads the session, then fetches the slots, the circle types, the locations and the age groups with periods side by side. */
  async start(): Promise<void> {
    const session = await currentSession();
    if (this.isDisposed) return;
    await Promise.all([this.loadRows(session), this.loadHalaqaTypes(session), this.loadLocations(session), this.loadAgeGroupsAndPeriods(session)]);
  }

  protected fetchRows(session: Session) {
    return new UserHalaqa().getTeacherHalaqa(session.teacherId, session.baseUrl, session.userKey);
  }

  /** The teacher's locations; a failure leaves the list empty and shows nothing. */
  private async loadLocations(session: Session): Promise<void> {
    const result = await new DropdownItem('', '').getRegistrationLocation(false, '', session.teacherId, session.gender, null, session.baseUrl, session.userKey);
    if (!result.status || this.isDisposed) return;
    this.locations = result.data ?? [];
    this.notifyListeners();
  }

  /** The age groups and periods a teacher may offer; a failure leaves both empty and shows nothing. */
  private async loadAgeGroupsAndPeriods(session: Session): Promise<void> {
    const result = await new AgeGroup().getAgeGroupAndPeriod(false, session.userId, session.teacherId, null, null, session.baseUrl, session.userKey);
    if (!result.status || this.isDisposed) return;
    this.ageGroups = result.ageGroup ?? [];
    this.periods = result.period ?? [];
    this.notifyListeners();
  }

  chooseEducationType(educationTypeId: string | null): void {
    this.form.educationTypeId = educationTypeId;
    this.notifyListeners();
  }

  chooseLocation(locationId: string | null): void {
    this.form.locationId = locationId;
    this.notifyListeners();
  }

  protected send(session: Session): Promise<RegistrationResult> {
    this.form.disabilityId = '';
    this.form.teacherId = orZero(session.teacherId);
    return this.form.addTeacherHalaqa(session.userId, this.periods, session.baseUrl, session.userKey);
  }

  /** The session user shown stays whole; only its two ids change to those the service gave. */
  protected override registered(stored: User): void {
    if (!this.userProvider) return;
    const shown = this.userProvider.user;
    const base = shown.userId != null ? shown : stored;
    this.userProvider.setUser({ ...base, teacherId: stored.teacherId, studentId: stored.studentId });
  }
}

/**
 * The student's applications and the apply sheet, whose choices form a chain:
 * each choice empties what follows it and fetches the next lists. Only the
 * answer to the latest choice applies, and a look-up that fails leaves its list
 * empty, so no list of an earlier choice is offered as the current one.
 */
export class StudentRegistration extends RegistrationState {
  protected readonly isStudent = true;
  protected readonly fields = ['halaqaType', 'educationType', 'disability', 'location', 'ageGroup', 'period'] as const;
  disabilities: DropdownItem[] = [];
  isLocationLoading = false;
  isAgeGroupLoading = false;
  private readonly locationLoad = this.latest();
  private readonly ageGroupLoad = this.latest();

  /** Reads the session, then fetches the applications and the circle types side by side. */
  async start(): Promise<void> {
    const session = await currentSession();
    if (this.isDisposed) return;
    await Promise.all([
      this.loadRows(session),
      this.loadHalaqaTypes(session, (disability) => {
        this.disabilities = disability;
      }),
    ]);
  }

  protected fetchRows(session: Session) {
    return new UserHalaqa().getStudentHalaqa(orZero(session.studentId), session.baseUrl, session.userKey);
  }

  private stopLookUps(): void {
    this.locationLoad.cancel();
    this.ageGroupLoad.cancel();
    this.isLocationLoading = false;
    this.isAgeGroupLoading = false;
  }

  /** Lists of an earlier opening stay until a circle type is chosen; answers still on their way are dropped. */
  override openSheet(): void {
    this.stopLookUps();
    super.openSheet();
  }

  override closeSheet(): void {
    this.stopLookUps();
    super.closeSheet();
  }

  /** Empties the locations, age groups and periods with their choices. */
  override chooseHalaqaType(halaqaId: number | null): void {
    this.stopLookUps();
    this.form.locationId = null;
    this.form.ageGroupId = null;
    this.locations = [];
    this.ageGroups = [];
    this.periods = [];
    super.chooseHalaqaType(halaqaId);
  }

  chooseDisability(disabilityId: string | null): void {
    this.form.disabilityId = disabilityId;
    this.notifyListeners();
  }

  /** Empties the location and age-group choices and the age groups and periods, then fetches the locations of this education type. */
  async chooseEducationType(educationTypeId: string | null): Promise<void> {
    this.ageGroupLoad.cancel();
    this.isAgeGroupLoading = false;
    const current = this.locationLoad.begin();
    this.form.educationTypeId = educationTypeId;
    this.form.locationId = null;
    this.form.ageGroupId = null;
    this.ageGroups = [];
    this.periods = [];
    this.isLocationLoading = true;
    this.notifyListeners();
    const session = await currentSession();
    if (!current()) return;
    const result = await new DropdownItem('', '').getRegistrationLocation(
      true,
      session.studentId ?? '',
      '',
      session.gender,
      educationTypeId,
      session.baseUrl,
      session.userKey,
    );
    if (!current()) return;
    this.isLocationLoading = false;
    this.locations = result.status ? (result.data ?? []) : [];
    this.notifyListeners();
  }

  /** Empties the age-group choice, then fetches the age groups and periods of this location. */
  async chooseLocation(locationId: string | null): Promise<void> {
    const current = this.ageGroupLoad.begin();
    this.form.locationId = locationId;
    this.form.ageGroupId = null;
    this.isAgeGroupLoading = true;
    this.notifyListeners();
    const session = await currentSession();
    if (!current()) return;
    const result = await new AgeGroup().getAgeGroupAndPeriod(true, session.userId, null, session.studentId ?? '', locationId, session.baseUrl, session.userKey);
    if (!current()) return;
    this.isAgeGroupLoading = false;
    this.ageGroups = result.status ? (result.ageGroup ?? []) : [];
    this.periods = result.status ? (result.period ?? []) : [];
    this.notifyListeners();
  }

  protected send(session: Session): Promise<RegistrationResult> {
    this.form.studentId = orZero(session.studentId);
    return this.form.addStudentHalaqa(session.userId, this.periods, session.baseUrl, session.userKey);
  }
}
