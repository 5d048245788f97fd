import { int, number, text, type Row } from '@/util/rows';

/** One exam taken over from the earlier system ("getEXAMOldExam", Body "oldExamMIGRATED"). */
export class OldExamMigrated {
  examType: string | null = null;
  examName: string | null = null;
  /** Juz rows only. */
  numberOfJuzz: number | null = null;
  juzzNoFrom: number | null = null;
  juzzNoTo: number | null = null;
  masjidName: string | null = null;
  markTotal: number | null = null;
  markObt: number | null = null;
  /** Shown as sent. */
  examDate: string | null = null;
  periodName: string | null = null;
  fromLevel: string | null = '';
  toLevel: string | null = '';
  fromBook: string | null = '';
  toBook: string | null = '';
  fromChapter: string | null = '';
  toChapter: string | null = '';
  fromVerse: string | null = '';
  toVerse: string | null = '';
  /** Juz rows only. */
  reward: number | null = null;

  private static common(row: Row): OldExamMigrated {
    const m = new OldExamMigrated();
    m.examType = text(row, 'Exam_type');
    m.examName = text(row, 'Exam_Name');
    m.masjidName = text(row, 'MasjidName');
    m.markTotal = int(row, 'Mark_Total');
    m.markObt = int(row, 'Mark_Obt');
    m.examDate = text(row, 'Exam_Date');
    m.periodName = text(row, 'Period_name');
    return m;
  }

  /** A row of the Quran programme: juz, juz count and reward; no Matoon range. */
  static fromQuranJson(row: Row): OldExamMigrated {
    const m = OldExamMigrated.common(row);
    m.numberOfJuzz = int(row, 'Number_of_Juzz');
    m.juzzNoFrom = int(row, 'JuzzNO_From');
    m.juzzNoTo = int(row, 'JuzzNO_TO');
    m.reward = number(row, 'Reward');
    return m;
  }

  /** A row of the Matoon programme: levels, books, chapters and verses; no juz. */
  static fromMatoonJson(row: Row): OldExamMigrated {
    const m = OldExamMigrated.common(row);
    m.fromLevel = text(row, 'FROM_MTN_Level_ID');
    m.toLevel = text(row, 'TO_MTN_Level_ID');
    m.fromBook = text(row, 'FROM_MTN_Book_ID');
    m.toBook = text(row, 'TO_MTN_Book_ID');
    m.fromChapter = text(row, 'FROM_MTN_Chapter_ID');
    m.toChapter = text(row, 'TO_MTN_Chapter_ID');
    m.fromVerse = text(row, 'From_Verse_NO');
    m.toVerse = text(row, 'TO_Verse_NO');
    return m;
  }

  /** The reader for a circle's programme: 1 reads Quran rows, any other id Matoon rows. */
  static readerFor(programmeId: number | null | undefined): (row: Row) => OldExamMigrated {
    return programmeId === 1 ? OldExamMigrated.fromQuranJson : OldExamMigrated.fromMatoonJson;
  }
}
