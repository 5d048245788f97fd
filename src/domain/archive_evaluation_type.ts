import { userLanguage } from '@/util/i18n';
import { num, text as quoted, type Spacing } from '@/util/json_data';
import { messageTitleOf, request, toStatusMap, type Body, type StatusMap } from '@/util/repository';
import { int, readable, table, text, type Row } from '@/util/rows';

/**
 * Archiving a student's plan of one evaluation type with a reason: what may be
 * archived and the reasons on offer ("get_ArchivePlan"), and the archiving
 * itself ("archiveSTDPlan").
 */

/** Both archive methods write their pairs with no blank at all. */
const ARCHIVE_SPACING: Spacing = { comma: ',', colon: ':' };

/** One evaluation type whose plan can be archived. */
export class ArchiveEvaluationType {
  constructor(
    /** The drop-down's label. */
    public evaluationTypeText: string | null,
    /** Sent as "evaluationTypeID". */
    public evaluationTypeKey: number | null,
  ) {}

  static fromJson(row: Row): ArchiveEvaluationType {
    return new ArchiveEvaluationType(text(row, 'RETUN_Value'), int(row, 'Evaluation_Type_KEYNUM'));
  }

  /** The types and reasons on offer; "data" is the whole Body (read it with `readArchiveChoices`). */
  static async getArchiveEvaluationType(
    programmeId: number | null | undefined,
    circleId: number | null | undefined,
    studentId: string | null | undefined,
    baseUrl: string,
    userKey: string,
  ): Promise<StatusMap<{ data: Body }>> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'get_ArchivePlan',
        members: () => ({
          Halaqa_ID: num(programmeId, 'Halaqa_ID'),
          halaqa_Sec_ID: num(circleId, 'halaqa_Sec_ID'),
          Student_ID: quoted(studentId),
          language: quoted(userLanguage()),
        }),
        spacing: ARCHIVE_SPACING,
        read: (body) => readable(body, readArchiveChoices),
      },
    );
    return toStatusMap(result, (body) => ({ data: body }));
  }

  /** Archives the plan of one evaluation type; "message" is the answer's "messageTitle" either way. */
  static async archiveStudentPlan(
    programmeId: number | null | undefined,
    evaluationTypeKey: number | null | undefined,
    studentId: string | null | undefined,
    reasonKey: number | null | undefined,
    actingUserId: number | null | undefined,
    baseUrl: string,
    userKey: string,
  ): Promise<StatusMap> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'archiveSTDPlan',
        members: () => ({
          Halaqa_ID: num(programmeId, 'Halaqa_ID'),
          evaluationTypeID: num(evaluationTypeKey, 'evaluationTypeID'),
          Student_ID: quoted(studentId),
          archiveReasonKeyNUM: num(reasonKey, 'archiveReasonKeyNUM'),
          ActionBY_UserID: num(actingUserId, 'ActionBY_UserID'),
        }),
        spacing: ARCHIVE_SPACING,
      },
    );
    return toStatusMap(result, (_, header) => ({ message: messageTitleOf(header) }));
  }
}

/** One reason for archiving. */
export class ArchiveReason {
  constructor(
    /** Sent as "archiveReasonKeyNUM". */
    public reasonKey: number | null,
    /** The drop-down's label. */
    public reasonText: string | null,
  ) {}

  static fromJson(row: Row): ArchiveReason {
    return new ArchiveReason(int(row, 'Key_NUM'), text(row, 'RETUN_Value'));
  }
}

export interface ArchiveChoices {
  evaluationTypes: ArchiveEvaluationType[];
  reasons: ArchiveReason[];
}

/** The two lists of a "get_ArchivePlan" Body; a missing table or a bad row throws. */
export function readArchiveChoices(body: Body): ArchiveChoices {
  return {
    evaluationTypes: table(body, 'HS_Eva_Type').map(ArchiveEvaluationType.fromJson),
    reasons: table(body, 'ArchiveReason').map(ArchiveReason.fromJson),
  };
}
