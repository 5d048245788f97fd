'use strict';

/**
 * Exams: a teacher's nomination of a circle's students (exam types and periods,
 * branches, candidates with the nomination limits, sessions with their seats,
 * the nomination itself), a student's open nominations with cancelling, a
 * student's earlier and migrated exams, and a student's own exam results.
 *
 * A nomination takes a seat of its session and counts towards the student's
 * limit in that circle; cancelling gives both back.
 */

const { BadRequest, failure, ok, checkLanguage, decimal, ownCircle } = require('../lib');
const { seed, STATUS, CANCELLABLE } = require('../seed-exams');

/**
 * Upper bounds for the ranges that rangeFault accepts, both inclusive.
 */
const QURAN_PAGES = 604;
const QURAN_JUZ = 30;

/** An id that may be left unchosen: "" or "0" is none. */
function idOrNone(ctx, name, text) {
  // The empty string is handled before decimal sees it, and null is returned for both unchosen
  // forms, so callers need a single test.
  if (text === '') return null;
  const id = decimal(ctx, name, text);
  return id === 0 ? null : id;
}

/**
 * Accepts the two exact texts, so "01" or " 1" throws. The number returned is compared strictly
 * with the programme of types and circles, which is why it is converted.
 */
function programmeOf(ctx, text) {
  if (text !== '1' && text !== '2') throw new BadRequest(`${ctx.method}: Halaqa_ID must be "1" (Quran) or "2" (Matoon), got "${text}"`);
  return Number(text);
}

/**
 * Refusals made here are returned as ordinary answers with code "01", in the caller's language;
 * requests that contradict the state throw BadRequest instead.
 */
const refuse = (ar, arText, enText) => failure('01', ar ? arText : enText);
const notTeacher = (ar) => refuse(ar, 'هذه الخدمة للمعلمين فقط', 'Only teachers can nominate students for exams');
const noCircle = (ar) => refuse(ar, 'الحلقة غير موجودة', 'No such circle of yours');
const notInCircle = (ar) => refuse(ar, 'الطالب ليس في الحلقة', 'The student is not in this circle');

/**
 * An empty teacherId marks a user who is not a teacher. The teacher methods test this before
 * looking up a circle.
 */
const isTeacher = (ctx) => ctx.user.teacherId !== '';

function sameProgramme(ctx, circle, programme) {
  if (circle.halqaId !== programme) throw new BadRequest(`${ctx.method}: Halaqa_ID ${programme} is not the programme of circle ${circle.halqaSecId}`);
}

/**
 * The programme is part of the match, so a type id of the other programme is reported as missing.
 */
const typeOf = (exams, id, programme) => exams.types.find((t) => t.id === id && t.programme === programme) ?? null;
/**
 * A branch is found only under its own type, so a valid branch id sent with another type gives
 * null.
 */
const branchOf = (exams, id, typeId) => exams.branches.find((b) => b.id === id && b.typeId === typeId) ?? null;
const periodOf = (exams, key) => exams.periods.find((p) => p.key === key) ?? null;

/** The student's nominations in one circle: what the card counts and the open-nominations screen lists. */
const nominationsOf = (exams, halqaSecId, studentId) => exams.nominations.filter((n) => n.halqaSecId === halqaSecId && n.studentId === studentId);

/**
 * Type, period and date together identify a session. Nominations store no session id, so
 * delExamNomination uses this same lookup to find the seat to give back.
 */
function sessionOf(exams, typeId, periodId, date) {
  return exams.sessions.find((s) => s.typeId === typeId && s.periodId === periodId && s.date === date) ?? null;
}

const pad = (n) => String(n).padStart(2, '0');
/**
 * Formats in UTC to match the Date.UTC value that shownDates passes in; a local time zone could
 * move the Hijri date to the day before or after.
 */
const HIJRI = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', { day: '2-digit', month: '2-digit', year: 'numeric', timeZone: 'UTC' });

/** "yyyy-MM-dd" as the open-nominations list shows it: Gregorian and Hijri, each "dd-MM-yyyy". */
function shownDates(date) {
  // Splitting the text avoids date parsing for the Gregorian side: "2025-03-01" becomes 2025, 3, 1
  // and is padded back to "01-03-2025". The Hijri side is picked out by part name, so the
  // formatter's own order and separators do not matter.
  const [y, m, d] = date.split('-').map(Number);
  const parts = Object.fromEntries(HIJRI.formatToParts(new Date(Date.UTC(y, m - 1, d))).map((p) => [p.type, p.value]));
  return { EXMDateG: `${pad(d)}-${pad(m)}-${y}`, EXMDateH: `${parts.day}-${parts.month}-${parts.year}` };
}

/**
 * Ordered from Sunday because getDay returns 0 for Sunday; 2025-03-01 is a Saturday and takes
 * index 6.
 */
const WEEKDAYS = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

function scheduleRow(exams, session) {
  const [y, m, d] = session.date.split('-').map(Number);
  // The date is built and read in local time alike, so the weekday fits the written date in
  // whichever zone the server runs.
  const weekday = WEEKDAYS[new Date(y, m - 1, d).getDay()];
  const period = periodOf(exams, session.periodId);
  return {
    Total_Seats: session.total,
    Occupied: session.occupied,
    myScheduleMV: `${weekday} ${shownDates(session.date).EXMDateG} - ${session.place} - ${period.name}`,
    ExamDateYMD: session.date,
  };
}

function branchRow(branch) {
  const row = {
    Branch_ID: branch.id,
    Branch_Name: branch.name,
    NumberOfJuzz: branch.juzCount,
    Juzz_From: branch.juzFrom,
    Juzz_TO: branch.juzTo,
    Branch_Type_KeyNUM_65: branch.kind,
    NumberOfPages: branch.pages,
    EXM_Type_ID: branch.typeId,
    Branch_Desc: branch.desc,
  };
  // Drops the members a branch does not define, so they are absent from the row; null, 0 and empty
  // text stay.
  for (const key of Object.keys(row)) if (row[key] === undefined) delete row[key];
  return row;
}

/**
 * Blank values for a branch without Matoon details, so that its nominated row still carries these
 * members.
 */
const NO_MATOON = { fromLevel: '', toLevel: '', fromBook: '', toBook: '', fromChapter: '', toChapter: '', fromVerse: '', toVerse: '' };

/**
 * Joins a nomination with its branch, type, period and student. The type is reached through the
 * branch, since the nomination stores no type id. A student no longer on the roster gets an empty
 * name, but a missing branch, type or period would throw, so those must outlive the nominations
 * that refer to them.
 */
function nominatedRow(exams, circle, nomination, language) {
  const branch = exams.branches.find((b) => b.id === nomination.branchId);
  const type = exams.types.find((t) => t.id === branch.typeId);
  const student = circle.roster.find((s) => s.studentId === nomination.studentId);
  const row = {
    Exam_ID: nomination.examId,
    Student_ID: nomination.studentId,
    Full_Name_Official_AR: student ? student.name : '',
    Branch_Name: branch.name,
    Period: periodOf(exams, nomination.periodId).name,
    ...shownDates(nomination.date),
    JuzzNO_From: nomination.juzFrom,
    JuzzNO_TO: nomination.juzTo,
    Status_KeyNUM_60: nomination.status,
    Current_Status: STATUS[nomination.status][language === 'ar-SA' ? 'ar' : 'en'],
    Exam_Type_Name: type.name,
    ...(branch.matoon ?? NO_MATOON),
  };
  // A nomination is created with an undefined reason, and the member is then left out of the row.
  if (nomination.reason !== undefined) row.RejectReason = nomination.reason;
  return row;
}

/**
 * Builds both limit texts in one place, so getEXAMSTDfornomination announces the same wording that
 * setEXAMNomination later refuses with.
 */
function limitMessages(exams, ar) {
  const max = exams.maxNominations;
  return {
    NOMINATION_MAX_NO: String(max),
    msgAbsentLimit: ar ? 'لا يمكن ترشيح الطالب لتجاوزه حد الغياب المسموح' : 'The student cannot be nominated: too many absences',
    msgMaxLimit: ar ? `بلغ الطالب الحد الأعلى للترشيحات (${max})` : `The student already holds the most nominations allowed (${max})`,
  };
}

/**
 * The bar is held per circle and student, so a student barred in one circle can still be nominated
 * in another.
 */
const isAllowed = (exams, circle, studentId) => !exams.notAllowed.includes(`${circle.halqaSecId}:${studentId}`);

/**
 * What is wrong with the range of a nomination, by the branch's kind: a juz
 * range counted from a start (its length the branch's count when that is 1 to
 * 30), the branch's own juz range, or pages within the Quran and the branch's
 * count. A Matoon branch takes no range. Members the kind does not use must be "0".
 */
function rangeFault(ctx, branch, r) {
  // A non-zero value in a member the kind does not use throws, unlike a range that does not fit,
  // which is returned as "juz" or "pages" for the caller to word. The values in r must already be
  // numbers, since the comparison with 0 is strict.
  const unused = (names) => {
    for (const name of names) if (r[name] !== 0) throw new BadRequest(`${ctx.method}: ${name} must be "0" for a branch of type ${branch.kind ?? 'unset'}`);
  };
  const kind = branch.kind ?? 0;
  if (kind === 1 || kind === 2) {
    unused(['FromPage', 'ToPage']);
    const { JuzzNO_From: from, JuzzNO_TO: to } = r;
    // Both ends are inclusive, so from equal to to is a single juz. The zeros of an unchosen range
    // fail here.
    if (from < 1 || to > QURAN_JUZ || from > to) return 'juz';
    if (kind === 2 && (from !== branch.juzFrom || to !== branch.juzTo)) return 'juz';
    // With juzCount 5, juz 3 to 7 fits because 7 - 3 + 1 is 5, while 3 to 8 does not. A count that
    // is undefined or outside 1 to 30 sets no length.
    if (kind === 1 && branch.juzCount >= 1 && branch.juzCount <= QURAN_JUZ && to - from + 1 !== branch.juzCount) return 'juz';
    return null;
  }
  if (kind === 3) {
    unused(['JuzzNO_From', 'JuzzNO_TO']);
    const { FromPage: from, ToPage: to } = r;
    if (from < 1 || to > QURAN_PAGES || from > to) return 'pages';
    // Here the count is a maximum, not an exact length: with pages 20, pages 1 to 20 or 5 to 10
    // fit and 1 to 21 does not. A count of 0 or undefined leaves just the bounds of the Quran.
    if (branch.pages > 0 && to - from + 1 > branch.pages) return 'pages';
    return null;
  }
  // Reached by a branch without a kind and by kinds other than 1 to 3; all four range members must
  // then be 0.
  unused(['JuzzNO_From', 'JuzzNO_TO', 'FromPage', 'ToPage']);
  return null;
}

const methods = {
  getEXAMTypePeriod: {
    form: 'H',
    preSignIn: false,
    members: { Halaqa_ID: 'text', language: 'text' },
    handler(ctx) {
      const ar = checkLanguage(ctx, ctx.req.language);
      const programme = programmeOf(ctx, ctx.req.Halaqa_ID);
      if (!isTeacher(ctx)) return notTeacher(ar);
      const { exams } = ctx.state;
      return ok({
        ExamType: exams.types.filter((t) => t.programme === programme).map((t) => ({ Exam_Type_ID: t.id, Exam_Type_Name: t.name, Halaqa_ID: t.programme })),
        Period: exams.periods.map((p) => ({ Key_NUM: p.key, Return_Value: p.name })),
      });
    },
  },

  getEXAMBranch: {
    form: 'H',
    preSignIn: false,
    members: { Halaqa_ID: 'text', examTypeID: 'text', gender: 'text', language: 'text' },
    handler(ctx) {
      const m = ctx.req;
      const ar = checkLanguage(ctx, m.language);
      const programme = programmeOf(ctx, m.Halaqa_ID);
      const typeId = idOrNone(ctx, 'examTypeID', m.examTypeID);
      // Checked before the teacher test, so a wrong gender throws even for a user who would be
      // refused anyway.
      if (m.gender !== ctx.user.gender) throw new BadRequest(`getEXAMBranch: gender "${m.gender}" is not the gender of this key's user`);
      if (!isTeacher(ctx)) return notTeacher(ar);
      const { exams } = ctx.state;
      // No type chosen yet is a normal state of the request and gives an empty list, not a
      // refusal.
      if (typeId === null) return ok({ ExamBranch: [] });
      if (!typeOf(exams, typeId, programme)) return refuse(ar, 'نوع الاختبار غير موجود', 'No such exam type');
      return ok({ ExamBranch: exams.branches.filter((b) => b.typeId === typeId).map(branchRow) });
    },
  },

  getEXAMSTDfornomination: {
    form: 'H',
    preSignIn: false,
    members: { Halaqa_ID: 'text', HALAQA_SEC_ID: 'text', examBranchID: 'text', examTypeID: 'text', language: 'text' },
    handler(ctx) {
      const m = ctx.req;
      const ar = checkLanguage(ctx, m.language);
      const programme = programmeOf(ctx, m.Halaqa_ID);
      const halqaSecId = decimal(ctx, 'HALAQA_SEC_ID', m.HALAQA_SEC_ID);
      const branchId = idOrNone(ctx, 'examBranchID', m.examBranchID);
      const typeId = idOrNone(ctx, 'examTypeID', m.examTypeID);
      if (!isTeacher(ctx)) return notTeacher(ar);
      const circle = ownCircle(ctx, halqaSecId);
      if (!circle) return noCircle(ar);
      sameProgramme(ctx, circle, programme);
      const { exams } = ctx.state;
      if (typeId !== null && !typeOf(exams, typeId, programme)) return refuse(ar, 'نوع الاختبار غير موجود', 'No such exam type');
      // A branch needs its type: a branch id sent without a type is refused. With neither chosen
      // the roster is still listed.
      if (branchId !== null && (typeId === null || !branchOf(exams, branchId, typeId))) return refuse(ar, 'فرع الاختبار غير موجود', 'No such exam branch');
      // The ExamBranch member carries the circle's roster here. ENO counts the student's
      // nominations in this circle across types and branches, the same count that
      // setEXAMNomination compares with the limit.
      return ok({
        ExamBranch: circle.roster.map((s) => ({
          ENO: nominationsOf(exams, circle.halqaSecId, s.studentId).length,
          ID: s.studentId,
          IsAllowed: isAllowed(exams, circle, s.studentId) ? 'TRUE' : 'FALSE',
          Full_Name: s.name,
        })),
        nominationLimit: [limitMessages(exams, ar)],
      });
    },
  },

  getEXAMSchedule: {
    form: 'H',
    preSignIn: false,
    members: { Halaqa_ID: 'text', examTypeID: 'text', examPeriodID: 'text', examBranchID: 'text', language: 'text' },
    handler(ctx) {
      const m = ctx.req;
      const ar = checkLanguage(ctx, m.language);
      const programme = programmeOf(ctx, m.Halaqa_ID);
      const typeId = idOrNone(ctx, 'examTypeID', m.examTypeID);
      const periodId = idOrNone(ctx, 'examPeriodID', m.examPeriodID);
      const branchId = idOrNone(ctx, 'examBranchID', m.examBranchID);
      if (!isTeacher(ctx)) return notTeacher(ar);
      const { exams } = ctx.state;
      // The list stays empty until type, period and branch are chosen, and this comes before the
      // lookups so that a null id is not reported as unknown.
      if (typeId === null || periodId === null || branchId === null) return ok({ examSchedule: [] });
      if (!typeOf(exams, typeId, programme)) return refuse(ar, 'نوع الاختبار غير موجود', 'No such exam type');
      if (!periodOf(exams, periodId)) return refuse(ar, 'الفترة غير موجودة', 'No such exam period');
      if (!branchOf(exams, branchId, typeId)) return refuse(ar, 'فرع الاختبار غير موجود', 'No such exam branch');
      // The branch is checked above but does not narrow the rows, since sessions belong to a type
      // and a period. Full sessions are listed too, with their seat figures; setEXAMNomination
      // does the refusing.
      const rows = exams.sessions.filter((s) => s.typeId === typeId && s.periodId === periodId).map((s) => scheduleRow(exams, s));
      return ok({ examSchedule: rows });
    },
  },

  setEXAMNomination: {
    form: 'H',
    preSignIn: false,
    members: {
      Halaqa_ID: 'text',
      Halaqa_Sec_ID: 'text',
      examTypeID: 'text',
      examPeriodID: 'text',
      examBranchID: 'text',
      teacher_ID: 'text',
      teacher_Name: 'text',
      student_ID: 'text',
      student_Name: 'text',
      JuzzNO_From: 'text',
      JuzzNO_TO: 'text',
      Exam_Date: 'text',
      Action_BY_User_ID: 'text',
      locationID: 'text',
      gender: 'text',
      Branch_Type_KeyNUM_65: 'text',
      FromPage: 'text',
      ToPage: 'text',
      language: 'text',
    },
    handler(ctx) {
      const m = ctx.req;
      const ar = checkLanguage(ctx, m.language);
      const programme = programmeOf(ctx, m.Halaqa_ID);
      const n = {};
      // Converts the numeric texts before the user is examined, so a malformed number is reported
      // ahead of a refusal. The results keep their request names because rangeFault reads the
      // range members of n by those names.
      for (const name of ['Halaqa_Sec_ID', 'examTypeID', 'examPeriodID', 'examBranchID', 'JuzzNO_From', 'JuzzNO_TO', 'locationID', 'Branch_Type_KeyNUM_65', 'FromPage', 'ToPage']) {
        n[name] = decimal(ctx, name, m[name]);
      }
      const { user } = ctx;
      if (!isTeacher(ctx)) return notTeacher(ar);
      // The identity members repeat what the key's user already determines, so a difference
      // throws. The nomination itself is built without them.
      if (m.teacher_ID !== user.teacherId) throw new BadRequest(`setEXAMNomination: teacher_ID ${m.teacher_ID} is not the teacher of this key`);
      if (m.teacher_Name !== user.name) throw new BadRequest(`setEXAMNomination: teacher_Name is not the name of this key's user`);
      if (m.Action_BY_User_ID !== String(user.userId)) throw new BadRequest(`setEXAMNomination: Action_BY_User_ID ${m.Action_BY_User_ID} is not the user of this key`);
      if (m.gender !== user.gender) throw new BadRequest(`setEXAMNomination: gender "${m.gender}" is not the gender of this key's user`);

      const circle = ownCircle(ctx, n.Halaqa_Sec_ID);
      if (!circle) return noCircle(ar);
      sameProgramme(ctx, circle, programme);
      // The location must be that of the circle, which is why this check waits until the circle
      // has been found.
      if (n.locationID !== circle.locationId) throw new BadRequest(`setEXAMNomination: locationID ${n.locationID} is not the location of circle ${circle.halqaSecId}`);
      const student = circle.roster.find((s) => s.studentId === m.student_ID);
      if (!student) return notInCircle(ar);
      if (m.student_Name !== student.name) throw new BadRequest(`setEXAMNomination: student_Name is not the name of student ${m.student_ID}`);

      const { exams } = ctx.state;
      const type = typeOf(exams, n.examTypeID, programme);
      if (!type) return refuse(ar, 'نوع الاختبار غير موجود', 'No such exam type');
      const period = periodOf(exams, n.examPeriodID);
      if (!period) return refuse(ar, 'الفترة غير موجودة', 'No such exam period');
      const branch = branchOf(exams, n.examBranchID, type.id);
      if (!branch) return refuse(ar, 'فرع الاختبار غير موجود', 'No such exam branch');
      // A branch without a kind expects "0" here, the same default that rangeFault and the stored
      // nomination use.
      if (n.Branch_Type_KeyNUM_65 !== (branch.kind ?? 0)) {
        throw new BadRequest(`setEXAMNomination: Branch_Type_KeyNUM_65 must be "${branch.kind ?? 0}" for branch ${branch.id}`);
      }
      const fault = rangeFault(ctx, branch, n);
      if (fault === 'juz') return refuse(ar, 'نطاق الأجزاء لا يوافق فرع الاختبار', 'The juz range does not fit the exam branch');
      if (fault === 'pages') return refuse(ar, 'نطاق الصفحات لا يوافق فرع الاختبار', 'The page range does not fit the exam branch');

      if (m.Exam_Date === '') return refuse(ar, 'اختر موعد الاختبار', 'Choose an exam session');
      // Looks up with the ids of the type and period already found, so a date that exists for
      // another type or period counts as no session.
      const session = sessionOf(exams, type.id, period.key, m.Exam_Date);
      if (!session) return refuse(ar, 'موعد الاختبار غير متاح', 'No such exam session');

      if (!isAllowed(exams, circle, student.studentId)) return failure('01', limitMessages(exams, ar).msgAbsentLimit);
      // Nominations count whatever their status, but only those in this circle. With a limit of 3,
      // a student holding 2 passes and one holding 3 is refused.
      if (nominationsOf(exams, circle.halqaSecId, student.studentId).length >= exams.maxNominations) return failure('01', limitMessages(exams, ar).msgMaxLimit);
      // Unlike the limit, this looks across circles: a nomination on the same date blocks a second
      // one if its status is cancellable or 4. Other statuses leave the date free.
      const sameDay = exams.nominations.some((x) => x.studentId === student.studentId && x.date === session.date && (CANCELLABLE.has(x.status) || x.status === 4));
      if (sameDay) return refuse(ar, 'الطالب مرشح لاختبار في هذا الموعد', 'The student is already nominated for an exam on this date');
      if (session.occupied >= session.total) return refuse(ar, 'لا توجد مقاعد شاغرة في هذا الموعد', 'No seat is left in this session');

      // The seat and the nomination are recorded together after the last check, so a refusal
      // changes neither. No await separates the seat check from this line, so another request
      // cannot take the seat in between.
      session.occupied += 1;
      const kind = branch.kind ?? 0;
      // Range members the kind does not use are stored as 0. The new status decides whether
      // delExamNomination will accept the entry, and the id comes from a counter, so cancelling
      // does not free an id for reuse.
      exams.nominations.push({
        examId: exams.nextExamId++,
        halqaSecId: circle.halqaSecId,
        studentId: student.studentId,
        branchId: branch.id,
        periodId: period.key,
        date: session.date,
        status: 1,
        juzFrom: kind === 1 || kind === 2 ? n.JuzzNO_From : 0,
        juzTo: kind === 1 || kind === 2 ? n.JuzzNO_TO : 0,
        fromPage: kind === 3 ? n.FromPage : 0,
        toPage: kind === 3 ? n.ToPage : 0,
        reason: undefined,
      });
      return ok({}, ar ? 'تم ترشيح الطالب للاختبار' : 'The student was nominated for the exam');
    },
  },

  getEXAMSTDNominated: {
    form: 'H',
    preSignIn: false,
    members: { Halaqa_ID: 'text', HALAQA_SEC_ID: 'text', student_ID: 'text', language: 'text' },
    handler(ctx) {
      const m = ctx.req;
      const ar = checkLanguage(ctx, m.language);
      const programme = programmeOf(ctx, m.Halaqa_ID);
      const halqaSecId = decimal(ctx, 'HALAQA_SEC_ID', m.HALAQA_SEC_ID);
      if (!isTeacher(ctx)) return notTeacher(ar);
      const circle = ownCircle(ctx, halqaSecId);
      if (!circle) return noCircle(ar);
      sameProgramme(ctx, circle, programme);
      // Tested separately from the nominations, so a student of the circle without nominations
      // gets an empty list, and a stranger gets a refusal.
      if (!circle.roster.some((s) => s.studentId === m.student_ID)) return notInCircle(ar);
      const { exams } = ctx.state;
      return ok({ NominatedSTD: nominationsOf(exams, halqaSecId, m.student_ID).map((x) => nominatedRow(exams, circle, x, m.language)) });
    },
  },

  delExamNomination: {
    form: 'H',
    preSignIn: false,
    members: { Halaqa_ID: 'text', Exam_ID: 'text', language: 'text' },
    handler(ctx) {
      const m = ctx.req;
      const ar = checkLanguage(ctx, m.language);
      const programme = programmeOf(ctx, m.Halaqa_ID);
      const examId = decimal(ctx, 'Exam_ID', m.Exam_ID);
      if (!isTeacher(ctx)) return notTeacher(ar);
      const { exams } = ctx.state;
      // The circle is taken from the nomination, not from the request, so ownership is judged by
      // where the nomination was made. Both a missing id and a circle that is not the caller's end
      // in the same answer.
      const nomination = exams.nominations.find((x) => x.examId === examId);
      // Another teacher's nomination reads as missing.
      const circle = nomination ? ownCircle(ctx, nomination.halqaSecId) : null;
      if (!circle) return refuse(ar, 'الترشيح غير موجود', 'No such nomination');
      sameProgramme(ctx, circle, programme);
      // Comes before the removal, so a refused cancellation keeps both the nomination and its
      // seat.
      if (!CANCELLABLE.has(nomination.status)) {
        return refuse(ar, `لا يمكن إلغاء ترشيح حالته: ${STATUS[nomination.status].ar}`, `A nomination that is ${STATUS[nomination.status].en.toLowerCase()} cannot be cancelled`);
      }
      // Assigns a new array to exams.nominations, so code that kept a reference to the old array
      // would still see the cancelled entry.
      exams.nominations = exams.nominations.filter((x) => x !== nomination);
      const branch = exams.branches.find((b) => b.id === nomination.branchId);
      const session = sessionOf(exams, branch.typeId, nomination.periodId, nomination.date);
      // A session that is gone is skipped, and the count cannot fall below 0.
      if (session && session.occupied > 0) session.occupied -= 1;
      return ok({}, ar ? 'تم إلغاء الترشيح' : 'The nomination was cancelled');
    },
  },

  getEXAMOldExam: {
    form: 'H',
    preSignIn: false,
    members: { Halaqa_ID: 'text', Student_ID: 'text' },
    handler(ctx) {
      const programme = programmeOf(ctx, ctx.req.Halaqa_ID);
      const studentId = ctx.req.Student_ID;
      const { user } = ctx;
      // The empty-id test keeps a user without a student id from matching an empty Student_ID. The
      // teacher route below also requires a circle of the programme asked for.
      const own = studentId !== '' && studentId === user.studentId;
      const teaches = isTeacher(ctx) && ctx.state.circles.some((c) => c.teacherId === user.teacherId && c.halqaId === programme && c.roster.some((s) => s.studentId === studentId));
      // Sent without a language: the service answers in Arabic.
      if (!own && !teaches) return failure('01', 'الطالب ليس في حلقاتك');
      // A student without past exams gets two empty lists. The rows are copied on return, so
      // changing a member of the answer does not alter the stored row.
      const past = ctx.state.exams.past[`${studentId}:${programme}`] ?? { earlier: [], migrated: [] };
      return ok({ oldExamDALVEK: past.earlier.map((r) => ({ ...r })), oldExamMIGRATED: past.migrated.map((r) => ({ ...r })) });
    },
  },

  getExamResults: {
    form: 'H',
    preSignIn: false,
    members: { Student_ID: 'text', language: 'text' },
    handler(ctx) {
      const { Student_ID, language } = ctx.req;
      checkLanguage(ctx, language);
      // An empty Student_ID passes and yields empty results below; another student's id throws,
      // and teachers get no exception.
      if (Student_ID !== '' && Student_ID !== ctx.user.studentId) {
        throw new BadRequest(`getExamResults: Student_ID ${Student_ID} is not the student of this key`);
      }
      const results = (Student_ID !== '' && ctx.state.exams.results[Student_ID]) || { quran: [], matoon: [] };
      return ok({ QuranResult: results.quran.map((r) => ({ ...r })), MatoneResult: results.matoon.map((r) => ({ ...r })) });
    },
  },
};

module.exports = { methods, seed };
