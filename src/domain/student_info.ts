import { userLanguage } from '@/util/i18n';
import { text as quoted } from '@/util/json_data';
import { request, toStatusMap, type StatusMap } from '@/util/repository';
import { int, list, readableTable, text, textOrNumber, type Row } from '@/util/rows';
import { DropdownItem } from '@/domain/user_info';

/**
 * The student information guide: a teacher's locations with the teacher's
 * circles there ("getTeacherHqtLocations"), and the students of one circle
 * with their contact details ("getSTDHQTInfo").
 */

/** One location of the teacher with the teacher's circles there. */
export class TeacherHalaqaLocation {
  constructor(
    /** Null matches no chosen location. */
    public locationId: number | null,
    public name: string,
    /** `value` the circle id, `text` its code. */
    public locationHalqas: DropdownItem[],
  ) {}

  static fromJson(row: Row): TeacherHalaqaLocation {
    return new TeacherHalaqaLocation(
      int(row, 'Location_ID'),
      text(row, 'LocationName') ?? '',
      (list(row, 'TeacherHALQA') ?? []).map((h) => new DropdownItem(text(h, 'Halaqa_Sec_ID') ?? '', text(h, 'Halaqa_Sec_Code') ?? '', '')),
    );
  }

  /** The teacher's locations; "data" is the table "TeacherHQTLocations" as received. A row that cannot be read fails the load. */
  static async getTeacherLocation(teacherId: string | null | undefined, baseUrl: string, userKey: string): Promise<StatusMap<{ data: Row[] }>> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getTeacherHqtLocations',
        members: { Teacher_ID: quoted(teacherId) },
        fail: 'bodyError',
        read: (body) => readableTable(body, 'TeacherHQTLocations', TeacherHalaqaLocation.fromJson),
      },
    );
    return toStatusMap(result, (rows) => ({ data: rows }));
  }
}

/** One student of a circle; a missing or null member is "". */
export class StudentInfo {
  constructor(
    public studentId = '',
    public fullName = '',
    public mobileNumber = '',
    /** Shown as nationality. */
    public countryName = '',
    public emailId = '',
    /** The same member as `studentId`. */
    public iqamaId = '',
    public userId = '',
    /** As the service gives it. */
    public dateOfBirth = '',
    /** The number of circles the student is registered in. */
    public halqaCount = '',
  ) {}

  static fromJson(row: Row): StudentInfo {
    const studentId = text(row, 'Student_ID') ?? '';
    return new StudentInfo(
      studentId,
      text(row, 'Full_Name_Official_AR') ?? '',
      text(row, 'Mobile_no') ?? '',
      text(row, 'Country_Name') ?? '',
      text(row, 'Email_id') ?? '',
      studentId,
      textOrNumber(row, 'User_Id') ?? '',
      text(row, 'DOB') ?? '',
      textOrNumber(row, 'StudentHalqatCount') ?? '',
    );
  }

  /**
   * The students of a circle ("" when none is chosen); "data" is the table
   * "StudentHQTInfo" as received. Reads nothing of the record it is called on.
   */
  async getHalqaStudents(circleId: string | null | undefined, teacherId: string | null | undefined, baseUrl: string, userKey: string): Promise<StatusMap<{ data: Row[] }>> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getSTDHQTInfo',
        members: () => ({
          Teacher_ID: quoted(teacherId),
          halaqa_Sec_ID: quoted(circleId ?? ''),
          language: quoted(userLanguage()),
        }),
        read: (body) => readableTable(body, 'StudentHQTInfo', StudentInfo.fromJson),
      },
    );
    return toStatusMap(result, (rows) => ({ data: rows }));
  }

  /** The first character of the name for the row's badge; "" for no name. */
  get initial(): string {
    return Array.from(this.fullName)[0] ?? '';
  }
}

// ---------------------------------------------------------------------------
// Contact links

/** The greeting the messaging link opens with: a blank, the greeting, a blank and a line feed. */
const GREETING = ' السلام عليكم \n';

/** The number as a link may carry it: digits with an optional leading "+", blanks removed; null when it is no phone number. */
export function phoneNumberOf(mobile: string | null | undefined): string | null {
  const compact = (mobile ?? '').replace(/\s+/g, '');
  return /^\+?[0-9]+$/.test(compact) ? compact : null;
}

export interface ContactLinks {
  phone: string | null;
  /** Offered on Android and iOS only. */
  sms: string | null;
  /** Opened in the messaging app itself. */
  messaging: string | null;
}

/** The three contact buttons' links; a button without a link does nothing. */
/** `platform` as the device reports it: "android", "ios" or "web". */
export function contactLinks(mobile: string | null | undefined, platform: string): ContactLinks {
  const number = phoneNumberOf(mobile);
  if (number == null) return { phone: null, sms: null, messaging: null };
  return {
    phone: `tel://${number}`,
    sms: platform === 'android' || platform === 'ios' ? `sms:${number}` : null,
    messaging: `whatsapp://send?phone=${encodeURIComponent(number)}&text=${encodeURIComponent(GREETING)}`,
  };
}
