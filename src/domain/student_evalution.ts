import { Palette, argb } from '@/util/decoration';
import { formatDate } from '@/util/date';
import { t, type TxKey } from '@/util/i18n';
import { check, int, required, RowError, text, type Row } from '@/util/rows';

// ---------------------------------------------------------------------------
// Rating words and colours

const REMARKS = ['weak', 'acceptable', 'good', 'veryGood', 'excellent'] as const satisfies readonly TxKey[];

/** The standard palette's primary shades: red, orange, amber, light green, green; black for anything else. */
const RATING_COLORS = [Palette.black, Palette.red, Palette.orange, Palette.amber, Palette.lightGreen, Palette.green] as const;

/** 1 to 5 for a whole-number rating in range; 0 for anything else (null, 0, 6, 4.5, "4"). */
function ratingIndex(rating: unknown): number {
  return typeof rating === 'number' && Number.isInteger(rating) && rating >= 1 && rating <= 5 ? rating : 0;
}

/** A line of five stars for a rating: star i is filled when i is less than the rating (0 or less: none, 5 or more: all). */
export function ratingStars(rating: unknown): boolean[] {
  const value = typeof rating === 'number' && !Number.isNaN(rating) ? rating : 0;
  return [0, 1, 2, 3, 4].map((i) => i < value);
}

/** The colour that stands for a rating, as a colour string. */
export function ratingColor(rating: unknown): string {
  return argb(RATING_COLORS[ratingIndex(rating)]);
}

// ---------------------------------------------------------------------------
// Records

/** One plan day, as the day drop-downs offer it. */
export class StudyPlan {
  constructor(
    public dayNo: number | null,
    public dayLabel: string | null,
    public fromAyah: string | null,
    public toAyah: string | null,
    public surahNameFrom: string | null,
    public surahNameTo: string | null,
  ) {}

  static fromJson(row: Row): StudyPlan {
    check(row, { Study_Plan_ID: int });
    return new StudyPlan(
      int(row, 'Day_NO'),
      text(row, 'Day_DESC'),
      text(row, 'FromAyahText'),
      text(row, 'ToAyah_Text'),
      text(row, 'SurahNameFrom'),
      text(row, 'SurahNameTo'),
    );
  }
}

/**
 * One evaluation type of a student's day: what the service sent, plus the
 * evaluation card's own state, which lives here so that the card and the
 * screen change the same object.
 */
export class StudentEvalution {
  evaluationTypeKey: number | null = null;
  evaluationTypeName: string | null = null;
  studyPlanId: number | null = null;
  /** 1 the Quran programme, 2 the Matoon programme. */
  programmeId: number | null = null;
  studentId: string | null = null;
  /** Today's rating, 1 to 5; null while the type is not rated today. */
  rating: number | null = null;
  dayNoStart: number | null = null;
  todayDayNo: number | null = null;
  ayahTextFrom: string | null = null;
  ayahTextTo: string | null = null;
  surahNameFrom: string | null = null;
  surahNameTo: string | null = null;
  surahFromNo: number | null = null;
  surahToNo: number | null = null;
  verseFromNo: number | null = null;
  verseToNo: number | null = null;

  // The card's state.
  IsEditMode = false;
  IsLoadingEditMode = false;
  IsLoadingMarking = false;
  fromStudyPlan: StudyPlan[] = [];
  toStudyPlan: StudyPlan[] = [];
  FromDayNo: number | null = null;
  ToDayNo: number | null = null;
  IsLoadingToCombo = false;

  static fromJson(row: Row): StudentEvalution {
    check(row, {
      CODE_TYPE_ID: int,
      Verse_ID_From1: int,
      Verse_ID_To1: int,
      Day_NO_END: int,
      Halaqa_Sec_ID: int,
      Plan_Name: text,
      EvaDone: text,
      Day_DESC: text,
    });
    const e = new StudentEvalution();
    e.evaluationTypeKey = int(row, 'EvaTypeID');
    e.evaluationTypeName = text(row, 'EvaTypeName');
    e.studyPlanId = int(row, 'Study_Plan_ID');
    e.programmeId = int(row, 'HALAQA_ID');
    e.studentId = text(row, 'Student_ID');
    e.rating = int(row, 'Rating');
    e.dayNoStart = int(row, 'Day_NO_Start');
    e.todayDayNo = int(row, 'TodayDayNo');
    e.ayahTextFrom = text(row, 'Ayah_TextFrom');
    e.ayahTextTo = text(row, 'Ayah_TextTo');
    e.surahNameFrom = text(row, 'SurahNameFrom');
    e.surahNameTo = text(row, 'SurahNameTo');
    e.surahFromNo = int(row, 'SURAH_FROM_NO');
    e.surahToNo = int(row, 'SURAH_TO_NO');
    e.verseFromNo = int(row, 'VERSE_FROM_NO');
    e.verseToNo = int(row, 'VERSE_TO_NO');
    return e;
  }

  /** The word for a rating: the translations of "weak" … "excellent" for 1 … 5, "" for anything else. */
  static getRemarks(rating: unknown): string {
    const i = ratingIndex(rating);
    return i === 0 ? '' : t(REMARKS[i - 1]);
  }

  /**
   * The day the card opens at: today's plan day when the type is not rated today,
   * else the first day of the range already rated (today's when the service gave none).
   */
  get openingDay(): number | null {
    return this.rating == null ? this.todayDayNo : (this.dayNoStart ?? this.todayDayNo);
  }

  /** The chosen range can be saved: both days known and the first not after the last. */
  get rangeIsWhole(): boolean {
    return this.FromDayNo != null && this.ToDayNo != null && this.FromDayNo <= this.ToDayNo;
  }
}

// ---------------------------------------------------------------------------
// Recent ratings

/**
 * "2024-02-03T10:15:00" (local time), with an optional fraction of any length (the
 * service's clock may write seven digits; milliseconds are kept) and zone; a date
 * alone is local midnight.
 */
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function parseDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (hour >= 24 || minute >= 60 || second >= 60) return null;
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCFullYear() !== year || calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return null;
  const zone = m[8];
  if (zone) {
    const offset = zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000);
  }
  return new Date(year, month - 1, day, hour, minute, second, ms);
}

/** One past rating of an evaluation type. */
export class RatingHistory {
  constructor(
    public rating: number,
    public createdDate: Date,
  ) {}

  static fromJson(row: Row): RatingHistory {
    const rating = required(int, row, 'Rating');
    const created = parseDateTime(required(text, row, 'Created_ON'));
    if (!created) throw new RowError('Created_ON is not a date-time');
    return new RatingHistory(rating, created);
  }

  get dateFormat(): string {
    return formatDate(this.createdDate, 'dd/MM/yyyy');
  }

  get ratingColor(): string {
    return ratingColor(this.rating);
  }

  get ratingDescription(): string {
    return StudentEvalution.getRemarks(this.rating);
  }
}

/** The answer of the recent-ratings call. */
export class RatingHistoryList {
  ratings: RatingHistory[] = [];
  status = true;
  isLoading = false;
  message = '';

  /** The number of ratings, at most 5. */
  get totalRating(): number {
    return Math.min(this.ratings.length, 5);
  }

  /** The average rating; 0 for an empty list. */
  sum(): number {
    if (this.ratings.length === 0) return 0;
    const total = this.ratings.reduce((s, r) => s + r.rating, 0);
    const average = total / this.ratings.length;
    return Number.isFinite(average) ? average : 0;
  }
}
