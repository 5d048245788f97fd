import { digitsOf } from '@/util/digits';
import { MATOON_PROGRAMME, QURAN_PROGRAMME } from '@/domain/halqa';
import { BranchType, type ExamBranch } from '@/domain/exam_branch';
import type { NominateStudent } from '@/domain/nominate_student';

/** The Quran has 30 juz; a juz range never leaves 1 to 30. */
export const LAST_JUZ = 30;

export type RangeKind = 'juzCounted' | 'juzFixed' | 'pages' | 'none';

/** The decimal text an entry field shows: empty for unset or 0. */
function shown(value: number | null): string {
  return value == null || value === 0 ? '' : String(value);
}

/** An entry field's number: its digits (Arabic-Indic ones as 0-9); null when it has none (or too many to be a number). */
function typed(text: string): { digits: string; value: number | null } {
  const digits = digitsOf(text);
  const value = digits === '' ? null : Number(digits);
  return { digits, value: value != null && Number.isSafeInteger(value) ? value : null };
}

/**
 * The range of a new nomination as the branch asks for it: a run of juz counted
 * from a typed start (type 1), the branch's own juz (type 2), a run of pages
 * (type 3), or nothing (any other type, a Matoon text). Immutable: each change
 * gives a new range.
 */
export class NominationRange {
  private constructor(
    /** "Branch_Type_KeyNUM_65" of the branch. */
    readonly branchType: number | null,
    /** Pages for a page branch, else juz: what the count box shows. */
    readonly paraCount: number | null,
    /** Start of the range (juz or page); unset while the field is empty. */
    readonly fromPara: number | null,
    /** End of the range; 0 when there is no start. */
    readonly toPara: number | null,
    readonly fromText: string,
    readonly toText: string,
    /** The typed start was replaced so that the range ends at juz 30 (the keyboard focus goes back). */
    readonly startAdjusted = false,
  ) {}

  /** The range a branch starts with: its own start, end and count. */
  static of(branch: ExamBranch | null | undefined): NominationRange {
    const type = branch?.branchType ?? null;
    const count = (type === BranchType.pages ? branch?.numberOfPages : branch?.numberOfJuzz) ?? null;
    const from = branch?.juzzFrom ?? null;
    const to = branch?.juzzTo ?? null;
    return new NominationRange(type, count, from, to, shown(from), shown(to));
  }

  get kind(): RangeKind {
    switch (this.branchType) {
      case BranchType.juzCounted:
        return 'juzCounted';
      case BranchType.juzFixed:
        return 'juzFixed';
      case BranchType.pages:
        return 'pages';
      default:
        return 'none';
    }
  }

  /** The start is an entry field (else a fixed text). */
  get startEditable(): boolean {
    return this.kind !== 'juzFixed';
  }

  /** The end is an entry field: pages only; elsewhere it follows the start. */
  get endEditable(): boolean {
    return this.kind === 'pages';
  }

  /** The count box between start and end. */
  get showsCount(): boolean {
    return this.kind !== 'juzFixed';
  }

  /** Translation keys of the labels under start and end. */
  get labels(): { from: 'fromPara' | 'fromPageNo'; to: 'toPara' | 'toPageNo' } {
    return this.kind === 'pages' ? { from: 'fromPageNo', to: 'toPageNo' } : { from: 'fromPara', to: 'toPara' };
  }

  /**
   * How many juz a counted range spans. A count of 0 (never set) spans one juz,
   * one above 30 the whole Quran, so the range always fits in 1 to 30.
   */
  private get span(): number {
    const count = this.paraCount ?? 0;
    if (this.kind !== 'juzCounted') return count;
    return Math.min(Math.max(count, 1), LAST_JUZ);
  }

  /** A new start typed: the end follows it; a counted juz range is pulled back to end at juz 30. */
  withStart(text: string): NominationRange {
    if (!this.startEditable) return this;
    const { digits, value } = typed(text);
    const from = digits === '' ? null : value;
    const to = from != null && from !== 0 ? from + this.span - 1 : 0;
    if (this.kind === 'juzCounted' && to > LAST_JUZ) {
      const start = LAST_JUZ + 1 - this.span;
      return new NominationRange(this.branchType, this.paraCount, start, LAST_JUZ, String(start), String(LAST_JUZ), true);
    }
    return new NominationRange(this.branchType, this.paraCount, from, to, digits, to === 0 ? '' : String(to));
  }

  /** A new end typed (page ranges only); an empty field is 0. */
  withEnd(text: string): NominationRange {
    if (!this.endEditable) return this;
    const { digits, value } = typed(text);
    return new NominationRange(this.branchType, this.paraCount, this.fromPara, value ?? 0, this.fromText, digits);
  }

  /** The start and end as the request carries them, by branch type; the branch type "0" when unset. */
  get members(): { juzzNoFrom: number; juzzNoTo: number; fromPage: number; toPage: number; branchTypeText: string } {
    const juz = this.kind === 'juzCounted' || this.kind === 'juzFixed';
    const pages = this.kind === 'pages';
    return {
      juzzNoFrom: juz ? (this.fromPara ?? 0) : 0,
      juzzNoTo: juz ? (this.toPara ?? 0) : 0,
      fromPage: pages ? (this.fromPara ?? 0) : 0,
      toPage: pages ? (this.toPara ?? 0) : 0,
      branchTypeText: this.branchType == null || this.branchType === 0 ? '0' : String(this.branchType),
    };
  }

  /** A whole range: a start and an end, the end not before the start; juz within 1 to 30. */
  get isWhole(): boolean {
    const from = this.fromPara ?? 0;
    const to = this.toPara ?? 0;
    if (from <= 0 || to <= 0 || to < from) return false;
    return this.kind === 'juzCounted' || this.kind === 'juzFixed' ? to <= LAST_JUZ : true;
  }
}

/**
 * Save is offered once a session is chosen (for every programme: the session's
 * date names the exam) and, in the Quran programme, the range is whole. The
 * Matoon programme has no range to enter.
 */
export function canSaveNomination(programmeId: number | null | undefined, range: NominationRange, examDateYMD: string | null): boolean {
  if (examDateYMD == null || examDateYMD === '') return false;
  if (programmeId === QURAN_PROGRAMME) return range.isWhole;
  return true;
}

/** The Matoon programme shows no range section; every other programme does. */
export function showsRange(programmeId: number | null | undefined): boolean {
  return programmeId !== MATOON_PROGRAMME;
}

/** What the new-nomination tab was opened with. */
export interface NominationTarget {
  /** The student's full name. */
  title: string | null;
  studentId: string | null;
  halaqaId: number | null | undefined;
  halaqaSecId: number | null | undefined;
  examTypeId: string | null | undefined;
  examPeriodId: string | null | undefined;
  examBranchId: string | null | undefined;
  locationId: number | null | undefined;
}

/** Who nominates: the session's fields the request carries. */
export interface Nominator {
  userId: number | null;
  teacherId: string | null;
  name: string | null;
  gender: string | null;
}

/** The arguments of `NominateStudent.nominateStudentInExam` before the base URL and the user key. */
export type NominationValues = WithoutTarget<Parameters<typeof NominateStudent.nominateStudentInExam>>;

type WithoutTarget<T extends unknown[]> = T extends [...infer Members, baseUrl: string, userKey: string] ? Members : never;

/** The first eighteen arguments of `NominateStudent.nominateStudentInExam`, in order. */
export function nominationValues(target: NominationTarget, by: Nominator, range: NominationRange, examDateYMD: string | null): NominationValues {
  const r = range.members;
  return [
    target.halaqaId,
    target.halaqaSecId,
    target.examTypeId ?? '',
    target.examPeriodId ?? '',
    target.examBranchId ?? '',
    by.teacherId,
    by.name,
    target.studentId,
    target.title,
    r.juzzNoFrom,
    r.juzzNoTo,
    examDateYMD ?? '',
    by.userId,
    target.locationId,
    by.gender,
    r.branchTypeText,
    r.fromPage,
    r.toPage,
  ];
}
