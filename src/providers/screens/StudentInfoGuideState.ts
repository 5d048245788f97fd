import type { StatusMap } from '@/util/repository';
import { matchesSearch } from '@/util/search';
import { currentSession } from '@/util/session';
import { StudentInfo, TeacherHalaqaLocation } from '@/domain/student_info';
import type { DropdownItem } from '@/domain/user_info';

import { ChangeNotifier } from '../ChangeNotifier';

/** The guide opens on a circle card's circle and location (their ids as decimal texts). */
export interface StudentInfoGuideArgs {
  halqaSecId: string | null | undefined;
  locationId: string | null | undefined;
}

/** The whole number a decimal text spells, or null. */
function wholeNumber(text: string | null | undefined): number | null {
  if (text == null || !/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The student information guide's state: the teacher's locations, the chosen
 * location and circle, the circle's students and those that pass the search.
 * Only the answer of the latest students' load applies, so the list always
 * belongs to the chosen circle.
 */
export class StudentInfoGuideState extends ChangeNotifier {
  /** The chosen location's id, or none. */
  selectedMosque: number | null;
  /** The chosen circle's id, or none. */
  chosenCircle: string | null;
  /** The circles of the chosen location. */
  offeredCircles: DropdownItem[] = [];
  locations: TeacherHalaqaLocation[] = [];
  /** Every student of the circle loaded last. */
  students: StudentInfo[] = [];
  /** The students that pass the search, in the answer's order. */
  shown: StudentInfo[] = [];
  search = '';
  /** The students are loading. */
  isLoading = false;
  private readonly locationLoads = this.latest();
  private readonly studentLoads = this.latest();

  constructor(args: StudentInfoGuideArgs) {
    super();
    this.selectedMosque = wholeNumber(args.locationId);
    this.chosenCircle = args.halqaSecId ?? null;
  }

  /** The location the picker shows, or null for its hint. */
  get selectedLocation(): TeacherHalaqaLocation | null {
    return this.selectedMosque == null ? null : (this.locations.find((l) => l.locationId === this.selectedMosque) ?? null);
  }

  /** The circle the picker shows, or null for its hint. */
  get selectedCircle(): DropdownItem | null {
    return this.chosenCircle == null ? null : (this.offeredCircles.find((c) => c.value === this.chosenCircle) ?? null);
  }

  /**
   * Loads the locations and, side by side, the students of the opening circle.
   * Resolves with the locations' result (null when the screen closed first); the
   * caller shows "message" of a failed one.
   */
  start(): Promise<StatusMap | null> {
    void this.getStudentInfo();
    return this.getTeacherHalaqaLocation();
  }

  async getTeacherHalaqaLocation(): Promise<StatusMap | null> {
    const current = this.locationLoads.begin();
    const session = await currentSession();
    const result = await TeacherHalaqaLocation.getTeacherLocation(session.teacherId, session.baseUrl, session.userKey);
    if (!current()) return null;
    if (result.status && result.data) {
      this.locations = result.data.map(TeacherHalaqaLocation.fromJson);
      const chosen = this.selectedLocation;
      if (chosen) this.offeredCircles = chosen.locationHalqas;
      this.notifyListeners();
    }
    return result;
  }

  /** Loads the chosen circle's students; a failure empties the list without a message. Null when a later load overtook it. */
  async getStudentInfo(): Promise<StatusMap | null> {
    const current = this.studentLoads.begin();
    this.isLoading = true;
    this.notifyListeners();
    const session = await currentSession();
    const result = await new StudentInfo().getHalqaStudents(this.chosenCircle, session.teacherId, session.baseUrl, session.userKey);
    if (!current()) return null;
    this.students = result.status && result.data ? result.data.map(StudentInfo.fromJson) : [];
    this.isLoading = false;
    this.filterSearchResults();
    return result;
  }

  /** Picking a location empties the circle choice; the students shown stay until a circle is picked. */
  chooseLocation(locationId: number | null): void {
    this.selectedMosque = locationId;
    this.chosenCircle = null;
    this.offeredCircles = this.locations.find((l) => l.locationId === locationId)?.locationHalqas ?? [];
    this.notifyListeners();
  }

  /** Picking a circle (also the chosen one again) loads its students. */
  chooseCircle(value: string): Promise<StatusMap | null> {
    this.chosenCircle = value;
    return this.getStudentInfo();
  }

  setSearch(search: string): void {
    this.search = search;
    this.filterSearchResults();
  }

  filterSearchResults(): void {
    this.shown = this.students.filter((s) => matchesSearch(this.search, s.fullName, s.studentId));
    this.notifyListeners();
  }
}
