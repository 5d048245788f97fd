'use strict';

/**
 * Leave requests: the set-up lists of the request form (circle periods, leave
 * types, the students the user may ask for, the buses), the user's history,
 * newest first and page by page, a new request and the cancelling of one.
 * A new request joins the history as pending and cancellable; a cancelled one
 * stays in it as cancelled.
 */

const { BadRequest, failure, ok, checkLanguage, sameUser } = require('../lib');
const { seed, todayIso, addDays, isoOf } = require('../seed-leave');

/**
 * Both limits are inclusive but refuse differently: a day count outside 1 to 30 is answered with
 * failure "01", while a page size outside 1 to 50 throws BadRequest.
 */
const MAX_DAYS = 30;
const MAX_PAGE_SIZE = 50;
/**
 * A request in one of these statuses occupies its days: it blocks an overlapping request for the
 * same student and can still be cancelled. Any other status, such as 'cancelled', frees the days.
 */
const HOLDING = new Set(['pending', 'approved']);

function sameGender(ctx, gender) {
  if (gender !== ctx.user.gender) throw new BadRequest(`${ctx.method}: gender must be the session's "${ctx.user.gender}", got "${gender}"`);
}

/** A whole number written in decimal as text, no sign, no leading zeros. */
function decimal(ctx, name, text) {
  // "0" passes, while "", "07", "+7" and "-1" do not. Callers check the range themselves.
  if (!/^(0|[1-9]\d*)$/.test(text)) throw new BadRequest(`${ctx.method}: ${name} must be a whole number in decimal as text, got "${text}"`);
  return Number(text);
}

/** A calendar day in exactly "yyyy-MM-dd". */
function isoDay(ctx, name, text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Matching the pattern is not enough: the three numbers must also come back from isoOf as the
  // very same text.
  if (!m || isoOf(Number(m[1]), Number(m[2]), Number(m[3])) !== text) {
    throw new BadRequest(`${ctx.method}: ${name} must be a date "yyyy-MM-dd", got "${text}"`);
  }
  return text;
}

/** "yyyy-MM-dd" as the history writes it, "dd/MM/yyyy". */
function historyDate(iso) {
  const [y, m, d] = iso.split('-');
  return `${d}/${m}/${y}`;
}

const pick = (texts, ar) => (ar ? texts.ar : texts.en);
/**
 * The start day counts as the first day, hence the minus one: 3 days from 2025-03-10 end on
 * 2025-03-12.
 */
const lastDay = (r) => addDays(r.start, r.days - 1);
/**
 * Dates are compared as text, which gives calendar order only because both sides are "yyyy-MM-dd".
 * A leave that starts today can still be cancelled.
 */
const cancellable = (r, today) => HOLDING.has(r.status) && r.start >= today;

/**
 * Keeps the order of the user's own id list, which applyLeave relies on, and gives [] for a user
 * without an entry. Each listed id must exist in leave.buses, since callers read the fields of the
 * result unguarded.
 */
function busesOf(leave, userId) {
  return (leave.busesOf[userId] ?? []).map((id) => leave.buses.find((b) => b.busId === id));
}

function historyRow(leave, request, ar, today) {
  const requester = (leave.requesters[request.userId] ?? []).find((q) => q.studentId === request.studentId);
  const type = leave.types.find((t) => t.key === request.typeKey);
  const period = leave.periods.find((p) => p.id === request.periodId);
  // busPeriodIds holds the periodId of a bus, not its busId. An id that no bus carries any more is
  // dropped from the row.
  const trips = request.busPeriodIds.map((id) => leave.buses.find((b) => b.periodId === id)).filter(Boolean);
  // With noName set, the Full_Name key is left out altogether; a requester that is not found gives
  // an empty text instead. The leave type has no such fallback, so typeKey must be in leave.types.
  return {
    Leave_Type: pick(type, ar),
    Leave_ID: request.leaveId,
    Leave_type_KeyNUM_39: request.typeKey,
    ...(request.noName ? {} : { Full_Name: requester ? requester.name : '' }),
    Start_Date: historyDate(request.start),
    No_of_Days: request.days,
    PeriodName: period ? pick(period, ar) : null,
    IsCancelable: cancellable(request, today) ? 1 : 0,
    BusPeriodName: trips.length > 0 ? trips.map((b) => pick(b.periodText, ar)).join(ar ? '، ' : ', ') : null,
    Status: pick(leave.statuses[request.status], ar),
  };
}

const methods = {
  getApplyLeaveSetups: {
    form: 'H',
    preSignIn: false,
    members: { user_Id: 'text', gender: 'text', language: 'text' },
    // applyLeave accepts only ids from these lists. For a bus it expects the Period_ID given here,
    // not the BUS_ID.
    handler(ctx) {
      const { user_Id, gender, language } = ctx.req;
      checkLanguage(ctx, language);
      sameUser(ctx, 'user_Id', user_Id);
      sameGender(ctx, gender);
      const ar = language === 'ar-SA';
      const leave = ctx.state.leave;
      return ok({
        Period: leave.periods.map((p) => ({ Period_ID: p.id, Period_Desc: pick(p, ar) })),
        LeaveType: leave.types.map((t) => ({ Key_NUM: t.key, Return_Value: pick(t, ar) })),
        Requester: (leave.requesters[ctx.user.userId] ?? []).map((q) => ({ id: q.id, studentName: q.name, Student_ID: q.studentId })),
        RequesterBUS: busesOf(leave, ctx.user.userId).map((b) => ({
          BUS_ID: b.busId,
          PeriodText: pick(b.periodText, ar),
          Period_ID: b.periodId,
          DestinationText: pick(b.destination, ar),
          BUS_Desc: pick(b.desc, ar),
          BUS_NUMBER_ByCompany: b.numberByCompany,
          BUS_NUMBER: b.number,
          AreaName: pick(b.area, ar),
        })),
      });
    },
  },

  getSTDLeaveHistory: {
    form: 'H',
    preSignIn: false,
    members: { user_Id: 'text', pageSize: 'text', pageIndex: 'text', language: 'text' },
    handler(ctx) {
      const m = ctx.req;
      checkLanguage(ctx, m.language);
      sameUser(ctx, 'user_Id', m.user_Id);
      const size = decimal(ctx, 'pageSize', m.pageSize);
      const index = decimal(ctx, 'pageIndex', m.pageIndex);
      if (size < 1 || size > MAX_PAGE_SIZE) throw new BadRequest(`getSTDLeaveHistory: pageSize must be 1 to ${MAX_PAGE_SIZE}, got ${size}`);
      if (index < 1) throw new BadRequest('getSTDLeaveHistory: pageIndex counts from 1');
      const ar = m.language === 'ar-SA';
      const today = todayIso();
      const leave = ctx.state.leave;
      // filter makes a new array, so sorting does not reorder the stored requests. Ids are handed
      // out in rising order, so descending ids put the newest first. Page 2 of size 10 is
      // slice(10, 20); a page past the end is an empty list.
      const rows = leave.requests
        .filter((r) => r.userId === ctx.user.userId)
        .sort((a, b) => b.leaveId - a.leaveId)
        .slice((index - 1) * size, index * size)
        .map((r) => historyRow(leave, r, ar, today));
      return ok({ LeaveHistory: rows });
    },
  },

  applyLeave: {
    form: 'H',
    preSignIn: false,
    members: {
      User_ID: 'text',
      student_ID: 'text',
      leaveTypeID: 'text',
      HalaqaPeriodId: 'text',
      BusPeriodID: 'array',
      noOfDays: 'text',
      dtFrom: 'text',
      dtTo: 'text',
      gender: 'text',
      language: 'text',
    },
    // Malformed members throw first, then requests that break a leave rule return failure "01",
    // and the state changes only after every check has passed.
    handler(ctx) {
      const m = ctx.req;
      const leave = ctx.state.leave;
      checkLanguage(ctx, m.language);
      sameUser(ctx, 'User_ID', m.User_ID);
      sameGender(ctx, m.gender);
      // The stored id is turned into text because the member arrives as text and is compared
      // strictly.
      const requester = (leave.requesters[ctx.user.userId] ?? []).find((q) => String(q.studentId) === m.student_ID);
      if (!requester) throw new BadRequest(`applyLeave: student_ID "${m.student_ID}" is not a student this user may ask leave for`);
      const typeKey = decimal(ctx, 'leaveTypeID', m.leaveTypeID);
      const type = leave.types.find((t) => t.key === typeKey);
      if (!type) throw new BadRequest(`applyLeave: leaveTypeID ${m.leaveTypeID} is not a leave type of the set-up`);
      const periodId = decimal(ctx, 'HalaqaPeriodId', m.HalaqaPeriodId);
      const period = leave.periods.find((p) => p.id === periodId);
      if (!period) throw new BadRequest(`applyLeave: HalaqaPeriodId ${m.HalaqaPeriodId} is not a period of the set-up`);

      const own = busesOf(leave, ctx.user.userId).map((b) => b.periodId);
      const trips = m.BusPeriodID.map((item) => {
        // null and arrays also have typeof 'object', so both are ruled out before the keys are
        // read.
        const names = item !== null && typeof item === 'object' && !Array.isArray(item) ? Object.keys(item) : [];
        if (names.length !== 1 || names[0] !== 'ID' || !Number.isSafeInteger(item.ID)) {
          throw new BadRequest('applyLeave: each BusPeriodID item must be {"ID":<bare whole number>}');
        }
        return item.ID;
      });
      if (trips.some((id) => !own.includes(id))) throw new BadRequest(`applyLeave: BusPeriodID ${JSON.stringify(m.BusPeriodID)} holds a bus this user has not`);
      if (new Set(trips).size !== trips.length) throw new BadRequest('applyLeave: BusPeriodID names a bus twice');
      // The chosen ids as the bus list orders them. With own [4, 7, 9], trips [9, 4] gives [4, 9]
      // here and is refused at the first position.
      const inListOrder = own.filter((id) => trips.includes(id));
      if (trips.some((id, i) => id !== inListOrder[i])) throw new BadRequest('applyLeave: BusPeriodID must follow the order of the bus list');
      if (period.id === 0 && trips.length > 0) throw new BadRequest('applyLeave: with HalaqaPeriodId "0" no bus is asked for; BusPeriodID must be []');

      const days = decimal(ctx, 'noOfDays', m.noOfDays);
      const from = isoDay(ctx, 'dtFrom', m.dtFrom);
      const to = isoDay(ctx, 'dtTo', m.dtTo);
      // dtTo is the day after the last day of leave: 3 days from 2025-03-10 need dtTo 2025-03-13.
      // Zero days with dtTo equal to dtFrom passes here and is refused by the range check below.
      if (to !== addDays(from, days)) throw new BadRequest(`applyLeave: dtTo must be dtFrom plus noOfDays calendar days (${addDays(from, days)}), got ${to}`);

      const ar = m.language === 'ar-SA';
      if (days < 1 || days > MAX_DAYS) {
        return failure('01', ar ? `عدد أيام الاستئذان من 1 إلى ${MAX_DAYS}` : `The number of days must be 1 to ${MAX_DAYS}`);
      }
      if (from < todayIso()) return failure('01', ar ? 'لا يمكن أن يبدأ الاستئذان في يوم مضى' : 'The leave cannot start on a past day');
      const request = { studentId: requester.studentId, start: from, days };
      // Two ranges overlap when each starts no later than the other ends: against a leave from the
      // 10th to the 12th, a start on the 12th clashes and one on the 13th does not. The match is
      // by student, so a request made by another user counts too.
      const clash = leave.requests.find(
        (r) => r.studentId === requester.studentId && HOLDING.has(r.status) && r.start <= lastDay(request) && request.start <= lastDay(r),
      );
      if (clash) {
        return failure('01', ar ? 'يوجد طلب استئذان آخر للطالب في هذه الأيام' : 'The student already has a leave request on these days');
      }
      // The counter moves on with each stored request, which keeps ids unique and the history
      // order right.
      leave.requests.push({
        leaveId: leave.nextLeaveId++,
        userId: ctx.user.userId,
        ...request,
        typeKey: type.key,
        periodId: period.id,
        busPeriodIds: trips,
        status: 'pending',
        noName: false,
      });
      return ok({}, ar ? 'تم إرسال طلب الاستئذان' : 'Leave request sent');
    },
  },

  CancelLeave: {
    form: 'X',
    preSignIn: false,
    members: { Leave_ID: 'text', User_ID: 'int' },
    handler(ctx) {
      const m = ctx.req;
      sameUser(ctx, 'User_ID', m.User_ID);
      const leaveId = decimal(ctx, 'Leave_ID', m.Leave_ID);
      // No language is sent: the service answers in Arabic.
      const request = ctx.state.leave.requests.find((r) => r.leaveId === leaveId && r.userId === ctx.user.userId);
      // A leave of another user gets the same answer as an id that does not exist.
      if (!request) return failure('01', 'طلب الاستئذان غير موجود');
      // Cancelling twice ends here, because 'cancelled' is not a holding status.
      if (!cancellable(request, todayIso())) return failure('01', 'لا يمكن إلغاء هذا الطلب');
      request.status = 'cancelled';
      return ok({}, 'تم إلغاء طلب الاستئذان');
    },
  },
};

// Each handler reads ctx.state.leave, so the seed has to fill it before the first call.
module.exports = { methods, seed };
