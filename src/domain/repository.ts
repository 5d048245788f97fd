import { userLanguage } from '@/util/i18n';
import { num, text } from '@/util/json_data';
import { HttpResponse, request, toStatusMap } from '@/util/repository';
import { firstRow, readable, table, type Row } from '@/util/rows';
import { sessionOf, type Session, type User } from '@/util/session';
import { ExamResult } from '@/domain/exam_result';
import { UserInfo } from '@/domain/user_info';
import { RatingHistory, RatingHistoryList, type StudentEvalution } from '@/domain/student_evalution';

export type ExamResultsResult =
  | {
      status: true;
      /** Body "QuranResult" as received. */
      quranResult: Row[];
      /** Body "MatoneResult" as received. */
      matoneResult: Row[];
      quranResults: ExamResult[];
      matoonResults: ExamResult[];
    }
  | { status: false; message: string };

/**
 * The service access of one user. Each feature adds its own operations; they read
 * the base URL, the user key and the user id from the `User` given here.
 */
export class Repository {
  constructor(public readonly user: User) {}

  /** Where this user's calls go and with which key. */
  get session(): Session {
    return sessionOf(this.user);
  }

  /** The signed-in user's profile row (read it with `UserInfo.fromJson`); a row that reader cannot read fails the call. */
  async getUserInfo(): Promise<HttpResponse<Row>> {
    const result = await request(this.session, {
      method: 'getUserInfo',
      members: () => ({ user_ID: num(this.user.userId, 'user_ID') }),
      read: (body) => readable(firstRow(body, 'userInfo'), UserInfo.fromJson),
    });
    return HttpResponse.of(result);
  }

  /** The last five ratings of one evaluation type of a student; gives up after 30 seconds. */
  async getRatingHistory(evaluation: StudentEvalution): Promise<RatingHistoryList> {
    const list = new RatingHistoryList();
    const result = await request(this.session, {
      method: 'getSTDEvaTopLast',
      members: () => ({
        Halaqa_ID: num(evaluation.programmeId, 'Halaqa_ID'),
        Student_ID: text(evaluation.studentId),
        evaluationTypeID: num(evaluation.evaluationTypeKey, 'evaluationTypeID'),
        TopRecords: num(5),
      }),
      spacing: { comma: ',', colon: ': ' },
      shortTimeout: true,
      read: (body) => table(body, 'STDEvaTopLast').map(RatingHistory.fromJson),
    });
    if (result.ok) {
      list.ratings = result.value;
    } else {
      list.status = false;
      list.message = result.message;
    }
    return list;
  }

  /** The signed-in student's exam results of both programmes. */
  async getExamResults(): Promise<ExamResultsResult> {
    const result = await request(this.session, {
      method: 'getExamResults',
      members: () => ({ Student_ID: text(this.user.studentId), language: text(userLanguage()) }),
      read: (body) => {
        const quranResult = table(body, 'QuranResult');
        const matoneResult = table(body, 'MatoneResult');
        return { quranResult, matoneResult, quranResults: quranResult.map(ExamResult.fromJson), matoonResults: matoneResult.map(ExamResult.fromJson) };
      },
    });
    return toStatusMap(result, (value) => value);
  }

  /** Deletes the account on the service; gives up after 30 seconds. */
  async removeUserAccount(): Promise<HttpResponse> {
    const result = await request(this.session, {
      method: 'UnSubUser',
      members: () => ({ User_ID: num(this.user.userId, 'User_ID') }),
      shortTimeout: true,
    });
    return result.ok ? new HttpResponse(true, '', false, '') : new HttpResponse(false, result.message, false, '');
  }
}
