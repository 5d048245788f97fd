import { quotedInt, text as quoted } from '@/util/json_data';
import { request, toStatusMap, type Failed } from '@/util/repository';
import { number, table, text, textOrNumber, type Body, type Row } from '@/util/rows';
import { matoonRangeOf, type MatoonRange } from '@/domain/exam_display';
import { OldExamMigrated } from '@/domain/old_exam_migrated';

export type OldAndMigratedResult = {
  status: true;
  /** Body "oldExamDALVEK" as received ([] when the answer has none). */
  oldExamDalvek: Row[];
  /** Body "oldExamMIGRATED" as received ([] when the answer has none). */
  oldExamMigrated: Row[];
  oldExams: OldExam[];
  migratedExams: OldExamMigrated[];
} | Failed;

/** A Body table the answer may leave out: absent reads as no rows. */
function optionalTable(body: Body, name: string): Row[] {
  return body[name] == null ? [] : table(body, name);
}

/** One earlier exam held in this system ("getEXAMOldExam", Body "oldExamDALVEK"). */
export class OldExam implements MatoonRange {
  examTypeName: string | null = null;
  branchName: string | null = null;
  fromLevel: string | null = null;
  toLevel: string | null = null;
  fromBook: string | null = null;
  toBook: string | null = null;
  fromChapter: string | null = null;
  toChapter: string | null = null;
  fromVerse: string | null = null;
  toVerse: string | null = null;
  /** As sent, in its text form. */
  juzzNoFrom: string | null = null;
  juzzNoTo: string | null = null;
  rewardAmount: string | null = null;
  examPeriod: string | null = null;
  /** "" when there is none; the grade tag is then left out. */
  gradeName = '';
  /** Shown as sent. */
  examDate: string | null = null;
  marksTotal: number | null = null;
  marksObt: number | null = null;

  static fromJson(row: Row): OldExam {
    const e = new OldExam();
    e.examTypeName = text(row, 'Exam_Type_Name');
    e.branchName = text(row, 'Branch_Name');
    Object.assign(e, matoonRangeOf(row));
    e.juzzNoFrom = textOrNumber(row, 'JuzzNO_From');
    e.juzzNoTo = textOrNumber(row, 'JuzzNO_TO');
    e.rewardAmount = textOrNumber(row, 'Reward_Amount_STD');
    e.examPeriod = textOrNumber(row, 'EXMPeriod');
    e.gradeName = textOrNumber(row, 'Grade_Name') ?? '';
    e.examDate = text(row, 'Exam_Date');
    e.marksTotal = number(row, 'marksTotal');
    e.marksObt = number(row, 'MarksObt');
    return e;
  }

  /**
   * A student's earlier and migrated exams in a programme. Migrated rows are
   * read as Quran rows for programme 1 and as Matoon rows for any other.
   */
  static async getOldAndMigratedExam(
    programmeId: number | null | undefined,
    studentId: string | null,
    baseUrl: string,
    userKey: string,
  ): Promise<OldAndMigratedResult> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getEXAMOldExam',
        members: () => ({ Halaqa_ID: quotedInt(programmeId, 'Halaqa_ID', ''), Student_ID: quoted(studentId) }),
        read: (body) => {
          const oldExamDalvek = optionalTable(body, 'oldExamDALVEK');
          const oldExamMigrated = optionalTable(body, 'oldExamMIGRATED');
          return {
            oldExamDalvek,
            oldExamMigrated,
            oldExams: oldExamDalvek.map(OldExam.fromJson),
            migratedExams: oldExamMigrated.map(OldExamMigrated.readerFor(programmeId)),
          };
        },
      },
    );
    return toStatusMap(result, (value) => value);
  }
}
