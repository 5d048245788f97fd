import { config } from '@/util/config';
import { t, userLanguage } from '@/util/i18n';
import { jsonData, num, text } from '@/util/json_data';
import { type Body, callService, firstRow, HttpResponse, messageTitleOf, request, rows, type StatusMap, toStatusMap } from '@/util/repository';
import { type Row, table } from '@/util/rows';
import { ExamResult } from '@/domain/exam_result';
import { sessionOf } from '@/util/session';
import { busPeriodArray, decimalText, isoDayText, LEAVE_PAGE_INDEX, LEAVE_PAGE_SIZE, LeaveRecord, readLeaveSetup } from '@/domain/leave_record';
import type { User } from '@/domain/user';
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

  get baseUrl(): string {
    return this.user.apiUrl ?? config.serviceBaseUrl;
  }

  get userKey(): string {
    return this.user.token ?? '';
  }

  /** The signed-in user's profile row (read it with `UserInfo.fromJson`). */
  async getUserInfo(): Promise<HttpResponse<Record<string, unknown>>> {
    const result = await callService(
      {
        baseUrl: this.baseUrl,
        method: 'getUserInfo',
        json: () => jsonData({ user_ID: num(this.user.userId, 'user_ID') }),
        userKey: this.userKey,
        form: 'H',
        fail: 'T',
      },
      (body) => firstRow(body, 'userInfo'),
    );
    return HttpResponse.of(result);
  }

  /** The last five ratings of one evaluation type of a student; gives up after 30 seconds. */
  async getRatingHistory(evaluation: StudentEvalution): Promise<RatingHistoryList> {
    const list = new RatingHistoryList();
    const result = await callService(
      {
        baseUrl: this.baseUrl,
        method: 'getSTDEvaTopLast',
        json: () =>
          jsonData(
            {
              Halaqa_ID: num(evaluation.programmeId, 'Halaqa_ID'),
              Student_ID: text(evaluation.studentId),
              evaluationTypeID: num(evaluation.evaluationTypeKey, 'evaluationTypeID'),
              TopRecords: num(5),
            },
            { comma: ',', colon: ': ' },
          ),
        userKey: this.userKey,
        form: 'H',
        fail: 'T',
        shortTimeout: true,
      },
      (body) => rows(body, 'STDEvaTopLast').map(RatingHistory.fromJson),
    );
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
    const result = await request(this, {
      method: 'getExamResults',
      members: () => ({ Student_ID: text(this.user.studentId), language: text(userLanguage()) }),
      read: (body) => {
        const quranResult = table(body, 'QuranResult');
        const matoneResult = table(body, 'MatoneResult');
        return { quranResult, matoneResult, quranResults: quranResult.map(ExamResult.fromJson), matoonResults: matoneResult.map(ExamResult.fromJson) };
      },
    });
    return result.ok ? { status: true, ...result.value } : { status: false, message: result.message };
  }

  /** Deletes the account on the service; gives up after 30 seconds. */
  async removeUserAccount(): Promise<HttpResponse> {
    const result = await callService({
      baseUrl: this.baseUrl,
      method: 'UnSubUser',
      json: () => jsonData({ User_ID: num(this.user.userId, 'User_ID') }),
      userKey: this.userKey,
      form: 'H',
      fail: 'T',
      shortTimeout: true,
    });
    return result.ok ? new HttpResponse(true, '', false, '') : new HttpResponse(false, result.message, false, '');
  }

  // -------------------------------------------------------------------------
  // Leave requests

  /** The leave form's set-up: data = the whole Body ("Period", "LeaveType", "Requester", "RequesterBUS"). */
  async getLeaveSetups(): Promise<StatusMap<{ data: Body }>> {
    const result = await request(sessionOf(this.user), {
      method: 'getApplyLeaveSetups',
      members: () => ({
        user_Id: decimalText(this.user.userId, 'user_Id'),
        gender: text(this.user.gender),
        language: text(userLanguage()),
      }),
      read: (body) => {
        // Reading the tables here makes a malformed one fail the call rather than the form.
        readLeaveSetup(body);
        return body;
      },
    });
    return toStatusMap(result, (body) => ({ data: body }));
  }

  /** The first page of the user's leave history: data = the "LeaveHistory" rows. */
  async getLeaveRecords(): Promise<StatusMap<{ data: Row[] }>> {
    const result = await request(sessionOf(this.user), {
      method: 'getSTDLeaveHistory',
      members: () => ({
        user_Id: decimalText(this.user.userId, 'user_Id'),
        pageSize: text(String(LEAVE_PAGE_SIZE)),
        pageIndex: text(String(LEAVE_PAGE_INDEX)),
        language: text(userLanguage()),
      }),
      read: (body) => {
        const history = table(body, 'LeaveHistory');
        history.forEach(LeaveRecord.fromJson);
        return history;
      },
    });
    return toStatusMap(result, (history) => ({ data: history }));
  }

  /** Sends a filled-in leave request. The message is the answer's title, else the translated "error". */
  async applyLeave(leave: LeaveRecord): Promise<HttpResponse> {
    const result = await request(sessionOf(this.user), {
      method: 'applyLeave',
      members: () => ({
        User_ID: decimalText(this.user.userId, 'User_ID'),
        student_ID: text(leave.studentId),
        leaveTypeID: decimalText(leave.leaveTypeId, 'leaveTypeID'),
        HalaqaPeriodId: text(leave.halaqaPeriodId),
        BusPeriodID: busPeriodArray(leave.busPeriodIds),
        noOfDays: decimalText(leave.noOfDays, 'noOfDays'),
        dtFrom: isoDayText(leave.fromDateFormat, 'dtFrom'),
        dtTo: isoDayText(leave.toDateFormat, 'dtTo'),
        gender: text(this.user.gender),
        language: text(userLanguage()),
      }),
    });
    if (result.ok || result.kind === 'status') {
      return new HttpResponse(result.ok, messageTitleOf(result.header) || t('error'), false, '');
    }
    return new HttpResponse(false, result.message, false, '');
  }

  /** Cancels one leave request; a non-200 answer carries the body's "error" member. */
  async deleteLeave(leaveId: number | null): Promise<HttpResponse> {
    const result = await request(sessionOf(this.user), {
      method: 'CancelLeave',
      form: 'soap',
      fail: 'bodyError',
      spacing: { comma: ',' },
      members: () => ({
        Leave_ID: decimalText(leaveId, 'Leave_ID'),
        User_ID: num(this.user.userId, 'User_ID'),
      }),
    });
    return result.ok ? new HttpResponse(true, '', false, '') : new HttpResponse(false, result.message, false, '');
  }
}
