'use strict';

/** The teacher's and the student's circle lists, a circle's roster and attendance marking. */

const { BadRequest, failure, ok, checkLanguage, sameUser } = require('../lib');
const { seed } = require('../seed-circles');

/**
 * Statuses that count as present. 2, 4 and the null of an unmarked student do not. The values are
 * numbers and Set.has compares without conversion, so a status kept as text would not count.
 */
const ATTENDING = new Set([1, 3]);

/**
 * Rounds to a whole percent: 2 of 3 gives 67. An empty whole gives 0, where the division would
 * yield NaN for an empty roster or a circle with nobody present.
 */
function percent(part, whole) {
  return whole > 0 ? Math.round((100 * part) / whole) : 0;
}

/**
 * An empty id is let through, so callers must handle '' themselves: getTeacherHALQA answers with
 * no rows, and teachersCircle returns null.
 */
function ownTeacherId(ctx, teacherId) {
  if (teacherId !== '' && teacherId !== ctx.user.teacherId) {
    throw new BadRequest(`${ctx.method}: Teacher_ID ${teacherId} is not the teacher of this key`);
  }
}

function days(circle) {
  return circle.days.map((DayName) => ({ DayName }));
}

/** A row of "getTeacherHALQA", its figures counted from today's marks. */
function teacherRow(circle) {
  // Worked example: four students with statuses 1, 3, 2 and null, one of the first two having a
  // non-empty "ended". That gives all 4, present 2 (50 percent) and evaluated 1 (50 percent of
  // those present), and EvaStatus stays 0 until both are evaluated.
  const all = circle.roster.length;
  const present = circle.roster.filter((s) => ATTENDING.has(s.status)).length;
  // Only attending students count here, so evaluated cannot exceed present and the evaluation
  // percentage stays within 100.
  const evaluated = circle.roster.filter((s) => ATTENDING.has(s.status) && s.ended !== '').length;
  return {
    Halaqa_ID: circle.halqaId,
    Halaqa_Sec_ID: circle.halqaSecId,
    Halaqa_Sec_Code: circle.code,
    Name: circle.name,
    HalqaType: circle.type,
    Period: circle.period,
    Edu: circle.edu,
    AllHStudent: all,
    TodayPresentPersent: percent(present, all),
    TodayPresent: present,
    AllTodayPresent: present,
    EvaStatus: present > 0 && evaluated >= present ? 1 : 0,
    Evaluated: evaluated,
    TodayEvaPersent: percent(evaluated, present),
    BBB_MeetingID: circle.meetingId,
    HalqaDays: days(circle),
    Halaqa_Location_ID: circle.locationId,
    Latitute: circle.latitude,
    longitude: circle.longitude,
    BoundLocationAtt: circle.bound,
    AllowRadius: circle.radius,
  };
}

/** A row of "getStudentHalqa": the student's own attendance, today's mark included. */
function studentRow(state, circle, student) {
  // History is keyed by student and circle together, as "studentId:halqaSecId", since one student
  // may sit in several circles. A pair without history starts from zero.
  const history = state.studentHistory[`${student.studentId}:${circle.halqaSecId}`] ?? { openDays: 0, presentDays: 0, performance: 0 };
  // History is read without being written, so asking twice does not count today twice. With 9 open
  // and 7 present days before, a circle open today and status 1 give 8 of 10, or 80 percent.
  const openDays = history.openDays + (circle.openToday ? 1 : 0);
  const presentDays = history.presentDays + (ATTENDING.has(student.status) ? 1 : 0);
  return {
    Halaqa_ID: circle.halqaId,
    Halaqa_Sec_ID: circle.halqaSecId,
    Halaqa_Sec_Code: circle.code,
    Teacher_ID: circle.teacherId,
    Name: circle.name,
    HalqaType: circle.type,
    Period: circle.period,
    Edu: circle.edu,
    HalqaOpenDays: openDays,
    PresentCountPer: percent(presentDays, openDays),
    PresentCount: presentDays,
    AllDaysPresentPer: history.performance,
    Plandays: circle.planDays,
    BBB_MeetingID: circle.meetingId,
    HalqaDays: days(circle),
  };
}

/**
 * Status and leave are taken live from the roster entry, so a mark just saved shows in the next
 * list. LeaveMessage is a text when the student is on leave and null otherwise; languages other
 * than "ar-SA" get the English one.
 */
function rosterRow(circle, student, language) {
  return {
    Student_ID: student.studentId,
    Halaqa_Sec_ID: circle.halqaSecId,
    Present_Status_KeyNUM: student.status,
    UserName: student.name,
    Finished_Eval: student.finished,
    Ended_Evaluation: student.ended,
    HalqaOpen: circle.openToday ? 1 : 0,
    LeaveMessage: student.leave ? student.leave[language === 'ar-SA' ? 'ar' : 'en'] : null,
  };
}

/** The teacher's own circle with this id (a decimal text), or a refusal. */
function teachersCircle(ctx, idText, teacherId) {
  // The pattern must come before Number, which would turn '' into 0 and accept forms such as
  // "1e3". Leading zeros pass, so "007" finds circle 7.
  if (!/^\d+$/.test(idText)) throw new BadRequest(`${ctx.method}: the circle id must be a decimal number as text, got "${idText}"`);
  const circle = ctx.state.circles.find((c) => c.halqaSecId === Number(idText));
  // An unknown circle, another teacher's circle and an empty teacher id all give null, so the
  // caller's refusal does not tell them apart.
  if (!circle || circle.teacherId !== teacherId || teacherId === '') return null;
  return circle;
}

const methods = {
  getTeacherHALQA: {
    form: 'H',
    preSignIn: false,
    members: { User_ID: 'text', Teacher_ID: 'text' },
    handler(ctx) {
      const { User_ID, Teacher_ID } = ctx.req;
      sameUser(ctx, 'User_ID', User_ID);
      ownTeacherId(ctx, Teacher_ID);
      // An empty id answers with an empty list instead of the circles whose teacherId happens to
      // be ''.
      const rows = Teacher_ID === '' ? [] : ctx.state.circles.filter((c) => c.teacherId === Teacher_ID).map(teacherRow);
      return ok({ Halaqat_Section: rows });
    },
  },

  getStudentHalqa: {
    form: 'H',
    preSignIn: false,
    members: { Student_ID: 'text', language: 'text' },
    handler(ctx) {
      const { Student_ID, language } = ctx.req;
      if (language !== 'ar-SA') throw new BadRequest(`getStudentHalqa: language must always be "ar-SA", got "${language}"`);
      if (Student_ID !== '' && Student_ID !== ctx.user.studentId) {
        throw new BadRequest(`getStudentHalqa: Student_ID ${Student_ID} is not the student of this key`);
      }
      const rows = [];
      if (Student_ID !== '') {
        for (const circle of ctx.state.circles) {
          // The roster decides membership, so a student added to a roster sees the circle here at
          // once, in the order of the state's circles.
          const student = circle.roster.find((s) => s.studentId === Student_ID);
          if (student) rows.push(studentRow(ctx.state, circle, student));
        }
      }
      return ok({ Halaqat_Section: rows });
    },
  },

  getHalqaStudent: {
    form: 'H',
    preSignIn: false,
    members: { Teacher_ID: 'text', halaqa_Sec_ID: 'text', language: 'text' },
    handler(ctx) {
      const { Teacher_ID, halaqa_Sec_ID, language } = ctx.req;
      checkLanguage(ctx, language);
      ownTeacherId(ctx, Teacher_ID);
      const circle = teachersCircle(ctx, halaqa_Sec_ID, Teacher_ID);
      if (!circle) return failure('01', language === 'ar-SA' ? 'الحلقة غير موجودة' : 'No such circle of yours');
      return ok({ Halaqat_Section: circle.roster.map((s) => rosterRow(circle, s, language)) });
    },
  },

  MarkAttendanceIND: {
    form: 'H',
    preSignIn: false,
    members: { Halaqa_Sec_ID: 'text', User_ID: 'text', Teacher_ID: 'text', Student_ID: 'text', Present_Status_KeyNUM: 'text', language: 'text' },
    handler(ctx) {
      const m = ctx.req;
      checkLanguage(ctx, m.language);
      sameUser(ctx, 'User_ID', m.User_ID);
      ownTeacherId(ctx, m.Teacher_ID);
      // The anchors admit exactly one digit, so "", "12" and "5" are refused and the conversion to
      // a number below yields 1 to 4.
      if (!/^[1-4]$/.test(m.Present_Status_KeyNUM)) {
        throw new BadRequest(`MarkAttendanceIND: Present_Status_KeyNUM must be "1" to "4", got "${m.Present_Status_KeyNUM}"`);
      }
      const ar = m.language === 'ar-SA';
      const circle = teachersCircle(ctx, m.Halaqa_Sec_ID, m.Teacher_ID);
      if (!circle) return failure('01', ar ? 'الحلقة غير موجودة' : 'No such circle of yours');
      const student = circle.roster.find((s) => s.studentId === m.Student_ID);
      if (!student) return failure('01', ar ? 'الطالب ليس في الحلقة' : 'The student is not in this circle');
      // Marks are taken solely on a day the circle meets. studentRow adds an open day under the
      // same condition, so a mark saved here does not add a present day without its open day.
      if (!circle.openToday) return failure('01', ar ? 'الحلقة لا تنعقد اليوم' : 'The circle does not meet today');
      if (student.leave) return failure('01', ar ? 'الطالب مستأذن اليوم' : 'The student is on leave today');
      // Writes into the shared roster entry, so the figures of getTeacherHALQA, getStudentHalqa
      // and getHalqaStudent follow at once. Marking again replaces the earlier status. It must be
      // a number for ATTENDING to recognise it.
      student.status = Number(m.Present_Status_KeyNUM);
      return ok({}, ar ? 'تم تسجيل الحضور' : 'Attendance saved');
    },
  },
};

module.exports = { methods, seed, teacherRow, studentRow };
