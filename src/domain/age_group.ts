import { userLanguage } from '@/util/i18n';
import { spaced, text, type Encoded } from '@/util/json_data';
import { request, toStatusMap, type StatusMap } from '@/util/repository';
import { check, int, table, text as textOf, type Row } from '@/util/rows';
import { Period } from '@/domain/period';

/** An age group a circle takes. */
export class AgeGroup {
  /** The pick list's value; sent as "Age_Group_ID". */
  ageGroupId: number | null = null;
  /** Shown in the age-group pick list. */
  ageGroupName: string | null = null;

  /** A row of "AgeGroup". */
  static fromJson(row: Row): AgeGroup {
    const a = new AgeGroup();
    a.ageGroupId = int(row, 'Age_Group_ID');
    a.ageGroupName = textOf(row, 'AGLimitName');
    check(row, { Min_Age_Limit: int, Max_Age_Limit: int });
    return a;
  }

  /**
   * The age groups and periods a teacher may offer (`isStudent` false: only the
   * teacher id is sent) or those a student may apply for at a location (only the
   * user id, the student id and the location are sent).
   */
  async getAgeGroupAndPeriod(
    isStudent: boolean,
    userId: number | null,
    teacherId: string | null,
    studentId: string | null,
    locationId: string | null,
    baseUrl: string,
    userKey: string,
  ): Promise<StatusMap<{ period: Period[]; ageGroup: AgeGroup[] }>> {
    const language = spaced(text(userLanguage()), { colon: ': ' });
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getReg_AG_P',
        members: (): Record<string, Encoded> =>
          isStudent
            ? { user_ID: text(userId == null ? '' : String(userId)), Student_ID: text(studentId), location_ID: text(locationId), language }
            : { teacher_ID: text(teacherId), language },
        spacing: { comma: ',', colon: ':' },
        read: (body) => ({ period: table(body, 'Period').map(Period.fromJson), ageGroup: table(body, 'AgeGroup').map(AgeGroup.fromJson) }),
      },
    );
    return toStatusMap(result, (lists) => ({ ...lists }));
  }
}
