'use strict';

/**
 * The daily evaluation: a student's evaluation types of the day, the plan days
 * of a study plan, saving a rating and the recent ratings. A saved rating
 * rewrites the student's roster row (the rated types and the finished mark),
 * and with it the circle figures that "getTeacherHALQA" counts.
 */

const { BadRequest, failure, ok, checkLanguage, decimal, ownCircle } = require('../lib');
const { seed, localDateTime } = require('../seed-evaluation');

/**
 * Roster statuses that allow a rating to be saved; SETStdEvaluationIND refuses a student whose
 * status is outside this set.
 */
const ATTENDING = new Set([1, 3]);

/** The row of "getEvaByStudent" for one record. */
function evaluationRow(state, circle, studentId, record) {
  // Plan days are found by position, so day N must sit at index N - 1 of the plan array; a gap or
  // a different order would pair the row with the wrong text.
  const plan = state.studyPlans[record.planId];
  // Until a range has been saved, both ends fall back to todayDayNo and the row covers a single
  // day. With dayStart 5 and dayEnd 7, the start comes from plan[4] and the end from plan[6].
  const start = plan[(record.dayStart ?? record.todayDayNo) - 1];
  const end = plan[(record.dayEnd ?? record.todayDayNo) - 1];
  return {
    EvaTypeID: record.typeId,
    EvaTypeName: record.name,
    Study_Plan_ID: record.planId,
    HALAQA_ID: circle.halqaId,
    Student_ID: studentId,
    Rating: record.rating,
    Day_NO_Start: record.dayStart,
    TodayDayNo: record.todayDayNo,
    Ayah_TextFrom: start.fromText,
    Ayah_TextTo: end.toText,
    SurahNameFrom: start.surahNameFrom,
    SurahNameTo: end.surahNameTo,
    SURAH_FROM_NO: start.surahFrom,
    SURAH_TO_NO: end.surahTo,
    VERSE_FROM_NO: start.verseFrom,
    VERSE_TO_NO: end.verseTo,
    Plan_Name: `خطة ${record.name}`,
    CODE_TYPE_ID: circle.halqaId,
    EvaDone: record.rating == null ? 'N' : 'Y',
    Day_DESC: start.desc,
    Verse_ID_From1: start.verseFrom,
    Verse_ID_To1: end.verseTo,
    Day_NO_END: record.dayEnd,
    Halaqa_Sec_ID: circle.halqaSecId,
  };
}

function planDayRow(planId, day) {
  return {
    Day_NO: day.dayNo,
    Day_DESC: day.desc,
    FromAyahText: day.fromText,
    ToAyah_Text: day.toText,
    SurahNameFrom: day.surahNameFrom,
    SurahNameTo: day.surahNameTo,
    Study_Plan_ID: planId,
  };
}

/** The roster row shows the types rated today; "0" once all of them are. */
function rewriteRosterRow(student, records) {
  // A rating of null or 0 leaves the type unrated. With two of three records rated, ended holds
  // the two names joined by a comma and finished is "1"; rating the third turns it to "0". An
  // empty record list also gives "0", because both lengths are 0.
  const rated = records.filter((r) => r.rating != null && r.rating > 0);
  student.ended = rated.map((r) => r.name).join(', ');
  student.finished = rated.length === records.length ? '0' : '1';
}

const methods = {
  getEvaByStudent: {
    form: 'H',
    preSignIn: false,
    members: { Halaqa_ID: 'int', halaqa_Sec_ID: 'int', Student_ID: 'text', language: 'text' },
    handler(ctx) {
      const m = ctx.req;
      checkLanguage(ctx, m.language);
      const ar = m.language === 'ar-SA';
      const circle = ownCircle(ctx, m.halaqa_Sec_ID);
      if (!circle) return failure('01', ar ? 'الحلقة غير موجودة' : 'No such circle of yours');
      // The circle determines the programme, so a differing Halaqa_ID contradicts the request
      // itself and throws, whereas an unknown circle or student gets a failure answer.
      if (circle.halqaId !== m.Halaqa_ID) throw new BadRequest(`getEvaByStudent: Halaqa_ID ${m.Halaqa_ID} is not the programme of circle ${circle.halqaSecId}`);
      // The key joins circle and student, so a student in two circles has separate records. Here a
      // missing key is what marks the student as outside the circle; the roster is not consulted.
      const records = ctx.state.evaluations[`${circle.halqaSecId}:${m.Student_ID}`];
      if (!records) return failure('01', ar ? 'الطالب ليس في الحلقة' : 'The student is not in this circle');
      return ok({ Evaluation: records.map((r) => evaluationRow(ctx.state, circle, m.Student_ID, r)) });
    },
  },

  getStudyPlan: {
    form: 'H',
    preSignIn: false,
    members: { Study_Plan_ID: 'int', planDayNo: 'int' },
    handler(ctx) {
      const { Study_Plan_ID, planDayNo } = ctx.req;
      const plan = ctx.state.studyPlans[Study_Plan_ID];
      if (!plan) return failure('01', 'No such study plan');
      // planDayNo is 1-based, and this check must precede the slices: with 0, planDayNo - 1 would
      // be -1, which slice counts from the end of the array.
      if (planDayNo < 1 || planDayNo > plan.length) return failure('01', 'No such plan day');
      // From-days around the day asked; to-days from it on.
      const from = plan.slice(Math.max(0, planDayNo - 4), Math.min(plan.length, planDayNo + 3));
      // Day 10 of a 30-day plan gives from-days 7 to 13 and to-days 10 to 15. Near the ends the
      // lists shrink: day 1 gives from-days 1 to 4.
      const to = plan.slice(planDayNo - 1, Math.min(plan.length, planDayNo + 5));
      return ok({
        StudyPlan: {
          FromPlanDays: from.map((d) => planDayRow(Study_Plan_ID, d)),
          ToPlanDays: to.map((d) => planDayRow(Study_Plan_ID, d)),
        },
      });
    },
  },

  SETStdEvaluationIND: {
    form: 'H',
    preSignIn: false,
    members: { Student_ID: 'text', Teacher_ID: 'text', Study_Plan_ID: 'text', Halaqa_ID: 'text', Halaqa_Sec_ID: 'text', Day_NO_Start: 'text', Day_NO_END: 'text', Rating: 'text', Evaluation_Type_KEYNUM: 'text', language: 'text' },
    handler(ctx) {
      const m = ctx.req;
      checkLanguage(ctx, m.language);
      if (m.Teacher_ID !== ctx.user.teacherId) throw new BadRequest(`SETStdEvaluationIND: Teacher_ID ${m.Teacher_ID} is not the teacher of this key`);
      // The names on the left match the pairs below by position, so a field added or moved in one
      // list must be moved in the other too.
      const [planId, programmeId, halqaSecId, from, to, rating, typeId] = [
        ['Study_Plan_ID', m.Study_Plan_ID],
        ['Halaqa_ID', m.Halaqa_ID],
        ['Halaqa_Sec_ID', m.Halaqa_Sec_ID],
        ['Day_NO_Start', m.Day_NO_Start],
        ['Day_NO_END', m.Day_NO_END],
        ['Rating', m.Rating],
        ['Evaluation_Type_KEYNUM', m.Evaluation_Type_KEYNUM],
      ].map(([name, text]) => decimal(ctx, name, text));
      const ar = m.language === 'ar-SA';
      const circle = ownCircle(ctx, halqaSecId);
      if (!circle) return failure('01', ar ? 'الحلقة غير موجودة' : 'No such circle of yours');
      if (circle.halqaId !== programmeId) throw new BadRequest(`SETStdEvaluationIND: Halaqa_ID ${programmeId} is not the programme of circle ${halqaSecId}`);
      const student = circle.roster.find((s) => s.studentId === m.Student_ID);
      const records = ctx.state.evaluations[`${halqaSecId}:${m.Student_ID}`];
      if (!student || !records) return failure('01', ar ? 'الطالب ليس في الحلقة' : 'The student is not in this circle');
      if (!ATTENDING.has(student.status)) return failure('01', ar ? 'الطالب غير حاضر اليوم' : 'The student is not present today');
      const record = records.find((r) => r.typeId === typeId);
      if (!record || record.planId !== planId) throw new BadRequest(`SETStdEvaluationIND: type ${typeId} with plan ${planId} is not one of the student's`);
      const plan = ctx.state.studyPlans[planId];
      if (rating < 1 || rating > 5) throw new BadRequest(`SETStdEvaluationIND: Rating must be 1 to 5, got ${rating}`);
      // Both ends are inclusive and 1-based, and equal ends mean one day. In a 30-day plan 28 to
      // 30 passes and 28 to 31 is refused.
      if (from < 1 || to > plan.length || from > to) {
        return failure('01', ar ? 'نطاق الأيام غير صحيح' : `Day_NO_Start ${from} to Day_NO_END ${to} is not a range of the plan`);
      }
      // State changes start here, after the last check, so a refused request leaves the record,
      // the history and the roster row as they were.
      record.rating = rating;
      record.dayStart = from;
      record.dayEnd = to;
      record.todayDayNo = to;
      // The key has no circle in it, so ratings of the same type from two circles share one list.
      // New entries go to the front, which getSTDEvaTopLast relies on to read the latest first.
      const history = (ctx.state.ratingHistory[`${m.Student_ID}:${typeId}`] ??= []);
      history.unshift({ rating, createdOn: localDateTime(new Date()) });
      // Must follow the assignment to record.rating, because the finished mark is counted from the
      // records as they now stand.
      rewriteRosterRow(student, records);
      return ok({}, ar ? 'تم حفظ التقييم' : 'Evaluation saved');
    },
  },

  getSTDEvaTopLast: {
    form: 'H',
    preSignIn: false,
    members: { Halaqa_ID: 'int', Student_ID: 'text', evaluationTypeID: 'int', TopRecords: 'int' },
    handler(ctx) {
      const m = ctx.req;
      // The test for an empty teacherId keeps a user who is no teacher from matching a circle
      // whose teacherId is also empty. Students pass the next check by asking for their own id.
      const teaches = ctx.state.circles.some(
        (c) => c.halqaId === m.Halaqa_ID && c.teacherId === ctx.user.teacherId && ctx.user.teacherId !== '' && c.roster.some((s) => s.studentId === m.Student_ID),
      );
      if (!teaches && m.Student_ID !== ctx.user.studentId) return failure('01', 'The student is not in a circle of yours');
      const history = ctx.state.ratingHistory[`${m.Student_ID}:${m.evaluationTypeID}`] ?? [];
      return ok({ STDEvaTopLast: history.slice(0, Math.max(0, m.TopRecords)).map((h) => ({ Rating: h.rating, Created_ON: h.createdOn })) });
    },
  },
};

module.exports = { methods, seed };
