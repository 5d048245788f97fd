import { formatDate } from '@/util/date';
import { Palette } from '@/util/decoration';
import { markText } from '@/util/numbers';
import { check, int, number, text, type Row } from '@/util/rows';

/** "yyyy-MM-dd", optionally followed by a time ("T00:00:00", seconds, fraction and offset optional). */
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** The day an ISO 8601 date or date-time names, as written (no time-zone shift); null for anything else. */
export function isoDay(value: string | null | undefined): Date | null {
  const m = ISO_DATE.exec((value ?? '').trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** 80 % opacity of an opaque colour. */
const at80 = (color: number) => ((0xcc << 24) | (color & 0xffffff)) >>> 0;

export type PercentBand = 'high' | 'middle' | 'low' | 'failing';

/** One exam result of the signed-in student ("getExamResults", Body "QuranResult" or "MatoneResult"). */
export class ExamResult {
  examId: number | null = null;
  examDate: string | null = null;
  /** 0.0 when the row has none. */
  percentObt = 0;
  /** "" when the row has none. */
  gradeName = '';
  examTypeName: string | null = null;
  branchName: string | null = null;
  resultStatus: string | null = null;
  examinerCount: number | null = null;
  sessionName: string | null = null;
  teacherName: string | null = null;

  static fromJson(row: Row): ExamResult {
    const r = new ExamResult();
    r.examId = int(row, 'Exam_ID');
    r.examDate = text(row, 'Exam_Date');
    r.percentObt = number(row, 'PercentObt') ?? 0;
    r.gradeName = text(row, 'Grade_Name') ?? '';
    r.examTypeName = text(row, 'Exam_Type_Name');
    r.branchName = text(row, 'Branch_Name');
    r.resultStatus = text(row, 'ResultStatus');
    r.examinerCount = int(row, 'ExaminerCount');
    r.sessionName = text(row, 'SessionName');
    r.teacherName = text(row, 'Teacher_Name');
    check(row, { Halaqa_Desc: text, Exm_Session_ID: int });
    return r;
  }

  /** The exam's day; null when the date is missing or not an ISO 8601 date (no date is shown then, never today's). */
  get examDateTime(): Date | null {
    return isoDay(this.examDate);
  }

  /** The exam's day as "dd-MM-yyyy"; "" when there is none. */
  get examDateTimeFormat(): string {
    const day = this.examDateTime;
    return day ? formatDate(day, 'dd-MM-yyyy') : '';
  }

  /** The percentage as the badge and the bar write it, without the sign: 85.0, 72.5. */
  get percentText(): string {
    return markText(this.percentObt);
  }

  /** Which of the four badge colours the percentage takes. */
  get percentBand(): PercentBand {
    const p = this.percentObt;
    if (p >= 80) return 'high';
    if (p >= 60) return 'middle';
    if (p >= 40) return 'low';
    return 'failing';
  }

  /** The badge's fill as 0xAARRGGBB, at 80 % opacity: green, blue-grey, orange accent or red. */
  get badgeColor(): number {
    const band = this.percentBand;
    return at80(band === 'high' ? Palette.green : band === 'middle' ? Palette.blueGrey : band === 'low' ? Palette.orangeAccent : Palette.red);
  }

  /** How full the percent bar is, from 0 to 1: a bonus above 100 % fills it, a penalty below 0 leaves it empty. */
  get percentFraction(): number {
    const p = this.percentObt;
    if (!Number.isFinite(p)) return 0;
    return Math.min(Math.max(p / 100, 0), 1);
  }

  /** The detail sheet's heading: "12-Final Test". */
  get heading(): string {
    return `${this.examId ?? ''}-${this.examTypeName ?? ''}`;
  }

  /** The examiner count in decimal; "" when the row has none. */
  get examinerCountText(): string {
    return this.examinerCount == null ? '' : String(this.examinerCount);
  }
}

/** The results of one tab, empty at creation. */
export class ExamResultList {
  results: ExamResult[] = [];
}
