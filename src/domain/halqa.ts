import { AnswerShapeError } from '@/util/repository';

/**
 * One circle as the teacher's list ("getTeacherHALQA") or the student's list
 * ("getStudentHalqa") gives it. The two answers carry different keys for the
 * same slots; a value of the wrong kind makes the whole answer unreadable.
 */

type Row = Record<string, unknown>;

/** Programme ids. */
export const QURAN_PROGRAMME = 1;
export const MATOON_PROGRAMME = 2;

/** The allowed radius when the service gives none. */
export const DEFAULT_RADIUS = 200;

function present(row: Row, key: string): boolean {
  return row[key] !== undefined && row[key] !== null;
}

/** A whole number, or absent when the key is missing or null. */
export function intOrAbsent(row: Row, key: string): number | undefined {
  if (!present(row, key)) return undefined;
  const value = row[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new AnswerShapeError(`${key} is not a whole number`);
  return value;
}

/** A finite number (percentages may come with a fraction), or absent. */
function numberOrAbsent(row: Row, key: string): number | undefined {
  if (!present(row, key)) return undefined;
  const value = row[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new AnswerShapeError(`${key} is not a number`);
  return value;
}

/** A text, or absent. */
export function textOrAbsent(row: Row, key: string): string | undefined {
  if (!present(row, key)) return undefined;
  const value = row[key];
  if (typeof value !== 'string') throw new AnswerShapeError(`${key} is not a text`);
  return value;
}

function flagOr(row: Row, key: string, fallback: boolean): boolean {
  if (!present(row, key)) return fallback;
  const value = row[key];
  if (typeof value !== 'boolean') throw new AnswerShapeError(`${key} is not true or false`);
  return value;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate sent as text (or, by some services, as a number); anything unusable reads as 0. */
export function coordinate(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const trimmed = value.trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}

/** The "DayName"s of "HalqaDays", in order; a missing list reads as no days. */
function dayNames(row: Row): string[] {
  if (!present(row, 'HalqaDays')) return [];
  const days = row.HalqaDays;
  if (!Array.isArray(days)) throw new AnswerShapeError('HalqaDays is not a list');
  return days.map((day) => {
    if (typeof day !== 'object' || day === null) throw new AnswerShapeError('HalqaDays entry is not an object');
    const name = (day as Row).DayName;
    return name == null ? '' : String(name);
  });
}

/** "Edu" is part of the row but not kept; it must still be a text or absent. */
function checkEdu(row: Row): void {
  textOrAbsent(row, 'Edu');
}

export class Halqa {
  /** Programme id: 1 the Quran programme, 2 the Matoon programme. */
  halqaId?: number;
  /** The circle id. */
  halqaSecId?: number;
  halqaSecCode?: string;
  /** The circle's teacher (student rows only; "" on teacher rows). */
  teacherId?: string;
  name?: string;
  halqaType?: string;
  period?: string;
  /** Teacher row: students in the circle. Student row: days the circle has met. */
  totalStudent?: number;
  /** Teacher row: today's attendance %. Student row: the student's attendance %. */
  presentPercentage?: number;
  /** Students present today, the base of the evaluation counter. */
  present?: number;
  /** Teacher row: attending today. Student row: days the student attended. */
  totalPresent?: number;
  /** 0 pending, any other value complete; absent on student rows. */
  evalutionStatus?: number;
  totalEvaPresent?: number;
  evalutionPercentage?: number;
  meetingId?: string;
  halqaDays: string[] = [];
  /** This circle's card is being refreshed. */
  isloading = false;
  locationId?: number;
  planDays?: number;
  allDaysPresentPer?: number;
  latitude = 0;
  longitude = 0;
  /** Attendance may only be taken at the circle's point. */
  isBoundLocation = false;
  /** Metres from the circle's point. */
  allowRadius = DEFAULT_RADIUS;

  /** A row of the teacher's list. */
  static fromJson(row: Row): Halqa {
    const h = new Halqa();
    h.halqaId = intOrAbsent(row, 'Halaqa_ID');
    h.halqaSecId = intOrAbsent(row, 'Halaqa_Sec_ID');
    h.halqaSecCode = textOrAbsent(row, 'Halaqa_Sec_Code');
    h.teacherId = '';
    h.name = textOrAbsent(row, 'Name');
    h.halqaType = textOrAbsent(row, 'HalqaType');
    h.period = textOrAbsent(row, 'Period');
    checkEdu(row);
    h.totalStudent = intOrAbsent(row, 'AllHStudent');
    h.presentPercentage = numberOrAbsent(row, 'TodayPresentPersent');
    h.present = intOrAbsent(row, 'TodayPresent');
    h.totalPresent = intOrAbsent(row, 'AllTodayPresent');
    h.evalutionStatus = intOrAbsent(row, 'EvaStatus');
    h.totalEvaPresent = intOrAbsent(row, 'Evaluated');
    h.evalutionPercentage = numberOrAbsent(row, 'TodayEvaPersent');
    h.meetingId = textOrAbsent(row, 'BBB_MeetingID');
    h.halqaDays = dayNames(row);
    h.locationId = intOrAbsent(row, 'Halaqa_Location_ID');
    h.allDaysPresentPer = 0;
    h.latitude = coordinate(row.Latitute);
    h.longitude = coordinate(row.longitude);
    h.isBoundLocation = flagOr(row, 'BoundLocationAtt', false);
    h.allowRadius = intOrAbsent(row, 'AllowRadius') ?? DEFAULT_RADIUS;
    return h;
  }

  /** A row of the student's list: no location binding, no evaluation figures of the circle. */
  static fromJsonStudentHalqa(row: Row): Halqa {
    const h = new Halqa();
    h.halqaId = intOrAbsent(row, 'Halaqa_ID');
    h.halqaSecId = intOrAbsent(row, 'Halaqa_Sec_ID');
    h.halqaSecCode = textOrAbsent(row, 'Halaqa_Sec_Code');
    h.teacherId = textOrAbsent(row, 'Teacher_ID');
    h.name = textOrAbsent(row, 'Name');
    h.halqaType = textOrAbsent(row, 'HalqaType');
    h.period = textOrAbsent(row, 'Period');
    checkEdu(row);
    h.totalStudent = intOrAbsent(row, 'HalqaOpenDays');
    h.presentPercentage = numberOrAbsent(row, 'PresentCountPer');
    h.present = 0;
    h.totalPresent = intOrAbsent(row, 'PresentCount');
    h.totalEvaPresent = 0;
    h.evalutionPercentage = 0;
    h.meetingId = textOrAbsent(row, 'BBB_MeetingID');
    h.halqaDays = dayNames(row);
    h.planDays = intOrAbsent(row, 'Plandays') ?? 0;
    h.allDaysPresentPer = numberOrAbsent(row, 'AllDaysPresentPer');
    return h;
  }
}
