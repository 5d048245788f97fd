import { userLanguage } from '@/util/i18n';
import { num, spaced, text, type Encoded } from '@/util/json_data';
import { messageTitleOf, request, toStatusMap, type StatusMap } from '@/util/repository';
import { check, firstRow, int, required, table, text as textOf, textOrNumber, type Row } from '@/util/rows';

/** The registration of a teacher's slot waits for approval; only then may it be withdrawn. */
export const SLOT_WAITING = 1;
/** Application statuses the student may still withdraw: waiting (1) and the three that need the student (6, 7, 8). */
export const WITHDRAWABLE_APPLICATIONS: readonly number[] = [1, 6, 7, 8];

/** One page of applicants. */
export const APPLICANT_PAGE_SIZE = 10;

const afterComma = (value: Encoded): Encoded => spaced(value, { comma: ', ' });
const afterColon = (value: Encoded): Encoded => spaced(value, { colon: ': ' });

/** Bare comma, bare colon: how the enrolment methods join their members unless a member says otherwise. */
const TIGHT = { comma: ',', colon: ':' } as const;

/** The three seat counts of a circle. */
export interface HalaqaSeats {
  totalSeats: number;
  students: number;
  availableSeats: number;
}


/**
 * One enrolment row: a teacher's registered slot, a student's application, or
 * one applicant of a circle as its teacher sees them. Each use has its own
 * reader. The service operations read nothing of the record they are called on;
 * screens call them on `new UserHalaqa()`.
 */
export class UserHalaqa {
  /** The registration's id: the key of withdrawal and approval. */
  mapId: number | null = null;
  halaqaDesc: string | null = '';
  eduTypeDesc: string | null = '';
  ageGroupName: string | null = null;
  /** The period's id as text ("" when the row has none). */
  periodId: string | null = null;
  periodDesc: string | null = null;
  /** The location's name; for an applicant, the applicant's name. */
  location: string | null = '';
  mappingStatus: string | null = null;
  /** An applicant's official full name. */
  fullName: string | null = null;
  /** An applicant's student id. */
  studentId: string | null = null;
  /** The registration's status key; the screens decide by it. */
  statusKey: number | null = null;
  /** A withdrawal (or, for the roster's removal sheet, a removal) is under way. */
  isDeleting = false;
  /** The applicant is marked for approval. */
  isSelected = false;

  /** A teacher's slot, a row of "TeacherApplied". Missing texts read as "". */
  static fromJson(row: Row): UserHalaqa {
    const h = new UserHalaqa();
    h.mapId = int(row, 'MAP_Teacher_ID');
    h.halaqaDesc = textOf(row, 'HalaqaDesc') ?? '';
    h.eduTypeDesc = textOf(row, 'EduTypeDesc') ?? '';
    h.ageGroupName = textOf(row, 'AgeGroupName') ?? '';
    h.periodId = textOrNumber(row, 'Period_ID') ?? '';
    h.periodDesc = textOf(row, 'PeriodDesc') ?? '';
    h.location = textOf(row, 'LOCATION') ?? '';
    h.mappingStatus = textOf(row, 'MappingStatus') ?? '';
    // A slot without a status key stays without one: it is not offered for withdrawal.
    h.statusKey = int(row, 'Status_TEP_KeyNUM');
    check(row, { SNO: int, PeriodCodeDesc: textOf });
    return h;
  }

  /** A student's application, a row of "StudentApplied". Missing texts stay without a value. */
  static fromJsonForStudent(row: Row): UserHalaqa {
    const h = new UserHalaqa();
    h.mapId = int(row, 'MAP_Student_ID');
    h.halaqaDesc = textOf(row, 'HalaqaDesc');
    h.eduTypeDesc = textOf(row, 'EduTypeDesc');
    h.ageGroupName = textOf(row, 'AgeGroupName');
    h.periodId = textOrNumber(row, 'Period_ID') ?? '';
    h.periodDesc = textOf(row, 'PeriodDesc');
    h.location = textOf(row, 'LOCATION');
    h.mappingStatus = textOf(row, 'MappingStatus');
    h.statusKey = int(row, 'Status_SEP_KeyNUM');
    check(row, { SNO: int, PeriodCodeDesc: textOf });
    return h;
  }

  /** An applicant of a circle, a row of "StdApplied": no status, age group or period id. */
  static fromJsonForStudentApplies(row: Row): UserHalaqa {
    const h = new UserHalaqa();
    h.mapId = int(row, 'MAP_Student_ID');
    h.halaqaDesc = textOf(row, 'Halaqa_Desc');
    h.eduTypeDesc = textOf(row, 'Edu_Type_Desc');
    h.periodDesc = textOf(row, 'Period_Desc');
    h.location = textOf(row, 'Name');
    h.fullName = textOf(row, 'Full_Name_Official_AR');
    h.studentId = textOrNumber(row, 'Student_ID');
    return h;
  }

  /** A teacher's registered slots; "data" holds them read. */
  async getTeacherHalaqa(teacherId: string | null, baseUrl: string, userKey: string): Promise<StatusMap<{ data: UserHalaqa[] }>> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'GetTeacherMaping',
        members: () => ({ teacher_ID: text(teacherId), language: afterComma(text(userLanguage())) }),
        spacing: TIGHT,
        read: (body) => table(body, 'TeacherApplied').map(UserHalaqa.fromJson),
      },
    );
    return toStatusMap(result, (data) => ({ data }));
  }

  /** A student's applications; "data" holds them read. */
  async getStudentHalaqa(studentId: string | null, baseUrl: string, userKey: string): Promise<StatusMap<{ data: UserHalaqa[] }>> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'GetHalaqatByStudent',
        members: () => ({ Student_ID: text(studentId), language: afterComma(text(userLanguage())) }),
        spacing: TIGHT,
        read: (body) => table(body, 'StudentApplied').map(UserHalaqa.fromJsonForStudent),
      },
    );
    return toStatusMap(result, (data) => ({ data }));
  }

  /** Withdraws a teacher's slot (`isStudent` false) or a student's application; "data" is the service's message. */
  async deleteRegisteredHalaqa(isStudent: boolean, mapId: number | null, baseUrl: string, userKey: string): Promise<StatusMap<{ data: string }>> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'delMapping',
        members: () => ({
          [isStudent ? 'Map_Student_ID' : 'Map_Teacher_ID']: text(mapId),
          language: afterColon(text(userLanguage())),
        }),
        spacing: TIGHT,
      },
    );
    return toStatusMap(result, (_, header) => ({ data: messageTitleOf(header) }));
  }

  /** A circle's seat counts. An answer without them cannot be used and fails like an unreadable one. */
  async getHalaqaAvaiableSeat(halqaSecId: number | null, baseUrl: string, userKey: string): Promise<StatusMap<HalaqaSeats>> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getHalqaSeats',
        members: () => ({ Halaqa_Sec_ID: text(halqaSecId), language: afterColon(text(userLanguage())) }),
        spacing: TIGHT,
        read: (body): HalaqaSeats => {
          const row = firstRow(body, 'HalqaSeats');
          return { totalSeats: required(int, row, 'Total_Seats'), students: required(int, row, 'STDinHalqa'), availableSeats: required(int, row, 'AvailableSeats') };
        },
      },
    );
    return toStatusMap(result, (seats) => ({ ...seats }));
  }

  /** One page (10 rows, the first is page 1) of a circle's applicants; "data" holds them read. */
  async getStudentAppliesForHalaqa(
    teacherId: string | null,
    halqaSecId: number | null,
    gender: string | null,
    baseUrl: string,
    userKey: string,
    pageIndex: number,
    query: string,
  ): Promise<StatusMap<{ data: UserHalaqa[] }>> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getSTDAppliedforHalqa',
        members: () => ({
          Halaqa_Sec_ID: afterColon(num(halqaSecId, 'Halaqa_Sec_ID')),
          Teacher_ID: afterColon(text(teacherId)),
          gender: text(gender),
          query: text(query),
          pageSize: text(String(APPLICANT_PAGE_SIZE)),
          pageIndex: text(String(pageIndex)),
          language: afterComma(text(userLanguage())),
        }),
        spacing: TIGHT,
        read: (body) => table(body, 'StdApplied').map(UserHalaqa.fromJsonForStudentApplies),
      },
    );
    return toStatusMap(result, (data) => ({ data }));
  }

  /** Admits applicants to a circle in one request; "data" is the service's message. */
  async addStudentInHalaqas(
    halqaSecId: number | null,
    studentIds: string,
    mapIds: string,
    reason: string,
    actionByUserId: number | null,
    baseUrl: string,
    userKey: string,
  ): Promise<StatusMap<{ data: string }>> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'addSTDinHALQA',
        members: () => ({
          Halaqa_Sec_ID: text(halqaSecId),
          Student_ID: afterComma(text(studentIds)),
          comments: afterComma(text(reason)),
          actionByUserID: afterComma(text(actionByUserId)),
          commaSepMapSTDID: afterComma(text(mapIds)),
          language: afterComma(text(userLanguage())),
        }),
        spacing: TIGHT,
      },
    );
    return toStatusMap(result, (_, header) => ({ data: messageTitleOf(header) }));
  }

  /** Takes a student out of a circle with the teacher's reason; "data" is the service's message. */
  async removeStudentFromHalaqas(
    halqaSecId: number | null,
    studentId: string | null,
    reason: string,
    actionByUserId: number | null,
    baseUrl: string,
    userKey: string,
  ): Promise<StatusMap<{ data: string }>> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'remSTDfromHALQA',
        members: () => ({
          Halaqa_Sec_ID: text(halqaSecId),
          Student_ID: text(studentId),
          comments: text(reason),
          actionByUserID: text(actionByUserId),
          language: text(userLanguage()),
        }),
        spacing: { comma: ', ', colon: ':' },
      },
    );
    return toStatusMap(result, (_, header) => ({ data: messageTitleOf(header) }));
  }
}
