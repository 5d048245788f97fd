import { check, int, text, type Row } from '@/util/rows';

/** "Branch_Type_KeyNUM_65": how a branch's range is counted. */
export const BranchType = {
  /** A run of juz counted from a start the teacher types. */
  juzCounted: 1,
  /** The branch's own juz range, not editable. */
  juzFixed: 2,
  /** A run of pages. */
  pages: 3,
} as const;

/** One exam branch of an exam type ("getEXAMBranch", Body "ExamBranch"). */
export class ExamBranch {
  branchId: number | null = null;
  name: string | null = null;
  /** How many juz the branch counts. */
  numberOfJuzz: number | null = null;
  juzzFrom: number | null = null;
  juzzTo: number | null = null;
  /** 1, 2 or 3 (see `BranchType`); absent for a Matoon text. */
  branchType: number | null = null;
  numberOfPages: number | null = null;

  static fromJson(row: Row): ExamBranch {
    const b = new ExamBranch();
    b.branchId = int(row, 'Branch_ID');
    b.name = text(row, 'Branch_Name');
    b.numberOfJuzz = int(row, 'NumberOfJuzz');
    b.juzzFrom = int(row, 'Juzz_From');
    b.juzzTo = int(row, 'Juzz_TO');
    b.branchType = int(row, 'Branch_Type_KeyNUM_65');
    b.numberOfPages = int(row, 'NumberOfPages');
    check(row, { EXM_Type_ID: int, Branch_Desc: text });
    return b;
  }

  /**
   * The pick-list text: the name, then its juz range ("name 1 - 5"). The service
   * sends both ends or neither; a row with only one of them shows the name alone.
   */
  get label(): string {
    const name = this.name ?? '';
    if (this.juzzFrom == null || this.juzzTo == null) return name;
    return `${name} ${this.juzzFrom} - ${this.juzzTo}`;
  }
}
