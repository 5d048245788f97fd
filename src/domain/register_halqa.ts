import { t, userLanguage } from '@/util/i18n';
import { text, type Encoded } from '@/util/json_data';
import { request, type FailureText } from '@/util/repository';
import { firstRow, textOrNumber } from '@/util/rows';
import type { Period } from '@/domain/period';
import { emptyUser, type User } from '@/domain/user';

/** One chosen period the service did not register, with its refusal text. */
export interface RefusedPeriod {
  period: Period;
  message: string;
}

/**
 * The outcome of a registration of several periods, one request each.
 * - every period accepted: status true, message "";
 * - some refused: status true, `message` names the refused periods and why, `refused` lists them;
 * - none accepted: status false, `message` the refusal (per period when several were sent), no user.
 * `user` carries the teacher and student ids of the last accepted answer and nothing else.
 */
export type RegistrationResult =
  | { status: true; message: string; user: User; refused: RefusedPeriod[] }
  | { status: false; message: string; refused: RefusedPeriod[] };

/** The user's ids as an accepted registration gives them. */
function idsOf(body: Record<string, unknown>): { teacherId: string | null; studentId: string | null } {
  const row = firstRow(body, 'userInfo');
  return { teacherId: textOrNumber(row, 'Teacher_ID'), studentId: textOrNumber(row, 'Student_ID') };
}

/** One line per refused period when several were sent; the bare refusal when only one was. */
function refusalText(refused: RefusedPeriod[], sent: number): string {
  if (sent === 1) return refused[0]?.message ?? '';
  return refused.map((r) => `${r.period.periodDesc ?? ''}: ${r.message}`).join('\n');
}

/**
 * The form of one registration of a teacher's slots or a student's applications.
 * The periods are not part of it: they are the screen's periods that are chosen.
 */
export class RegisterHalqa {
  /** The registering teacher (teacher form). */
  teacherId = '';
  /** The applying student (student form). */
  studentId = '';
  /** Only narrows the education types offered; never sent. */
  halaqaTypeId: number | null = null;
  educationTypeId: string | null = null;
  /** The `value` of a location item. */
  locationId: string | null = null;
  ageGroupId: number | null = null;
  /** The `value` of a disability item (student form). */
  disabilityId: string | null = null;
  /** A registration is on its way; the caller clears it when it has handled the result. */
  isLoading = false;

  /** Registers one slot per chosen period with "Register_Teacher". */
  addTeacherHalaqa(userId: number | null, periods: readonly Period[], baseUrl: string, userKey: string): Promise<RegistrationResult> {
    return this.register(periods, baseUrl, userKey, 'Register_Teacher', { fixed: 'undefine handler' }, (period) => ({
      user_ID: text(userId),
      Teacher_ID: text(this.teacherId),
      Edu_Type_ID: text(this.educationTypeId),
      Period_ID: text(period.periodId),
      Age_Group_ID: text(this.ageGroupId),
      Halaqa_Location_ID: text(this.locationId),
      language: text(userLanguage()),
    }));
  }

  /** Files one application per chosen period with "Register_Student". */
  addStudentHalaqa(userId: number | null, periods: readonly Period[], baseUrl: string, userKey: string): Promise<RegistrationResult> {
    return this.register(periods, baseUrl, userKey, 'Register_Student', 'translated', (period) => ({
      user_ID: text(userId),
      Student_ID: text(this.studentId),
      Edu_Type_ID: text(this.educationTypeId),
      Period_ID: text(period.periodId),
      Age_Group_ID: text(this.ageGroupId),
      Halaqa_Location_ID: text(this.locationId),
      Disability_KeyNUM_34: text(this.disabilityId),
      language: text(userLanguage()),
    }));
  }

  /** One request per chosen period, in list order, each after the answer to the one before; a refusal does not stop the rest. */
  private async register(
    periods: readonly Period[],
    baseUrl: string,
    userKey: string,
    method: string,
    fail: FailureText,
    members: (period: Period) => Record<string, Encoded>,
  ): Promise<RegistrationResult> {
    this.isLoading = true;
    const user: User = { ...emptyUser(), isTokenUpdated: false };
    const chosen = periods.filter((p) => p.isSelected);
    const refused: RefusedPeriod[] = [];
    let accepted = 0;
    for (const period of chosen) {
      const result = await request({ baseUrl, userKey }, { method, members: () => members(period), spacing: { comma: ',', colon: ':' }, fail, read: idsOf });
      if (result.ok) {
        accepted += 1;
        user.teacherId = result.value.teacherId;
        user.studentId = result.value.studentId;
      } else {
        refused.push({ period, message: result.message });
      }
    }
    if (chosen.length === 0) return { status: false, message: t('requiredField'), refused };
    if (accepted > 0) return { status: true, message: refused.length > 0 ? refusalText(refused, chosen.length) : '', user, refused };
    return { status: false, message: refusalText(refused, chosen.length), refused };
  }
}
