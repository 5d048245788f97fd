import { t, userLanguage } from '@/util/i18n';
import { quotedInt, text as quoted, type Encoded } from '@/util/json_data';
import { messageTitleOf, request, toStatusMap, type Body, type Failed } from '@/util/repository';
import { firstRow, int, readableTable, table, text, type Row } from '@/util/rows';
import { ExamBranch } from '@/domain/exam_branch';
import { DropdownItem } from '@/domain/user_info';

/** A text id as the exam screens hand it on: "" (or "0") when none is chosen. */
export function idText(value: number | string | null | undefined, none: '' | '0'): string {
  if (value == null || value === '') return none;
  return String(value);
}

/** The nomination calls: ":" and "," with no blank. */
const TIGHT = { comma: ',', colon: ':' } as const;


export type ExamTypeAndPeriodResult = {
  status: true;
  /** Body "ExamType" as received. */
  examType: Row[];
  /** Body "Period" as received. */
  period: Row[];
  examTypes: DropdownItem[];
  periods: DropdownItem[];
} | Failed;

export type ExamBranchResult = { status: true; data: Row[]; branches: ExamBranch[] } | Failed;

export type NominationCandidatesResult = {
  status: true;
  /** Body "ExamBranch" (the candidates) as received. */
  data: Row[];
  /** First row of Body "nominationLimit" as received. */
  messages: Row;
  /** The limits read from it; null when "NOMINATION_MAX_NO" is not a text of digits (keep the earlier limits). */
  limits: NominationLimits | null;
} | Failed;

export type NominationResult = { status: true; data: Body; message: string } | Failed;

/** The members of "getEXAMSTDfornomination", for the screen's limits call and the candidate store alike. */
export function candidatesMembers(programmeId: number | null | undefined, halqaSecId: number | null | undefined, branchId: string | null, examTypeId: string | null) {
  return (): Record<string, Encoded> => ({
    Halaqa_ID: quotedInt(programmeId, 'Halaqa_ID', ''),
    HALAQA_SEC_ID: quotedInt(halqaSecId, 'HALAQA_SEC_ID', ''),
    examBranchID: quoted(branchId),
    examTypeID: quoted(examTypeId),
    language: quoted(userLanguage()),
  });
}

/** The limits that decide which candidates may be nominated ("nominationLimit"). */
export class NominationLimits {
  constructor(
    /** The most nominations a student may hold; null until known. */
    readonly maximum: number | null,
    /** Shown on a candidate who is not allowed. */
    readonly absentMessage: string,
    /** Shown on a candidate who holds the maximum. */
    readonly maxMessage: string,
  ) {}

  /** Before the limits have arrived: no maximum, no messages. */
  static readonly none = new NominationLimits(null, '', '');

  /** null when "NOMINATION_MAX_NO" is not a text of decimal digits; the limits kept so far then stay. */
  static fromJson(row: Row): NominationLimits | null {
    const max = row.NOMINATION_MAX_NO;
    const absent = text(row, 'msgAbsentLimit') ?? '';
    const atMax = text(row, 'msgMaxLimit') ?? '';
    if (typeof max !== 'string' || !/^\d+$/.test(max) || !Number.isSafeInteger(Number(max))) return null;
    return new NominationLimits(Number(max), absent, atMax);
  }
}

/** What a candidate's card shows and allows. */
export interface CandidateCard {
  /** Red subtitle; "" for none. */
  message: string;
  /** A tap opens the nomination. */
  tappable: boolean;
  /** The "edit" button (open nominations) is enabled. */
  canEdit: boolean;
}

/** One candidate of a circle's exam nomination ("getEXAMSTDfornomination", Body "ExamBranch"). */
export class NominateStudent {
  /** Nominations the student holds ("ENO"); 0 for none. */
  nominationCount: number | null = null;
  studentId: string | null = null;
  /** Only the text "TRUE" allows. */
  isAllowed = false;
  fullName: string | null = null;
  /** One of the student's nominations is changing. */
  isBusy = false;

  static fromJson(row: Row): NominateStudent {
    const s = new NominateStudent();
    s.nominationCount = int(row, 'ENO');
    s.studentId = text(row, 'ID');
    s.isAllowed = row.IsAllowed === 'TRUE';
    s.fullName = text(row, 'Full_Name');
    return s;
  }

  /** The message rule: allowed and under the maximum: none; allowed at or over it: the maximum message; not allowed: the absence message. */
  messageUnder(limits: NominationLimits): string {
    if (!this.isAllowed) return limits.absentMessage;
    return (this.nominationCount ?? 0) < (limits.maximum ?? 0) ? '' : limits.maxMessage;
  }

  /** The card of this candidate: `branchIdText` is "" while no branch is chosen. */
  card(limits: NominationLimits, branchIdText: string): CandidateCard {
    const message = this.messageUnder(limits);
    return { message, tappable: message === '' && branchIdText !== '', canEdit: (this.nominationCount ?? 0) !== 0 };
  }

  /** The exam types and periods of a programme. */
  static async getExamTypeAndPeriod(programmeId: number | null | undefined, baseUrl: string, userKey: string): Promise<ExamTypeAndPeriodResult> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getEXAMTypePeriod',
        members: () => ({ Halaqa_ID: quotedInt(programmeId, 'Halaqa_ID', ''), language: quoted(userLanguage()) }),
        spacing: TIGHT,
        read: (body) => {
          const examType = table(body, 'ExamType');
          const period = table(body, 'Period');
          return { examType, period, examTypes: examType.map(DropdownItem.fromExamTypeToJson), periods: period.map(DropdownItem.fromPeriodToJson) };
        },
      },
    );
    return toStatusMap(result, (value) => value);
  }

  /** The branches of an exam type for the session user's gender. */
  static async getExamBranch(
    programmeId: number | null | undefined,
    examTypeId: string | null,
    gender: string | null,
    baseUrl: string,
    userKey: string,
  ): Promise<ExamBranchResult> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getEXAMBranch',
        members: () => ({
          Halaqa_ID: quotedInt(programmeId, 'Halaqa_ID', ''),
          examTypeID: quoted(examTypeId),
          gender: quoted(gender),
          language: quoted(userLanguage()),
        }),
        spacing: TIGHT,
        read: (body) => {
          const data = table(body, 'ExamBranch');
          return { data, branches: data.map(ExamBranch.fromJson) };
        },
      },
    );
    return toStatusMap(result, (value) => value);
  }

  /** The candidates with the nomination limits; the nomination screen reads the limits from it. */
  static async getExamStudentForNomination(
    programmeId: number | null | undefined,
    halqaSecId: number | null | undefined,
    branchId: string | null,
    examTypeId: string | null,
    baseUrl: string,
    userKey: string,
  ): Promise<NominationCandidatesResult> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getEXAMSTDfornomination',
        members: candidatesMembers(programmeId, halqaSecId, branchId, examTypeId),
        spacing: TIGHT,
        read: (body) => {
          const data = readableTable(body, 'ExamBranch', NominateStudent.fromJson);
          const messages = firstRow(body, 'nominationLimit');
          return { data, messages, limits: NominationLimits.fromJson(messages) };
        },
      },
    );
    return toStatusMap(result, (value) => value);
  }

  /**
   * Nominates one student for one exam session. Without a session date nothing
   * is sent: the date is what names the exam.
   */
  static async nominateStudentInExam(
    halaqaId: number | null | undefined,
    halaqaSecId: number | null | undefined,
    examTypeId: string | null,
    examPeriodId: string | null,
    examBranchId: string | null,
    teacherId: string | null,
    teacherName: string | null,
    studentId: string | null,
    studentName: string | null,
    juzzNoFrom: number,
    juzzNoTo: number,
    examDate: string | null,
    actionByUserId: number | null,
    locationId: number | null | undefined,
    gender: string | null,
    branchTypeText: string,
    fromPage: number,
    toPage: number,
    baseUrl: string,
    userKey: string,
  ): Promise<NominationResult> {
    if (examDate == null || examDate === '') return { status: false, message: t('chooseExamSession') };
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'setEXAMNomination',
        members: () => ({
          Halaqa_ID: quotedInt(halaqaId, 'Halaqa_ID', ''),
          Halaqa_Sec_ID: quotedInt(halaqaSecId, 'Halaqa_Sec_ID', ''),
          examTypeID: quoted(examTypeId),
          examPeriodID: quoted(examPeriodId),
          examBranchID: quoted(examBranchId),
          teacher_ID: quoted(teacherId),
          teacher_Name: quoted(teacherName),
          student_ID: quoted(studentId),
          student_Name: quoted(studentName),
          JuzzNO_From: quotedInt(juzzNoFrom, 'JuzzNO_From', ''),
          JuzzNO_TO: quotedInt(juzzNoTo, 'JuzzNO_TO', ''),
          Exam_Date: quoted(examDate),
          Action_BY_User_ID: quotedInt(actionByUserId, 'Action_BY_User_ID', ''),
          locationID: quotedInt(locationId, 'locationID', ''),
          gender: quoted(gender),
          Branch_Type_KeyNUM_65: quoted(branchTypeText === '' ? '0' : branchTypeText),
          FromPage: quotedInt(fromPage, 'FromPage', ''),
          ToPage: quotedInt(toPage, 'ToPage', ''),
          language: quoted(userLanguage()),
        }),
        read: (body, header) => ({ data: body, message: messageTitleOf(header) }),
      },
    );
    return toStatusMap(result, (value) => value);
  }
}
