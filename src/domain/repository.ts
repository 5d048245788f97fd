import { t, userLanguage } from '@/util/i18n';
import { type Encoded, num, quotedInt, spaced, text } from '@/util/json_data';
import { type Body, HttpResponse, messageDescriptionOf, messageTitleOf, request, type StatusMap, SystemDefaultCode, toStatusMap } from '@/util/repository';
import { firstRow, readable, type Row, table, textOrNumber } from '@/util/rows';
import { anonymous, sessionOf, type Session, type User } from '@/util/session';
import type { ChangePassword } from '@/domain/change_password';
import { ExamResult } from '@/domain/exam_result';
import { busPeriodArray, isoDayText, LEAVE_PAGE_INDEX, LEAVE_PAGE_SIZE, LeaveRecord, readLeaveSetup } from '@/domain/leave_record';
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

/** The account calls: the "soap" header, the failure in the body's error, the short time-out. */
const ACCOUNT_CALL = { spacing: { comma: ',', colon: ':' }, form: 'soap', fail: 'bodyError', shortTimeout: true } as const;

/**
 * The service access of one user. Each feature adds its own operations; they read
 * the base URL, the user key and the user id from the `User` or `Session` given here.
 */
export class Repository {
  /** Where this user's calls go, with which key, and the ids they carry. */
  readonly session: Session;

  constructor(user: User | Session) {
    this.session = 'baseUrl' in user ? user : sessionOf(user);
  }

  /** The signed-in user's profile row (read it with `UserInfo.fromJson`); a row that reader cannot read fails the call. */
  async getUserInfo(): Promise<HttpResponse<Row>> {
    const result = await request(this.session, {
      method: 'getUserInfo',
      members: () => ({ user_ID: num(this.session.userId, 'user_ID') }),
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
      members: () => ({ Student_ID: text(this.session.studentId), language: text(userLanguage()) }),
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
      members: () => ({ User_ID: num(this.session.userId, 'User_ID') }),
      shortTimeout: true,
    });
    return result.ok ? new HttpResponse(true, '', false, '') : new HttpResponse(false, result.message, false, '');
  }

  // -------------------------------------------------------------------------
  // Leave requests

  /** The leave form's set-up: data = the whole Body ("Period", "LeaveType", "Requester", "RequesterBUS"). */
  async getLeaveSetups(): Promise<StatusMap<{ data: Body }>> {
    const result = await request(this.session, {
      method: 'getApplyLeaveSetups',
      members: () => ({
        user_Id: quotedInt(this.session.userId, 'user_Id'),
        gender: text(this.session.gender),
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
    const result = await request(this.session, {
      method: 'getSTDLeaveHistory',
      members: () => ({
        user_Id: quotedInt(this.session.userId, 'user_Id'),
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
    const result = await request(this.session, {
      method: 'applyLeave',
      members: () => ({
        User_ID: quotedInt(this.session.userId, 'User_ID'),
        student_ID: text(leave.studentId),
        leaveTypeID: quotedInt(leave.leaveTypeId, 'leaveTypeID'),
        HalaqaPeriodId: text(leave.halaqaPeriodId),
        BusPeriodID: busPeriodArray(leave.busPeriodIds),
        noOfDays: quotedInt(leave.noOfDays, 'noOfDays'),
        dtFrom: isoDayText(leave.fromDateFormat, 'dtFrom'),
        dtTo: isoDayText(leave.toDateFormat, 'dtTo'),
        gender: text(this.session.gender),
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
    const result = await request(this.session, {
      method: 'CancelLeave',
      form: 'soap',
      fail: 'bodyError',
      spacing: { comma: ',' },
      members: () => ({
        Leave_ID: quotedInt(leaveId, 'Leave_ID'),
        User_ID: num(this.session.userId, 'User_ID'),
      }),
    });
    return result.ok ? new HttpResponse(true, '', false, '') : new HttpResponse(false, result.message, false, '');
  }

  // ---------------------------------------------------------------------------
  // Registration and account

  /** Calls that go without the user key, also after sign-in. */
  private get withoutKey() {
    return anonymous(this.session.baseUrl);
  }

  /**
   * The registration's check whether `userName` is registered: status true when
   * it is. `answered` is false when the service could not be asked at all, so a
   * failed check is not taken for a free name.
   */
  async getUserProfile(userName: string): Promise<UserNameCheck> {
    const result = await request(this.withoutKey, { method: 'getUserInfo', members: { userName: text(userName) } });
    if (result.ok) return new UserNameCheck(true, messageTitleOf(result.header) || t('error'), true);
    return new UserNameCheck(false, result.message || t('error'), result.kind === 'status');
  }

  /** Sends a code to the e-mail address; the data of a success is the code. */
  verifyEmailAddress(email: string): Promise<HttpResponse<string>> {
    return this.sendCode({ language: text(userLanguage()), Email_ID: text(email), Full_Name_Official_AR: text(this.session.name) });
  }

  /** Sends a code by SMS to the mobile number; the data of a success is the code. */
  verifyMobileNo(mobile: string): Promise<HttpResponse<string>> {
    return this.sendCode({ language: text(userLanguage()), mobile: text(mobile) });
  }

  private async sendCode(members: Record<string, Encoded>): Promise<HttpResponse<string>> {
    const result = await request(this.withoutKey, {
      method: 'setEmailSMSAPPVerification',
      members,
      ...ACCOUNT_CALL,
      read: (_, header) => messageDescriptionOf(header),
    });
    return HttpResponse.of(result);
  }

  /** Saves the record's e-mail address, marked verified ("Y") or not ("N"). */
  updateEmailNo(info: UserInfo, verified: boolean): Promise<HttpResponse<string>> {
    return this.setUserInfo({ user_ID: text(this.session.userId), email_ID: text(info.emailId), Email_ID_Verified: text(verified ? 'Y' : 'N') });
  }

  /** Saves the record's mobile number, marked verified ("Y") or not ("N"). */
  updateMobileNo(info: UserInfo, verified: boolean): Promise<HttpResponse<string>> {
    return this.setUserInfo({ user_ID: text(this.session.userId), Mobile: text(info.mobile), Mobile_No_Verified: text(verified ? 'Y' : 'N') });
  }

  private async setUserInfo(members: Record<string, Encoded>): Promise<HttpResponse<string>> {
    const result = await request(this.session, {
      method: 'setUserInfo',
      members,
      ...ACCOUNT_CALL,
      read: (_, header) => messageDescriptionOf(header),
    });
    return HttpResponse.of(result);
  }

  /** Changes the signed-in user's password. */
  async resetPassword(currentPassword: string, newPassword: string): Promise<HttpResponse<string>> {
    const result = await request(this.session, {
      method: 'SET_ChangePassword',
      members: {
        user_ID: text(this.session.userId),
        CurrPassword: text(currentPassword),
        NewPassword: text(newPassword),
        language: text(userLanguage()),
      },
      ...ACCOUNT_CALL,
      read: (_, header) => messageTitleOf(header),
    });
    return HttpResponse.of(result);
  }

  /** The recovery's identity check; the data of a success is the user id. */
  async verifyUserInfo(recovery: ChangePassword): Promise<HttpResponse<string>> {
    const result = await request(this.withoutKey, {
      method: 'ValidateForgotPassword',
      members: {
        userName: text(recovery.option === 1 ? recovery.identifier : ''),
        nationalId: text(recovery.option === 2 ? recovery.identifier : ''),
        mobileOrEmail: text(recovery.mobileOrEmail),
      },
      ...ACCOUNT_CALL,
      read: (body) => textOrNumber(firstRow(body, 'RegtUser'), 'User_ID'),
    });
    if (!result.ok) return HttpResponse.of(result);
    const userId = result.value;
    if (userId == null) return new HttpResponse<string>(false, t('error'), false, '');
    if (userId === '0') return new HttpResponse<string>(false, t('invalidMobileOrPassword'), false, '');
    return new HttpResponse(true, '', false, userId);
  }

  /** Sets the recovered user's new password; a user id that is not a whole number sends nothing and fails. */
  async changePassword(userId: string, newPassword: string): Promise<HttpResponse<''>> {
    const result = await request(this.withoutKey, {
      method: 'updatePassword',
      members: () => ({ User_ID: num(userId, 'User_ID'), NewPassword: text(newPassword) }),
      ...ACCOUNT_CALL,
      read: () => '' as const,
    });
    return HttpResponse.of(result);
  }

  /** One of the service's system defaults; the data of a success is its value ("" when it has none). */
  async getSystemDefault(code: SystemDefaultCode): Promise<HttpResponse<string>> {
    const result = await request(this.withoutKey, {
      method: 'GetSystemDefaultValue',
      members: { Default_code: text(code) },
      ...ACCOUNT_CALL,
      read: (body) => textOrNumber(firstRow(body, 'SystemDefault'), 'Code_Value') ?? '',
    });
    return HttpResponse.of(result);
  }

  /** The bank list's rows ("Bank_ID", "Bank_Name"). */
  async getBanks(): Promise<HttpResponse<Row[]>> {
    const result = await request(this.session, { method: 'getBanks', members: { raw: '[]' }, read: (body) => table(body, 'Version') });
    return HttpResponse.of(result);
  }

  /** The account owner's relations ("Key_NUM", "Return_Value"). */
  async getCodeType(): Promise<HttpResponse<Row[]>> {
    const result = await request(this.session, {
      method: 'GetCodeType',
      members: { codeTypeIDs: text('1061'), language: text(userLanguage()) },
      read: (body) => table(body, 'Code_Type_Detail'),
    });
    return HttpResponse.of(result);
  }

  /** Saves the record's bank account; a bank key that is not a whole number sends nothing and fails. */
  async updateBankInfo(info: UserInfo): Promise<HttpResponse<string>> {
    const result = await request(this.session, {
      method: 'setUserBankInfo',
      members: () => ({
        user_ID: text(this.session.userId),
        Account_Owner_Name: text(info.accountOwnerName),
        IBAN: text(info.iban),
        Bank_ID: num(info.bankId, 'Bank_ID'),
        Account_Owner_National_ID: text(info.accountOwnerNationalId),
        Account_Owner_Relation_KeyNum_1061: text(info.accountOwnerRelationKeyNum1061),
        ActionBy: text(this.session.userId),
        language: spaced(text(userLanguage()), { comma: ', ' }),
      }),
      ...ACCOUNT_CALL,
      read: (_, header) => messageDescriptionOf(header),
    });
    return HttpResponse.of(result);
  }
}

/** The result of the user-exists check: an `HttpResponse` that also tells whether the service answered. */
export class UserNameCheck extends HttpResponse<''> {
  constructor(
    status: boolean,
    message: string,
    /** The service gave an answer with a status; false after a transport failure, a time-out or an unreadable answer. */
    readonly answered: boolean,
  ) {
    super(status, message, false, '');
  }
}
