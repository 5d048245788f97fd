import { formatDate } from '@/util/date';
import { userLanguage } from '@/util/i18n';
import { text as quoted, type Encoded } from '@/util/json_data';
import { request, toStatusMap, type StatusMap } from '@/util/repository';
import { table, text as textOfRow, textOrNumber, type Row } from '@/util/rows';

/** "IBAN_STATUS_2500": a whole number, or its text ("0" is 0); missing or unreadable reads as 1. */
function ibanStatus(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return 1;
}

/** One choice of a pick list. */
export class DropdownItem {
  constructor(
    public value: string,
    public text: string,
    public studentId = '',
  ) {}

  /** A bank: "Bank_ID" and "Bank_Name". */
  static fromBankJson(row: Row): DropdownItem {
    return new DropdownItem(textOrNumber(row, 'Bank_ID') ?? '', textOrNumber(row, 'Bank_Name') ?? '');
  }

  /** The general reader: "Key_NUM" and "Return_Value". */
  static fromJson(row: Row): DropdownItem {
    return new DropdownItem(textOrNumber(row, 'Key_NUM') ?? '', textOrNumber(row, 'Return_Value') ?? '');
  }

  /** An exam type: "Exam_Type_ID" and "Exam_Type_Name". */
  static fromExamTypeToJson(row: Row): DropdownItem {
    return new DropdownItem(textOrNumber(row, 'Exam_Type_ID') ?? '', textOrNumber(row, 'Exam_Type_Name') ?? '');
  }

  /** An exam period: "Key_NUM" and "Return_Value". */
  static fromPeriodToJson(row: Row): DropdownItem {
    return new DropdownItem(textOrNumber(row, 'Key_NUM') ?? '', textOrNumber(row, 'Return_Value') ?? '');
  }

  /** A location or a disability of the registration sheets: "Key_NUM" and "RETUN_Value". */
  static fromDisabilityToJson(row: Row): DropdownItem {
    return new DropdownItem(textOrNumber(row, 'Key_NUM') ?? '', textOrNumber(row, 'RETUN_Value') ?? '');
  }

  /**
   * The locations of a registration: a teacher's (`isStudent` false: the student
   * id is sent as "" and no education type), or those offering a student the
   * chosen education type. "data" holds them read.
   */
  async getRegistrationLocation(
    isStudent: boolean,
    studentId: string | null,
    teacherId: string | null,
    gender: string | null,
    educationTypeId: string | null,
    baseUrl: string,
    userKey: string,
  ): Promise<StatusMap<{ data: DropdownItem[] }>> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getReg_Loc',
        members: (): Record<string, Encoded> =>
          isStudent
            ? {
                Student_ID: quoted(studentId),
                teacher_ID: quoted(teacherId),
                gender: quoted(gender),
                eduType_ID: quoted(educationTypeId),
                language: quoted(userLanguage()),
              }
            : { Student_ID: quoted(''), teacher_ID: quoted(teacherId), gender: quoted(gender), language: quoted(userLanguage()) },
        spacing: { comma: ',', colon: ':' },
        read: (body) => table(body, 'HalaqatLocation').map(DropdownItem.fromDisabilityToJson),
      },
    );
    return toStatusMap(result, (data) => ({ data }));
  }

  /** A circle period of the leave set-up: "Period_ID" (as text) and "Period_Desc". */
  static fromHalaqaPeriodToJson(row: Row): DropdownItem {
    return new DropdownItem(textOrNumber(row, 'Period_ID') ?? '', textOfRow(row, 'Period_Desc') ?? '');
  }

  /** A student the user may ask leave for: "id" and "Student_ID" (as texts) and "studentName". */
  static fromLeaveRequester(row: Row): DropdownItem {
    return new DropdownItem(textOrNumber(row, 'id') ?? '', textOfRow(row, 'studentName') ?? '', textOrNumber(row, 'Student_ID') ?? '');
  }
}

/** The signed-in user's profile row. */
export class UserInfo {
  userId = '';
  userName: string | null = null;
  roleIdCommaSep: string | null = null;
  fullNameOfficialAr: string | null = null;
  teacherId: string | null = null;
  studentId: string | null = null;
  dob: string | null = null;
  gender: string | null = null;
  nationalityCountryId: string | null = null;
  currCountryId: string | null = null;
  emailId: string | null = null;
  isEmailVerified = false;
  isMobileVerified = false;
  mobile: string | null = null;
  bankAccountId: string | null = null;
  accountOwnerName = '';
  iban = '';
  accountOwnerNationalId = '';
  accountOwnerRelationKeyNum1061: string | null = null;
  bankId: string | null = null;
  IBANStatus2500: number | null = 1;
  isEnableSMSVerification = false;
  isEnableEmailVerification = false;
  isHomeCountrySaudia = false;
  banks: DropdownItem[] = [];
  relations: DropdownItem[] = [];

  static fromJson(row: Row): UserInfo {
    const info = new UserInfo();
    info.userId = textOrNumber(row, 'User_Id') ?? '';
    info.userName = textOrNumber(row, 'UserName');
    info.roleIdCommaSep = textOrNumber(row, 'Role_ID_Comma_Sep');
    info.fullNameOfficialAr = textOrNumber(row, 'Full_Name_Official_AR');
    info.teacherId = textOrNumber(row, 'Teacher_ID');
    info.studentId = textOrNumber(row, 'Student_ID');
    info.dob = textOrNumber(row, 'DOB');
    info.gender = textOrNumber(row, 'Gender');
    info.nationalityCountryId = textOrNumber(row, 'Nationality_Country_ID');
    info.currCountryId = textOrNumber(row, 'Curr_Country_id');
    info.emailId = textOrNumber(row, 'Email_id');
    info.isEmailVerified = row.Email_ID_Verified === 'Y';
    info.isMobileVerified = row.Mobile_No_Verified === 'Y';
    info.mobile = textOrNumber(row, 'Mobile');
    info.bankAccountId = textOrNumber(row, 'Bank_Account_ID');
    info.accountOwnerName = textOrNumber(row, 'Account_Owner_Name') ?? '';
    info.iban = textOrNumber(row, 'IBAN') ?? '';
    info.accountOwnerNationalId = textOrNumber(row, 'Account_Owner_National_ID') ?? '';
    info.accountOwnerRelationKeyNum1061 = textOrNumber(row, 'Account_Owner_Relation_KeyNum_1061');
    info.bankId = textOrNumber(row, 'Bank_ID');
    info.IBANStatus2500 = ibanStatus(row.IBAN_STATUS_2500);
    return info;
  }

  /** A copy to edit the bank account on: same values, no IBAN status, empty pick lists. */
  static clone(info: UserInfo): UserInfo {
    const copy = Object.assign(new UserInfo(), info);
    copy.IBANStatus2500 = null;
    copy.banks = [];
    copy.relations = [];
    return copy;
  }

  get bankName(): string {
    return this.banks.find((b) => b.value === this.bankId)?.text ?? '';
  }

  get accountOwnerRelationName(): string {
    return this.relations.find((r) => r.value === this.accountOwnerRelationKeyNum1061)?.text ?? '';
  }

  /** The birth date as "dd-MMM-yyyy"; "" when there is none or it cannot be read. */
  get DOBGregFormat(): string {
    if (!this.dob) return '';
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(this.dob);
    const date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(this.dob);
    return Number.isNaN(date.getTime()) ? '' : formatDate(date, 'dd-MMM-yyyy');
  }
}
