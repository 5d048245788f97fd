'use strict';

/**
 * The roster card's menu: which study plan each evaluation type of a student
 * follows and its change, archiving a plan with a reason, taking a student out
 * of a circle with a written reason, and the attendance-and-rating follow-up
 * report of a circle or of one student. A removal takes the student off the
 * circle's roster, so the roster, the circle figures and the reports follow.
 */

const { BadRequest, failure, ok, checkLanguage, decimal, ownCircle, sameUser } = require('../lib');
const { seed, EVALUATION_TYPES, ARCHIVE_REASONS } = require('../seed-roster-menu');
const { TYPES: DAILY_TYPES } = require('../seed-evaluation');

const REPORT_TYPES = ['DAILY', 'WEEKLY', 'MONTHLY'];
const REMARKS = { 1: 'ضعيف', 2: 'مقبول', 3: 'جيد', 4: 'جيد جداً', 5: 'ممتاز' };

/** The text of the request's language; methods without a language member answer in Arabic. */
const say = (language, ar, en) => (language === 'En-us' ? en : ar);

function checkReportType(ctx, type) {
  if (!REPORT_TYPES.includes(type)) throw new BadRequest(`${ctx.method}: ReportType must be "DAILY", "WEEKLY" or "MONTHLY", got "${type}"`);
}

const inRoster = (circle, studentId) => circle.roster.some((s) => s.studentId === studentId);

/**
 * The teacher's circle and one of its students for the plan methods, or the
 * refusal to answer. A programme id that is not the circle's is a malformed call.
 */
function circleAndStudent(ctx, halqaId, halqaSecId, studentId, language) {
  const circle = ownCircle(ctx, halqaSecId);
  if (!circle) return { refusal: failure('01', say(language, 'الحلقة غير موجودة', 'No such circle of yours')) };
  if (circle.halqaId !== halqaId) throw new BadRequest(`${ctx.method}: Halaqa_ID ${halqaId} is not the programme of circle ${halqaSecId}`);
  if (!inRoster(circle, studentId)) return { refusal: failure('01', say(language, 'الطالب ليس في الحلقة', 'The student is not in this circle')) };
  return { circle };
}

const selectedOf = (state, circle, studentId) => (state.selectedPlans[`${circle.halqaSecId}:${studentId}`] ??= []);

function typeName(type, language) {
  return language === 'En-us' ? type.en : type.ar;
}

/** The circle's days in a period and one student's [present, absent, rating]; the achievement report reads them too. */
function figuresOf(state, circle, studentId, reportType) {
  const seeded = state.followUp[circle.halqaSecId] ?? { days: {}, students: {} };
  return { days: seeded.days[reportType] ?? 0, figures: seeded.students[studentId]?.[reportType] ?? [0, 0, 0] };
}

/** A row of "STD_Att_EVA_RPT" for one student of the circle in one period. */
function reportRow(state, circle, student, reportType) {
  const { days, figures } = figuresOf(state, circle, student.studentId, reportType);
  const [present, absent, rating] = figures;
  const row = {
    student_ID: student.studentId,
    Full_Name_Official_AR: student.name,
    AbsentCount: absent,
    PresentCount: present,
    HalqaDays: days,
    AvgRatingAll: rating,
    AvgRatingAllText: REMARKS[rating] ?? '',
  };
  // What was recited in the period, per evaluation type; nothing when never present.
  if (present > 0) {
    row.Detail = DAILY_TYPES[circle.halqaId].map((type, i) => {
      const plan = state.studyPlans[type.planId];
      const end = Math.min(plan.length, type.today);
      const start = Math.max(1, end - present + 1);
      return {
        AvgRating: String(Math.max(1, rating - i)),
        SurahNameFrom: plan[start - 1].surahNameFrom,
        AyahTextFrom: plan[start - 1].fromText,
        SurahNameTo: plan[end - 1].surahNameTo,
        AyahTextTo: plan[end - 1].toText,
        EvaluationTypeTEXT: type.name,
        DayNOStart: String(start),
        DayNOEnd: String(end),
      };
    });
  }
  return row;
}

const methods = {
  get_STD_ChangePlan: {
    form: 'H',
    preSignIn: false,
    members: { Halaqa_ID: 'int', halaqa_Sec_ID: 'int', Student_ID: 'text', language: 'text', ActionBY_UserID: 'int' },
    handler(ctx) {
      const m = ctx.req;
      checkLanguage(ctx, m.language);
      sameUser(ctx, 'ActionBY_UserID', m.ActionBY_UserID);
      const { circle, refusal } = circleAndStudent(ctx, m.Halaqa_ID, m.halaqa_Sec_ID, m.Student_ID, m.language);
      if (refusal) return refusal;
      const types = EVALUATION_TYPES[circle.halqaId];
      return ok({
        HS_Eva_Type: types.map((t) => ({
          Study_Plan_ID: t.planId,
          Code_Type_ID: circle.halqaId,
          Code_Language: m.language,
          Key_NUM: t.typeId,
          Detail_Desc: t.detail,
          EvaluationTypeID_KEYNUM_25_36_37: t.typeId,
          RETUN_Value: typeName(t, m.language),
        })),
        AllPlan: (ctx.state.planOffers[circle.halqaSecId] ?? []).map((p) => ({
          Study_Plan_ID: p.planId,
          ACTUAL_DAYS: p.actualDays,
          Plan_Name: p.name,
          Total_DAYS_Expected: p.expectedDays,
        })),
        STDSectedPlan: selectedOf(ctx.state, circle, m.Student_ID).map((s) => ({
          Study_Plan_ID: s.planId,
          EvaluationTypeID_KEYNUM_25_36_37: s.typeId,
        })),
      });
    },
  },

  changeSTDPlan: {
    form: 'H',
    preSignIn: false,
    members: { Halaqa_ID: 'int', halaqa_Sec_ID: 'int', Student_ID: 'text', language: 'text', ActionBY_UserID: 'int', plan_ID: 'int', evaluationTypeID: 'int' },
    handler(ctx) {
      const m = ctx.req;
      checkLanguage(ctx, m.language);
      sameUser(ctx, 'ActionBY_UserID', m.ActionBY_UserID);
      const { circle, refusal } = circleAndStudent(ctx, m.Halaqa_ID, m.halaqa_Sec_ID, m.Student_ID, m.language);
      if (refusal) return refusal;
      if (!EVALUATION_TYPES[circle.halqaId].some((t) => t.typeId === m.evaluationTypeID)) {
        return failure('01', say(m.language, 'نوع التقييم غير متاح لهذه الحلقة', 'This evaluation type is not offered in this circle'));
      }
      if (!(ctx.state.planOffers[circle.halqaSecId] ?? []).some((p) => p.planId === m.plan_ID)) {
        return failure('01', say(m.language, 'الخطة غير متاحة لهذه الحلقة', 'This plan is not offered in this circle'));
      }
      // The type's first entry moves to the plan; a type without one gets one.
      const selected = selectedOf(ctx.state, circle, m.Student_ID);
      const entry = selected.find((s) => s.typeId === m.evaluationTypeID);
      if (entry) entry.planId = m.plan_ID;
      else selected.push({ planId: m.plan_ID, typeId: m.evaluationTypeID });
      return ok({}, say(m.language, 'تم تغيير الخطة', 'Plan changed'));
    },
  },

  get_ArchivePlan: {
    form: 'H',
    preSignIn: false,
    members: { Halaqa_ID: 'int', halaqa_Sec_ID: 'int', Student_ID: 'text', language: 'text' },
    handler(ctx) {
      const m = ctx.req;
      checkLanguage(ctx, m.language);
      const { circle, refusal } = circleAndStudent(ctx, m.Halaqa_ID, m.halaqa_Sec_ID, m.Student_ID, m.language);
      if (refusal) return refusal;
      // The types the student follows a plan in, each once.
      const typeIds = [...new Set(selectedOf(ctx.state, circle, m.Student_ID).map((s) => s.typeId))];
      const types = EVALUATION_TYPES[circle.halqaId].filter((t) => typeIds.includes(t.typeId));
      return ok({
        HS_Eva_Type: types.map((t) => ({ RETUN_Value: typeName(t, m.language), Evaluation_Type_KEYNUM: t.typeId })),
        ArchiveReason: ARCHIVE_REASONS.map((r) => ({ Key_NUM: r.key, RETUN_Value: m.language === 'En-us' ? r.en : r.ar })),
      });
    },
  },

  archiveSTDPlan: {
    form: 'H',
    preSignIn: false,
    members: { Halaqa_ID: 'int', evaluationTypeID: 'int', Student_ID: 'text', archiveReasonKeyNUM: 'int', ActionBY_UserID: 'int' },
    handler(ctx) {
      const m = ctx.req;
      sameUser(ctx, 'ActionBY_UserID', m.ActionBY_UserID);
      // No circle id is sent: the student's circle of this programme among the teacher's.
      const circle = ctx.state.circles.find(
        (c) => ctx.user.teacherId !== '' && c.teacherId === ctx.user.teacherId && c.halqaId === m.Halaqa_ID && inRoster(c, m.Student_ID),
      );
      if (!circle) return failure('01', 'الطالب ليس في حلقة من حلقاتك في هذا البرنامج');
      if (!ARCHIVE_REASONS.some((r) => r.key === m.archiveReasonKeyNUM)) return failure('01', 'سبب الأرشفة غير معروف');
      const selected = selectedOf(ctx.state, circle, m.Student_ID);
      const archived = selected.filter((s) => s.typeId === m.evaluationTypeID);
      if (archived.length === 0) return failure('01', 'لا توجد خطة لهذا النوع من التقييم لأرشفتها');
      ctx.state.selectedPlans[`${circle.halqaSecId}:${m.Student_ID}`] = selected.filter((s) => s.typeId !== m.evaluationTypeID);
      for (const s of archived) {
        ctx.state.archivedPlans.push({
          halqaSecId: circle.halqaSecId,
          studentId: m.Student_ID,
          planId: s.planId,
          typeId: s.typeId,
          reasonKey: m.archiveReasonKeyNUM,
          byUserId: m.ActionBY_UserID,
        });
      }
      return ok({}, 'تمت أرشفة الخطة');
    },
  },

  remSTDfromHALQA: {
    form: 'H',
    preSignIn: false,
    members: { Halaqa_Sec_ID: 'text', Student_ID: 'text', comments: 'text', actionByUserID: 'text', language: 'text' },
    handler(ctx) {
      const m = ctx.req;
      checkLanguage(ctx, m.language);
      sameUser(ctx, 'actionByUserID', m.actionByUserID);
      const circle = ownCircle(ctx, decimal(ctx, 'Halaqa_Sec_ID', m.Halaqa_Sec_ID));
      if (!circle) return failure('01', say(m.language, 'الحلقة غير موجودة', 'No such circle of yours'));
      const at = circle.roster.findIndex((s) => s.studentId === m.Student_ID);
      if (at < 0) return failure('01', say(m.language, 'الطالب ليس في الحلقة', 'The student is not in this circle'));
      if (m.comments === '') return failure('01', say(m.language, 'سبب الإزالة مطلوب', 'A reason for the removal is required'));
      circle.roster.splice(at, 1);
      // Nothing more to evaluate for a student who left.
      if (ctx.state.evaluations) delete ctx.state.evaluations[`${circle.halqaSecId}:${m.Student_ID}`];
      ctx.state.removals.push({ halqaSecId: circle.halqaSecId, studentId: m.Student_ID, comments: m.comments, byUserId: ctx.user.userId });
      return ok({}, say(m.language, 'تمت إزالة الطالب من الحلقة', 'The student was removed from the circle'));
    },
  },

  getHqtStd_Att_Eva: {
    form: 'H',
    preSignIn: false,
    members: { STUDENT_ID: 'text', Halaqa_Sec_ID: 'text', ReportType: 'text' },
    handler(ctx) {
      const m = ctx.req;
      checkReportType(ctx, m.ReportType);
      const secId = decimal(ctx, 'Halaqa_Sec_ID', m.Halaqa_Sec_ID);
      const circle = ctx.state.circles.find((c) => c.halqaSecId === secId);
      const teaches = circle && ownCircle(ctx, secId) === circle;
      // The circle's teacher reads anyone of it; a student reads only their own row.
      const ownRow = circle && m.STUDENT_ID !== '' && m.STUDENT_ID === ctx.user.studentId && inRoster(circle, m.STUDENT_ID);
      if (!teaches && !ownRow) return failure('01', 'لا تملك صلاحية عرض تقرير هذه الحلقة');
      if (m.STUDENT_ID !== '' && !inRoster(circle, m.STUDENT_ID)) return failure('01', 'الطالب ليس في الحلقة');
      const students = circle.roster.filter((s) => m.STUDENT_ID === '' || s.studentId === m.STUDENT_ID);
      return ok({ STD_Att_EVA_RPT: students.map((s) => reportRow(ctx.state, circle, s, m.ReportType)) });
    },
  },
};

module.exports = { methods, seed, figuresOf, checkReportType };
