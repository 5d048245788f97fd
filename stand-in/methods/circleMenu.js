'use strict';

/**
 * The circle card's menu: the circle's achievement figures by period, the link
 * into the circle's online meeting room (and the room's page, served here), and
 * the student information guide of a teacher's locations with the students'
 * contact details. The attendance rows of the achievement and the guide's
 * students are the circle's current roster.
 */

const { BadRequest, failure, ok, checkLanguage, decimal, ownCircle } = require('../lib');
/**
 * COUNTRIES is indexed by a contact's country value and holds each name as a list: place 0 for the
 * default language, place 1 for "En-us". studentInfoRow below relies on that order.
 */
const { seed, COUNTRIES } = require('../seed-circle-menu');
const { checkReportType, figuresOf } = require('./rosterMenu');

/**
 * Members that getLogBBBLink requires to be present but empty. The handler walks this list, so a
 * name added here must also stand in that method's members.
 */
const DEVICE_MEMBERS = ['MobileDeviceManufacturer', 'MobileDeviceModel', 'Browser', 'Version', 'UserAgent'];

/**
 * Compares strictly and throws, so a foreign id ends the request before any data is read. An empty
 * text passes when the user's own teacherId is empty too, which is why locationRows guards against
 * '' itself.
 */
function ownTeacherId(ctx, name, teacherId) {
  if (teacherId !== ctx.user.teacherId) throw new BadRequest(`${ctx.method}: ${name} ${teacherId} is not the teacher of this key`);
}

/** A row without the members whose value is undefined (the service leaves them out). */
const present = (row) => Object.fromEntries(Object.entries(row).filter(([, v]) => v !== undefined));

/**
 * Joins two sources: the stored achievement of this circle and report type, and the live roster,
 * whose figures come from figuresOf. The stored lists are positional, so the order inside each
 * tuple must match the destructuring here.
 */
function achievementBody(state, circle, reportType) {
  // Without a stored entry the answer keeps its shape: one teacher row of three nulls and empty
  // lists. The fallback has no circleAvg, so TOPSTDEvaluationDT is then left out.
  const a = state.achievements[circle.halqaSecId]?.[reportType] ?? { teacher: [null, null, null], top: [], finished: [], marks: [] };
  const [absence, attendance, evaluation] = a.teacher;
  const body = { TeacherAttendance: [{ AbsenceCount: absence, AttendanceCount: attendance, TotalTeacherEvaluation: evaluation }] };
  // The member exists just when an average is stored; a stored null still produces a row, with
  // HalqaAvgRating null.
  if (a.circleAvg !== undefined) body.TOPSTDEvaluationDT = [{ HalqaAvgRating: a.circleAvg }];
  // One row per roster student in roster order, so a student who joins the circle gets a row
  // without any change to the stored achievements. The rows carry no student id, so their position
  // is the sole link to the student.
  body.AllSTDEvaluation = circle.roster.map((s) => {
    const { days, figures } = figuresOf(state, circle, s.studentId, reportType);
    const [presentCount, absentCount, rating] = figures;
    return { HalqaDays: days, PresentCount: presentCount, AbsentCount: absentCount, AvgRatingAll: rating };
  });
  body.TOPSTDEvaluation = a.top.map(([name, rating]) => ({ Full_Name_Official_AR: name, AvgRating: rating }));
  body.STDFinishPlan = a.finished.map(([name, date]) => ({ Full_Name_Official_AR: name, FinishDate: date }));
  body.ExamMark = a.marks.map(([name, average, total]) => ({ StudentName: name, AverageMark: average, TotalMark: total }));
  return body;
}

/** The teacher's locations in the order of their circles, each with the circles there. */
function locationRows(state, teacherId) {
  // A Map keeps the order of first insertion. Circles at locations 5, 3, 5 therefore give location
  // 5 with two circles, followed by location 3 with one.
  const rows = new Map();
  for (const circle of state.circles) {
    // Without the test for '' a user who has no teacher id would match circles whose teacherId is
    // empty.
    if (teacherId === '' || circle.teacherId !== teacherId) continue;
    if (!rows.has(circle.locationId)) {
      // A location id without a name in the state still gets its row, with LocationName null, so
      // its circles are not lost.
      rows.set(circle.locationId, { Location_ID: circle.locationId, LocationName: state.locations[circle.locationId] ?? null, TeacherHALQA: [] });
    }
    // The circle id goes out as text here, while the state holds it as a number.
    rows.get(circle.locationId).TeacherHALQA.push({ Halaqa_Sec_ID: String(circle.halqaSecId), Halaqa_Sec_Code: circle.code });
  }
  return [...rows.values()];
}

/**
 * Builds the row from the roster entry and the student's contact entry, then passes it through
 * present, so a contact detail that is not stored is absent from the row instead of undefined.
 */
function studentInfoRow(state, student, language) {
  // A student without a contact entry still gets a row, holding the id, the name and the circle
  // count.
  const c = state.contacts[student.studentId] ?? {};
  // Three cases are kept apart: an undefined country drops the member, a null country is sent as
  // null, and any other value is looked up in COUNTRIES. Languages other than "En-us" take the
  // first name.
  const country = c.country === undefined ? undefined : c.country === null ? null : COUNTRIES[c.country][language === 'En-us' ? 1 : 0];
  return present({
    Student_ID: student.studentId,
    Full_Name_Official_AR: student.name,
    Mobile_no: c.mobile,
    Country_Name: country,
    Email_id: c.email,
    User_Id: c.userId,
    DOB: c.dob,
    StudentHalqatCount: state.circles.filter((circle) => circle.roster.some((s) => s.studentId === student.studentId)).length,
  });
}

/**
 * All five characters are replaced in a single pass, so the ampersand of an inserted entity is not
 * escaped again: "<b" becomes "&lt;b", not "&amp;lt;b".
 */
function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]);
}

/** The meeting room's page: the circle's name as its title and who joined. */
function meetingPage({ state, query }) {
  const circle = state.circles.find((c) => c.meetingId === query.get('meeting'));
  // The helper escapes the title and each line itself, so callers hand it raw text; escaping
  // beforehand would show entities on the page.
  const page = (title, lines) =>
    `<!DOCTYPE html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title></head><body><main><h1>${escapeHtml(title)}</h1>${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}</main></body></html>`;
  if (!circle) return { status: 404, html: page('الاجتماع غير موجود', ['Meeting not found']) };
  const who = query.get('fullName');
  const lines = [`Online meeting of circle ${circle.code}`];
  // The name and role come from the query that getLogBBBLink appends to the room's address. With
  // no name, or an empty one, the line is left out.
  if (who) lines.push(`المشارك: ${who} (${query.get('role') ?? ''})`);
  return { status: 200, html: page(`الاجتماع المرئي: ${circle.name}`, lines) };
}

const methods = {
  getHalqaAchivement: {
    form: 'H',
    preSignIn: false,
    members: { Teacher_ID: 'text', Halaqa_Sec_ID: 'text', ReportType: 'text' },
    handler(ctx) {
      const m = ctx.req;
      checkReportType(ctx, m.ReportType);
      ownTeacherId(ctx, 'Teacher_ID', m.Teacher_ID);
      // A circle id that does not lead to one of the user's circles is an ordinary failure with a
      // text, unlike the thrown BadRequest for a wrong teacher id.
      const circle = ownCircle(ctx, decimal(ctx, 'Halaqa_Sec_ID', m.Halaqa_Sec_ID));
      if (!circle) return failure('01', 'الحلقة غير موجودة ضمن حلقاتك');
      return ok(achievementBody(ctx.state, circle, m.ReportType));
    },
  },

  getLogBBBLink: {
    form: 'H',
    preSignIn: false,
    members: {
      BBB_MeetingID: 'text',
      User_ID: 'text',
      FullName: 'text',
      teacher_ID: 'text',
      student_ID: 'text',
      Login_AS: 'text',
      Halaqa_Sec_ID: 'text',
      Halaqa_Sec_Code: 'text',
      IsMobileDevice: 'text',
      MobileDeviceManufacturer: 'text',
      MobileDeviceModel: 'text',
      Browser: 'text',
      Version: 'text',
      UserAgent: 'text',
    },
    // Checks run from the request's fixed values, to the circle, to the user's role in it, and
    // last to the circle's own meeting id and code. Values that contradict the key or the circle
    // throw; a missing circle, membership or room returns failure '01'.
    handler(ctx) {
      const m = ctx.req;
      const { user } = ctx;
      if (m.User_ID !== String(user.userId)) throw new BadRequest(`getLogBBBLink: User_ID ${m.User_ID} is not the user of this key`);
      if (m.IsMobileDevice !== '1') throw new BadRequest(`getLogBBBLink: IsMobileDevice must be "1", got "${m.IsMobileDevice}"`);
      for (const name of DEVICE_MEMBERS) {
        if (m[name] !== '') throw new BadRequest(`getLogBBBLink: ${name} must be "", got "${m[name]}"`);
      }
      if (m.Login_AS !== 'Teacher' && m.Login_AS !== 'Student') {
        throw new BadRequest(`getLogBBBLink: Login_AS must be "Teacher" or "Student", got "${m.Login_AS}"`);
      }
      // Searches all circles instead of using ownCircle, because a student may enter too; the role
      // branches below decide whether this user belongs to the circle.
      const circle = ctx.state.circles.find((c) => c.halqaSecId === decimal(ctx, 'Halaqa_Sec_ID', m.Halaqa_Sec_ID));
      if (!circle) return failure('01', 'الحلقة غير موجودة');
      if (m.Login_AS === 'Teacher') {
        // The test for '' keeps out a user without a teacher id, who would otherwise pass the
        // comparison by sending an empty teacher_ID.
        if (user.teacherId === '' || m.teacher_ID !== user.teacherId) throw new BadRequest(`getLogBBBLink: teacher_ID ${m.teacher_ID} is not the teacher of this key`);
        if (m.student_ID !== '') throw new BadRequest('getLogBBBLink: a teacher enters with student_ID ""');
        if (circle.teacherId !== user.teacherId) return failure('01', 'لست معلم هذه الحلقة');
      } else {
        if (user.studentId === '' || m.student_ID !== user.studentId) throw new BadRequest(`getLogBBBLink: student_ID ${m.student_ID} is not the student of this key`);
        // A student names the teacher of the circle, not an id of their own, so this is compared
        // with the circle and not with the user.
        if (m.teacher_ID !== circle.teacherId) throw new BadRequest(`getLogBBBLink: teacher_ID ${m.teacher_ID} is not the teacher of circle ${circle.halqaSecId}`);
        if (!circle.roster.some((s) => s.studentId === user.studentId)) return failure('01', 'لست مسجلاً في هذه الحلقة');
      }
      if (m.BBB_MeetingID !== circle.meetingId) throw new BadRequest(`getLogBBBLink: BBB_MeetingID ${m.BBB_MeetingID} is not the meeting of circle ${circle.halqaSecId}`);
      if (m.Halaqa_Sec_Code !== circle.code) throw new BadRequest(`getLogBBBLink: Halaqa_Sec_Code ${m.Halaqa_Sec_Code} is not the code of circle ${circle.halqaSecId}`);
      // Rooms are keyed by meeting id, so a circle can have a meeting id and still have no room.
      const room = ctx.state.meetingRooms[circle.meetingId];
      if (!room) return failure('01', 'لا توجد غرفة اجتماع لهذه الحلقة');
      // The role is appended with "&", so the stored room address must already contain a query
      // string. Encoding keeps a name such as "A&B" in one piece, as "A%26B", instead of starting
      // a new parameter.
      const url = `${room.replace('{origin}', ctx.origin)}&role=${m.Login_AS}&fullName=${encodeURIComponent(m.FullName)}`;
      return ok({ BBBURL: [{ url }] });
    },
  },

  getTeacherHqtLocations: {
    form: 'H',
    preSignIn: false,
    members: { Teacher_ID: 'text' },
    handler(ctx) {
      ownTeacherId(ctx, 'Teacher_ID', ctx.req.Teacher_ID);
      return ok({ TeacherHQTLocations: locationRows(ctx.state, ctx.req.Teacher_ID) });
    },
  },

  getSTDHQTInfo: {
    form: 'H',
    preSignIn: false,
    members: { Teacher_ID: 'text', halaqa_Sec_ID: 'text', language: 'text' },
    handler(ctx) {
      const m = ctx.req;
      checkLanguage(ctx, m.language);
      // Runs before the shortcut for an empty circle id, so a wrong teacher id is refused even
      // when no circle is chosen.
      ownTeacherId(ctx, 'Teacher_ID', m.Teacher_ID);
      // No circle chosen yet: no students.
      if (m.halaqa_Sec_ID === '') return ok({ StudentHQTInfo: [] });
      const circle = ownCircle(ctx, decimal(ctx, 'halaqa_Sec_ID', m.halaqa_Sec_ID));
      if (!circle) return failure('01', m.language === 'En-us' ? 'No such circle of yours' : 'الحلقة غير موجودة');
      return ok({ StudentHQTInfo: circle.roster.map((s) => studentInfoRow(ctx.state, s, m.language)) });
    },
  },
};

/**
 * Both paths serve the same page, which finds its circle by the "meeting" parameter and not by the
 * path.
 */
const pages = { '/bigbluebutton/join': meetingPage, '/meeting/join': meetingPage };

module.exports = { methods, seed, pages };
