import { check, flag, int, list, number, text, type Row } from '@/util/rows';

/**
 * One circle as the teacher's list ("getTeacherHALQA") or the student's list
 * ("getStudentHalqa") gives it. The two answers carry different keys for the
 * same slots; a value of the wrong kind makes the whole answer unreadable.
 */

/** Programme ids. */
export const QURAN_PROGRAMME = 1;
export const MATOON_PROGRAMME = 2;

/** The allowed radius when the service gives none. */
export const DEFAULT_RADIUS = 200;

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
  return (list(row, 'HalqaDays') ?? []).map((day) => {
    const name = day.DayName;
    return name == null ? '' : String(name);
  });
}

export class Halqa {
  /** Programme id: 1 the Quran programme, 2 the Matoon programme. */
  halqaId: number | null = null;
  /** The circle id. */
  halqaSecId: number | null = null;
  halqaSecCode: string | null = null;
  /** The circle's teacher (student rows only; "" on teacher rows). */
  teacherId: string | null = null;
  name: string | null = null;
  halqaType: string | null = null;
  period: string | null = null;
  /** Teacher row: students in the circle. Student row: days the circle has met. */
  totalStudent: number | null = null;
  /** Teacher row: today's attendance %. Student row: the student's attendance %. */
  presentPercentage: number | null = null;
  /** Students present today, the base of the evaluation counter. */
  present: number | null = null;
  /** Teacher row: attending today. Student row: days the student attended. */
  totalPresent: number | null = null;
  /** 0 pending, any other value complete; absent on student rows. */
  evalutionStatus: number | null = null;
  totalEvaPresent: number | null = null;
  evalutionPercentage: number | null = null;
  meetingId: string | null = null;
  halqaDays: string[] = [];
  /** This circle's card is being refreshed. */
  isloading = false;
  locationId: number | null = null;
  planDays: number | null = null;
  allDaysPresentPer: number | null = null;
  latitude = 0;
  longitude = 0;
  /** Attendance may only be taken at the circle's point. */
  isBoundLocation = false;
  /** Metres from the circle's point. */
  allowRadius = DEFAULT_RADIUS;

  /** The slots both lists fill from the same keys. */
  private static common(row: Row): Halqa {
    const h = new Halqa();
    h.halqaId = int(row, 'Halaqa_ID');
    h.halqaSecId = int(row, 'Halaqa_Sec_ID');
    h.halqaSecCode = text(row, 'Halaqa_Sec_Code');
    h.name = text(row, 'Name');
    h.halqaType = text(row, 'HalqaType');
    h.period = text(row, 'Period');
    // "Edu" is part of the row but not kept; it must still be a text or absent.
    check(row, { Edu: text });
    h.meetingId = text(row, 'BBB_MeetingID');
    h.halqaDays = dayNames(row);
    return h;
  }

  /** A row of the teacher's list. */
  static fromJson(row: Row): Halqa {
    const h = Halqa.common(row);
    h.teacherId = '';
    h.totalStudent = int(row, 'AllHStudent');
    h.presentPercentage = number(row, 'TodayPresentPersent');
    h.present = int(row, 'TodayPresent');
    h.totalPresent = int(row, 'AllTodayPresent');
    h.evalutionStatus = int(row, 'EvaStatus');
    h.totalEvaPresent = int(row, 'Evaluated');
    h.evalutionPercentage = number(row, 'TodayEvaPersent');
    h.locationId = int(row, 'Halaqa_Location_ID');
    h.allDaysPresentPer = 0;
    h.latitude = coordinate(row.Latitute);
    h.longitude = coordinate(row.longitude);
    h.isBoundLocation = flag(row, 'BoundLocationAtt') ?? false;
    h.allowRadius = int(row, 'AllowRadius') ?? DEFAULT_RADIUS;
    return h;
  }

  /** A row of the student's list: no location binding, no evaluation figures of the circle. */
  static fromJsonStudentHalqa(row: Row): Halqa {
    const h = Halqa.common(row);
    h.teacherId = text(row, 'Teacher_ID');
    h.totalStudent = int(row, 'HalqaOpenDays');
    h.presentPercentage = number(row, 'PresentCountPer');
    h.present = 0;
    h.totalPresent = int(row, 'PresentCount');
    h.totalEvaPresent = 0;
    h.evalutionPercentage = 0;
    h.planDays = int(row, 'Plandays') ?? 0;
    h.allDaysPresentPer = number(row, 'AllDaysPresentPer');
    return h;
  }
}
