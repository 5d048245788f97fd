'use strict';

/**
 * Enrolment in circles: the look-up lists of the registration sheets, a
 * teacher's circle slots (registered one period per request, withdrawn while
 * they wait), a student's applications, and the approval of a circle's
 * applicants against its free seats. An approved applicant joins the circle's
 * roster, so the roster, the circle figures and the seats follow.
 *
 * A user without a teacher (or student) id sends "" or "0" for it and gets
 * empty lists; registering with "0" gives the user a new id, which the answer's
 * "userInfo" row carries.
 */

const { BadRequest, failure, ok, checkLanguage, decimal, ownCircle, sameUser } = require('../lib');
/**
 * Both status tables are indexed by the numeric status and then by "ar" or "en", so a status used
 * in this module needs an entry there or the list rows would throw.
 */
const { seed, SLOT_STATUS, APPLICATION_STATUS } = require('../seed-enrolment');
const { TYPES } = require('../seed-evaluation');
const { profileRow } = require('./profile');

/**
 * The one page size getSTDAppliedforHalqa accepts; its slice arithmetic uses this constant and not
 * the request's value.
 */
const PAGE_SIZE = 10;
/** Application statuses the student may still withdraw. */
const WITHDRAWABLE = new Set([1, 6, 7, 8]);

/** The key of the language in the seed's texts, "ar" or "en"; any other language is refused. */
const langOf = (ctx, language) => (checkLanguage(ctx, language) ? 'ar' : 'en');

/**
 * The key's teacher (or student) id when `given` names it; '' when the user has
 * none and sends "" or "0" for it; otherwise the request is refused.
 */
function ownId(ctx, name, given, role) {
  // A missing id and an empty one are both brought to '', so callers have a single value to test
  // for "no id".
  const own = ctx.user[role === 'teacher' ? 'teacherId' : 'studentId'] || '';
  if (own !== '' && given === own) return own;
  // "0" is accepted from a user without an id, and from nobody else here; once the user has an id,
  // the lists must be asked with that id.
  if (own === '' && (given === '' || given === '0')) return '';
  throw new BadRequest(`${ctx.method}: ${name} "${given}" is not the ${role} of this key`);
}

/**
 * The id a registration is filed under: the key's own id, or "0" from a user
 * without one, who gets a new id with the first accepted registration ('' until
 * then). The periods of that same registration still send "0", so "0" stays
 * accepted for an id given that way.
 */
function registrantId(ctx, name, given, role) {
  const field = role === 'teacher' ? 'teacherId' : 'studentId';
  const own = ctx.user[field] || '';
  // A new user sends "0" and gets ''; giveId then sets the id and its flag, so the next period of
  // the same registration may send "0" again and gets the new id. A user whose id was not given
  // that way has no flag, and "0" is refused.
  if (given === '0' && (own === '' || ctx.user.idsGivenOnRegistration?.[field])) return own;
  // Stricter than ownId: an empty text is refused here even from a user without an id, who must
  // send "0".
  if (own === '' || given !== own) throw new BadRequest(`${ctx.method}: ${name} must be this key's ${role} id, or "0" for a user without one; got "${given}"`);
  return own;
}

/** Gives the user a new teacher or student id, one above the highest in use anywhere. */
function giveId(ctx, field, floor) {
  const { state } = ctx;
  // Ids are gathered from users, circles and the enrolment lists together, because a roster or an
  // application may hold an id that no user entry carries.
  const ids = [
    ...state.users.map((u) => u[field]),
    ...state.circles.flatMap((c) => (field === 'teacherId' ? [c.teacherId] : c.roster.map((s) => s.studentId))),
    ...(field === 'teacherId' ? state.enrolment.slots.map((s) => s.teacherId) : state.enrolment.applications.map((a) => a.studentId)),
  ];
  // Users without an id yield undefined, which becomes NaN; one NaN would turn the maximum into
  // NaN, so such values are dropped first.
  const taken = ids.map(Number).filter(Number.isSafeInteger);
  // The floor sets the start of the range: with floor 5000 and no higher id the result is "5001",
  // and with 5012 in use it is "5013". It is stored as text because ids are compared strictly with
  // the request's text.
  ctx.user[field] = String(Math.max(floor, ...taken) + 1);
  // The earlier flags are copied, so a user who registers as a teacher and later as a student
  // keeps both.
  ctx.user.idsGivenOnRegistration = { ...ctx.user.idsGivenOnRegistration, [field]: true };
}

function checkGender(ctx, gender) {
  if (gender !== ctx.user.gender) throw new BadRequest(`${ctx.method}: gender "${gender}" is not the gender of this key's user`);
}

/**
 * Compares strictly, so the id must be of the stored type, which is why request texts go through
 * decimal first. Gives undefined when nothing matches.
 */
const byId = (list, id) => list.find((x) => x.id === id);

/** The names a row shows for a slot or an application, in the request's language. */
function describe(en, row, lang) {
  // The row stores ids alone, and the names are looked up on each call, so one row can be shown in
  // either language. A look-up that finds nothing gives '' instead of failing the whole list.
  const edu = byId(en.educationTypes, row.eduTypeId);
  // The circle type is not part of the row; it is reached through the education type's circleType,
  // so without an education type both names are empty.
  const type = edu && byId(en.circleTypes, edu.circleType);
  const period = byId(en.periods, row.periodId);
  return {
    halaqa: type ? type.name[lang] : '',
    edu: edu ? edu.name[lang] : '',
    ageGroup: byId(en.ageGroups, row.ageGroupId)?.name[lang] ?? '',
    period: period ? period.name[lang] : '',
    periodCode: period ? period.codeDesc[lang] : '',
    location: byId(en.locations, row.locationId)?.name[lang] ?? '',
  };
}

/**
 * SNO is the place in the list being answered and shifts when an earlier slot is withdrawn.
 * MAP_Teacher_ID stays fixed and is what delMapping takes.
 */
function slotRow(en, slot, i, lang) {
  const d = describe(en, slot, lang);
  return {
    SNO: i + 1,
    MAP_Teacher_ID: slot.mapId,
    HalaqaDesc: d.halaqa,
    EduTypeDesc: d.edu,
    AgeGroupName: d.ageGroup,
    Period_ID: slot.periodId,
    PeriodDesc: d.period,
    PeriodCodeDesc: d.periodCode,
    LOCATION: d.location,
    MappingStatus: SLOT_STATUS[slot.status][lang],
    Status_TEP_KeyNUM: slot.status,
  };
}

/** A student's application; the service gives its period id as text here. */
function applicationRow(en, app, i, lang) {
  const d = describe(en, app, lang);
  return {
    SNO: i + 1,
    MAP_Student_ID: app.mapId,
    HalaqaDesc: d.halaqa,
    EduTypeDesc: d.edu,
    AgeGroupName: d.ageGroup,
    Period_ID: String(app.periodId),
    PeriodDesc: d.period,
    PeriodCodeDesc: d.periodCode,
    LOCATION: d.location,
    MappingStatus: APPLICATION_STATUS[app.status][lang],
    Status_SEP_KeyNUM: app.status,
  };
}

function applicantRow(en, app, lang) {
  const d = describe(en, app, lang);
  // Names of more than two words are shortened to the first and last: "A B C D" becomes "A D",
  // while "A B" stays whole. The full name is sent beside it.
  const words = app.name.split(' ');
  return {
    MAP_Student_ID: app.mapId,
    Student_ID: app.studentId,
    Name: words.length > 2 ? `${words[0]} ${words[words.length - 1]}` : app.name,
    Full_Name_Official_AR: app.name,
    Halaqa_Desc: d.halaqa,
    Edu_Type_Desc: d.edu,
    Period_Desc: d.period,
  };
}

const periodRow = (p, lang) => ({ Period_ID: p.id, Period_Code: p.code, Period_Desc: p.name[lang], PeriodCodeDesc: p.codeDesc[lang] });
const ageGroupRow = (a, lang) => ({ Age_Group_ID: a.id, AGLimitName: a.name[lang], Min_Age_Limit: a.min, Max_Age_Limit: a.max });
/**
 * The key and value pair shared by locations and disabilities; any item with an id and a name in
 * both languages fits.
 */
const pickRow = (item, lang) => ({ Key_NUM: item.id, RETUN_Value: item.name[lang] });

function seatsOf(en, circle) {
  // A circle without a seat figure counts as exactly full: its total equals its roster, which
  // leaves no free seat and lets addSTDinHALQA approve nobody.
  const total = en.seats[circle.halqaSecId] ?? circle.roster.length;
  // Counted from the roster on each call, so approvals lower the free seats without any stored
  // counter. A roster of 12 with 10 seats gives 0 and not -2.
  return { total, inCircle: circle.roster.length, free: Math.max(0, total - circle.roster.length) };
}

/** The period a circle of this student meets in, when the student attends one in `periodId`. */
function attendsInPeriod(state, studentId, periodId) {
  // The period is known through the circle's offer and not from the circle itself, so a circle
  // without an offer is never taken as a clash.
  const offers = state.enrolment.circleOffers;
  return state.circles.some((c) => offers[c.halqaSecId]?.periodId === periodId && c.roster.some((s) => s.studentId === studentId));
}

/** A new roster row, and the day's evaluation types the evaluation screens expect of every roster row. */
function joinRoster(state, circle, app) {
  // The null status leaves the student unmarked, the empty "ended" keeps them out of the evaluated
  // count, and the null leave lets attendance be marked the same day.
  circle.roster.push({ studentId: app.studentId, name: app.name, status: null, finished: '1', ended: '', leave: null });
  // Skipped when the state holds no evaluations or the circle's halqaId has no entry in TYPES; the
  // student then joins the roster alone.
  if (state.evaluations && TYPES[circle.halqaId]) {
    // Keyed "halqaSecId:studentId", so a student has separate evaluations in each circle. The map
    // builds new objects for each student, so a rating given to one does not show up on another;
    // an existing entry under the key is replaced.
    state.evaluations[`${circle.halqaSecId}:${app.studentId}`] = TYPES[circle.halqaId].map((type) => ({
      typeId: type.typeId,
      name: type.name,
      planId: type.planId,
      todayDayNo: type.today,
      rating: null,
      dayStart: null,
      dayEnd: null,
    }));
  }
}

const t = (ar, en) => ({ ar, en });

/**
 * Each entry needs both languages, since the texts are read by the key langOf returns. The entries
 * attendsInPeriod and ownCircle are texts that share their names with functions used in this
 * module.
 */
const TEXT = {
  unknownLocation: t('الموقع غير موجود', 'No such location'),
  notYourLocation: t('الموقع غير متاح لك', 'This location is not open to you'),
  unknownEduType: t('نوع التعليم غير موجود', 'No such education type'),
  unknownAgeGroup: t('الفئة العمرية غير موجودة', 'No such age group'),
  unknownPeriod: t('الفترة غير موجودة', 'No such period'),
  unknownDisability: t('نوع الإعاقة غير موجود', 'No such disability'),
  notOffered: t('الاختيار غير متاح في هذا الموقع', 'This choice is not offered at this location'),
  slotInPeriod: t('لديك تسجيل سابق في هذه الفترة', 'You already have a slot in this period'),
  noRoom: t('لا توجد قاعة متاحة في هذا الموقع في هذه الفترة', 'No room is free at this location in this period'),
  registered: t('تم التسجيل بنجاح', 'Registered successfully'),
  applied: t('تم تقديم الطلب بنجاح', 'Your application was sent'),
  appliedInPeriod: t('لديك طلب سابق في هذه الفترة', 'You already applied in this period'),
  attendsInPeriod: t('أنت ملتحق بحلقة في هذه الفترة', 'You already attend a circle in this period'),
  ownCircle: t('لا يمكنك الالتحاق بحلقة تقوم بتدريسها', 'You cannot apply to a circle you teach'),
  notFound: t('التسجيل غير موجود', 'No such registration'),
  approvedSlot: t('لا يمكن سحب تسجيل معتمد', 'An approved slot cannot be withdrawn'),
  acceptedApplication: t('لا يمكن سحب طلب تم قبوله، راجع معلم الحلقة', 'An accepted application cannot be withdrawn; ask the circle\u2019s teacher'),
  underReview: t('التسجيل قيد المراجعة لدى المشرف ولا يمكن سحبه الآن', 'The registration is under review and cannot be withdrawn now'),
  withdrawn: t('تم حذف التسجيل بنجاح', 'The registration was withdrawn'),
  noCircle: t('الحلقة غير موجودة', 'No such circle of yours'),
  noReason: t('يجب كتابة سبب الإضافة', 'A reason for adding is required'),
  notApplicant: t('أحد الطلاب لم يعد من المتقدمين لهذه الحلقة', 'One of the students is no longer an applicant of this circle'),
  approved: t('تمت إضافة الطلاب إلى الحلقة بنجاح', 'The students were added to the circle'),
};

/**
 * A function because the text carries a number; it returns the same pair of languages as the TEXT
 * entries, so refuse can take it.
 */
function tooFewSeats(free) {
  return t(`عدد المقاعد المتاحة ${free} فقط`, `Only ${free} free seats are left`);
}

/**
 * Expects the pair of languages and not a finished text, and picks the one the request asked for.
 */
const refuse = (text, lang) => failure('01', text[lang]);

/** The look-ups a registration names, or the refusal text of the first one that does not exist. */
function lookUps(ctx, m) {
  // Shared by both registrations. The result holds either a refusal or the parsed choice, so a
  // caller must test refusal before reading anything else.
  const en = ctx.state.enrolment;
  const eduTypeId = decimal(ctx, 'Edu_Type_ID', m.Edu_Type_ID);
  const periodId = decimal(ctx, 'Period_ID', m.Period_ID);
  const ageGroupId = decimal(ctx, 'Age_Group_ID', m.Age_Group_ID);
  const locationId = decimal(ctx, 'Halaqa_Location_ID', m.Halaqa_Location_ID);
  const location = byId(en.locations, locationId);
  // The location comes first because the gender check reads it; whichever test fails first decides
  // the text the user sees.
  if (!location) return { refusal: TEXT.unknownLocation };
  if (location.gender !== ctx.user.gender) return { refusal: TEXT.notYourLocation };
  if (!byId(en.educationTypes, eduTypeId)) return { refusal: TEXT.unknownEduType };
  if (!byId(en.periods, periodId)) return { refusal: TEXT.unknownPeriod };
  if (!byId(en.ageGroups, ageGroupId)) return { refusal: TEXT.unknownAgeGroup };
  // Hands back the location object and not just its id, since Register_Teacher reads its
  // fullPeriods and Register_Student its lists of what is offered.
  return { location, eduTypeId, periodId, ageGroupId };
}

const methods = {
  getReg_HTEduType: {
    form: 'H',
    preSignIn: false,
    members: { language: 'text' },
    handler(ctx) {
      const lang = langOf(ctx, ctx.req.language);
      const en = ctx.state.enrolment;
      const rows = en.circleTypes.map((type) => {
        const row = { Halaqa_ID: type.id, HalaqaCodeDesc: type.name[lang] };
        // A type without education types comes without the list.
        if (type.eduTypes) {
          // Inside this list both ids go out as text, although the enclosing row gives Halaqa_ID
          // unconverted. Each listed id must exist in educationTypes, or the second map would fail
          // on undefined.
          row.EducationType = type.eduTypes
            .map((id) => byId(en.educationTypes, id))
            .map((e) => ({ Halaqa_ID: String(type.id), Education_Type_ID: String(e.id), EduCodeDesc: e.name[lang] }));
        }
        return row;
      });
      return ok({ Halaqa_EDU_Type: rows, Disability: en.disabilities.map((d) => pickRow(d, lang)) });
    },
  },

  getReg_AG_P: {
    form: 'H',
    preSignIn: false,
    members: [
      { teacher_ID: 'text', language: 'text' },
      { user_ID: 'text', Student_ID: 'text', location_ID: 'text', language: 'text' },
    ],
    handler(ctx) {
      const m = ctx.req;
      const lang = langOf(ctx, m.language);
      const en = ctx.state.enrolment;
      // Tests whether the member is there and not its value, because a user without a teacher id
      // may send "" and still asks in the teacher's form.
      if ('teacher_ID' in m) {
        // Called for its refusal alone; the lists below are the same for every teacher.
        ownId(ctx, 'teacher_ID', m.teacher_ID, 'teacher');
        return ok({ Period: en.periods.map((p) => periodRow(p, lang)), AgeGroup: en.ageGroups.map((a) => ageGroupRow(a, lang)) });
      }
      sameUser(ctx, 'user_ID', m.user_ID);
      ownId(ctx, 'Student_ID', m.Student_ID, 'student');
      const location = byId(en.locations, decimal(ctx, 'location_ID', m.location_ID));
      if (!location) return refuse(TEXT.unknownLocation, lang);
      if (location.gender !== ctx.user.gender) return refuse(TEXT.notYourLocation, lang);
      // A student sees just the periods and age groups of the chosen location, in the location's
      // order. Register_Student checks against the same two lists.
      return ok({
        Period: location.periods.map((id) => periodRow(byId(en.periods, id), lang)),
        AgeGroup: location.ageGroups.map((id) => ageGroupRow(byId(en.ageGroups, id), lang)),
      });
    },
  },

  getReg_Loc: {
    form: 'H',
    preSignIn: false,
    members: [
      { Student_ID: 'text', teacher_ID: 'text', gender: 'text', language: 'text' },
      { Student_ID: 'text', teacher_ID: 'text', gender: 'text', eduType_ID: 'text', language: 'text' },
    ],
    handler(ctx) {
      const m = ctx.req;
      const lang = langOf(ctx, m.language);
      checkGender(ctx, m.gender);
      const en = ctx.state.enrolment;
      // Both forms of the request start from the locations of the user's gender; lookUps refuses
      // the others, so the list and the registration agree.
      const mine = en.locations.filter((l) => l.gender === ctx.user.gender);
      // The presence of eduType_ID tells the student's form from the teacher's, and each form must
      // leave the other role's id empty.
      if (!('eduType_ID' in m)) {
        // A teacher's locations: every location of the teacher's gender.
        if (m.Student_ID !== '') throw new BadRequest('getReg_Loc: a teacher\u2019s locations are asked with Student_ID ""');
        ownId(ctx, 'teacher_ID', m.teacher_ID, 'teacher');
        return ok({ HalaqatLocation: mine.map((l) => pickRow(l, lang)) });
      }
      if (m.teacher_ID !== '') throw new BadRequest('getReg_Loc: a student\u2019s locations are asked with teacher_ID ""');
      ownId(ctx, 'Student_ID', m.Student_ID, 'student');
      const eduTypeId = decimal(ctx, 'eduType_ID', m.eduType_ID);
      if (!byId(en.educationTypes, eduTypeId)) return refuse(TEXT.unknownEduType, lang);
      return ok({ HalaqatLocation: mine.filter((l) => l.eduTypes.includes(eduTypeId)).map((l) => pickRow(l, lang)) });
    },
  },

  GetTeacherMaping: {
    form: 'H',
    preSignIn: false,
    members: { teacher_ID: 'text', language: 'text' },
    handler(ctx) {
      const lang = langOf(ctx, ctx.req.language);
      const teacherId = ownId(ctx, 'teacher_ID', ctx.req.teacher_ID, 'teacher');
      const en = ctx.state.enrolment;
      // Slots in any status are listed, approved ones included, in the order they were registered.
      // A user without a teacher id gets no rows.
      const rows = teacherId === '' ? [] : en.slots.filter((s) => s.teacherId === teacherId);
      return ok({ TeacherApplied: rows.map((s, i) => slotRow(en, s, i, lang)) });
    },
  },

  GetHalaqatByStudent: {
    form: 'H',
    preSignIn: false,
    members: { Student_ID: 'text', language: 'text' },
    handler(ctx) {
      const lang = langOf(ctx, ctx.req.language);
      const studentId = ownId(ctx, 'Student_ID', ctx.req.Student_ID, 'student');
      const en = ctx.state.enrolment;
      const rows = studentId === '' ? [] : en.applications.filter((a) => a.studentId === studentId);
      return ok({ StudentApplied: rows.map((a, i) => applicationRow(en, a, i, lang)) });
    },
  },

  delMapping: {
    form: 'H',
    preSignIn: false,
    members: [
      { Map_Teacher_ID: 'text', language: 'text' },
      { Map_Student_ID: 'text', language: 'text' },
    ],
    handler(ctx) {
      const m = ctx.req;
      const lang = langOf(ctx, m.language);
      const en = ctx.state.enrolment;
      // The member's name decides everything that follows: which list is searched, whose id must
      // match and which statuses may be withdrawn.
      const teacher = 'Map_Teacher_ID' in m;
      const name = teacher ? 'Map_Teacher_ID' : 'Map_Student_ID';
      const mapId = decimal(ctx, name, m[name]);
      const ownerId = (teacher ? ctx.user.teacherId : ctx.user.studentId) || '';
      const list = teacher ? en.slots : en.applications;
      // The owner is part of the search, so someone else's registration gives the same "not found"
      // as an unknown id. The last test stops a user without an id from matching a row with an
      // empty owner.
      const row = list.find((r) => r.mapId === mapId && (teacher ? r.teacherId : r.studentId) === ownerId && ownerId !== '');
      if (!row) return refuse(TEXT.notFound, lang);
      // A slot can be withdrawn in status 1 alone, whereas applications have the wider set in
      // WITHDRAWABLE. Approval in addSTDinHALQA sets an application to 2, which is outside that
      // set.
      if (teacher && row.status !== 1) return refuse(TEXT.approvedSlot, lang);
      if (!teacher && !WITHDRAWABLE.has(row.status)) return refuse(TEXT.acceptedApplication, lang);
      // Tested after the status, so a locked row that is also past withdrawal gets the refusal
      // about its status.
      if (row.locked) return refuse(TEXT.underReview, lang);
      // Removes the row from the shared array in place; assigning a filtered copy to the local
      // name would leave the state unchanged. The period is then free for a new registration.
      list.splice(list.indexOf(row), 1);
      return ok({}, TEXT.withdrawn[lang]);
    },
  },

  Register_Teacher: {
    form: 'H',
    preSignIn: false,
    members: { user_ID: 'text', Teacher_ID: 'text', Edu_Type_ID: 'text', Period_ID: 'text', Age_Group_ID: 'text', Halaqa_Location_ID: 'text', language: 'text' },
    handler(ctx) {
      const m = ctx.req;
      const lang = langOf(ctx, m.language);
      sameUser(ctx, 'user_ID', m.user_ID);
      // '' here means a user who has no id yet. The id is given further down, after the last
      // refusal, so a refused registration leaves the user without one.
      const own = registrantId(ctx, 'Teacher_ID', m.Teacher_ID, 'teacher');
      const choice = lookUps(ctx, m);
      if (choice.refusal) return refuse(choice.refusal, lang);
      const en = ctx.state.enrolment;
      // One slot per period for each teacher, whatever the slot's status. A user without an id
      // cannot have slots yet, so the search is skipped.
      if (own !== '' && en.slots.some((s) => s.teacherId === own && s.periodId === choice.periodId)) return refuse(TEXT.slotInPeriod, lang);
      if (choice.location.fullPeriods.includes(choice.periodId)) return refuse(TEXT.noRoom, lang);
      // Must come before the push, which reads the teacherId that giveId has just written to the
      // user.
      if (own === '') giveId(ctx, 'teacherId', 5000);
      // The counter only moves forward, so the number of a withdrawn slot is not used again.
      // Status 1 and the open lock make the new slot withdrawable through delMapping.
      en.slots.push({
        mapId: en.nextSlotId++,
        teacherId: ctx.user.teacherId,
        eduTypeId: choice.eduTypeId,
        locationId: choice.location.id,
        ageGroupId: choice.ageGroupId,
        periodId: choice.periodId,
        status: 1,
        locked: false,
      });
      // Built after giveId, so the row is made from a user who already has the new id.
      return ok({ userInfo: [profileRow(ctx.user)] }, TEXT.registered[lang]);
    },
  },

  Register_Student: {
    form: 'H',
    preSignIn: false,
    members: { user_ID: 'text', Student_ID: 'text', Edu_Type_ID: 'text', Period_ID: 'text', Age_Group_ID: 'text', Halaqa_Location_ID: 'text', Disability_KeyNUM_34: 'text', language: 'text' },
    handler(ctx) {
      const m = ctx.req;
      const lang = langOf(ctx, m.language);
      sameUser(ctx, 'user_ID', m.user_ID);
      const own = registrantId(ctx, 'Student_ID', m.Student_ID, 'student');
      const choice = lookUps(ctx, m);
      if (choice.refusal) return refuse(choice.refusal, lang);
      const en = ctx.state.enrolment;
      const disabilityId = decimal(ctx, 'Disability_KeyNUM_34', m.Disability_KeyNUM_34);
      if (!byId(en.disabilities, disabilityId)) return refuse(TEXT.unknownDisability, lang);
      const { location, eduTypeId, periodId, ageGroupId } = choice;
      // lookUps has shown that the ids exist; this asks whether the chosen location offers all
      // three. A teacher's registration has no such test and looks at fullPeriods instead.
      if (!location.eduTypes.includes(eduTypeId) || !location.periods.includes(periodId) || !location.ageGroups.includes(ageGroupId)) {
        return refuse(TEXT.notOffered, lang);
      }
      if (own !== '') {
        // Applications in every status count, an approved one included, so a student has at most
        // one per period until it is withdrawn.
        if (en.applications.some((a) => a.studentId === own && a.periodId === periodId)) return refuse(TEXT.appliedInPeriod, lang);
        // Covers students who sit on a roster without an application, which the test above would
        // miss.
        if (attendsInPeriod(ctx.state, own, periodId)) return refuse(TEXT.attendsInPeriod, lang);
      }
      // The application goes to the circle that teaches this at this location and period, else to the waiting list.
      const circle = ctx.state.circles.find((c) => {
        const offer = en.circleOffers[c.halqaSecId];
        // Location, period and education type must all match, and a circle without an offer is
        // passed over. The age group plays no part, and the first match in the state's order takes
        // the application.
        return c.locationId === location.id && offer && offer.periodId === periodId && offer.eduTypeId === eduTypeId;
      });
      // Can apply because one user may hold both a teacher and a student id. It stands before
      // giveId, so the refusal does not leave a new student id behind.
      if (circle && circle.teacherId === (ctx.user.teacherId || '')) return refuse(TEXT.ownCircle, lang);
      if (own === '') giveId(ctx, 'studentId', 7000);
      // With a circle the application gets status 1 and the circle's id, the two values
      // getSTDAppliedforHalqa filters by. On the waiting list it gets 6 and a null circle, so it
      // appears in no teacher's list of applicants.
      en.applications.push({
        mapId: en.nextApplicationId++,
        studentId: ctx.user.studentId,
        name: ctx.user.name,
        locationId: location.id,
        eduTypeId,
        ageGroupId,
        periodId,
        disabilityId,
        status: circle ? 1 : 6,
        halqaSecId: circle ? circle.halqaSecId : null,
        locked: false,
      });
      return ok({ userInfo: [profileRow(ctx.user)] }, TEXT.applied[lang]);
    },
  },

  getHalqaSeats: {
    form: 'H',
    preSignIn: false,
    members: { Halaqa_Sec_ID: 'text', language: 'text' },
    handler(ctx) {
      const lang = langOf(ctx, ctx.req.language);
      const circle = ownCircle(ctx, decimal(ctx, 'Halaqa_Sec_ID', ctx.req.Halaqa_Sec_ID));
      if (!circle) return refuse(TEXT.noCircle, lang);
      // Worked out at the time of the request by the same function addSTDinHALQA uses, so the
      // figures shown and the limit applied cannot drift apart.
      const seats = seatsOf(ctx.state.enrolment, circle);
      return ok({ HalqaSeats: [{ Total_Seats: seats.total, STDinHalqa: seats.inCircle, AvailableSeats: seats.free }] });
    },
  },

  getSTDAppliedforHalqa: {
    form: 'H',
    preSignIn: false,
    members: { Halaqa_Sec_ID: 'int', Teacher_ID: 'text', gender: 'text', query: 'text', pageSize: 'text', pageIndex: 'text', language: 'text' },
    handler(ctx) {
      const m = ctx.req;
      const lang = langOf(ctx, m.language);
      // The returned id is not used; the call refuses a foreign teacher id, and ownCircle below
      // decides whether the circle is the user's.
      ownId(ctx, 'Teacher_ID', m.Teacher_ID, 'teacher');
      checkGender(ctx, m.gender);
      if (m.pageSize !== String(PAGE_SIZE)) throw new BadRequest(`getSTDAppliedforHalqa: pageSize must be "${PAGE_SIZE}", got "${m.pageSize}"`);
      const page = decimal(ctx, 'pageIndex', m.pageIndex);
      // Pages count from 1; a page of 0 would make the slice below start at -10 and end at 0.
      if (page < 1) throw new BadRequest('getSTDAppliedforHalqa: pageIndex starts at "1"');
      // This method declares the circle id as an int, so it goes to ownCircle without decimal,
      // unlike in getHalqaSeats.
      const circle = ownCircle(ctx, m.Halaqa_Sec_ID);
      if (!circle) return refuse(TEXT.noCircle, lang);
      const query = m.query.trim();
      const en = ctx.state.enrolment;
      // Keeps the waiting applicants of this circle, then matches the trimmed query anywhere in
      // the name or the student id: "01" finds student "7012". An empty query keeps all of them.
      const all = en.applications.filter(
        (a) => a.halqaSecId === circle.halqaSecId && a.status === 1 && (query === '' || a.name.includes(query) || a.studentId.includes(query)),
      );
      // Page 2 takes the places 10 to 19 of the filtered list. A page past the end gives an empty
      // list and not a refusal.
      const rows = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      return ok({ StdApplied: rows.map((a) => applicantRow(en, a, lang)) });
    },
  },

  addSTDinHALQA: {
    form: 'H',
    preSignIn: false,
    members: { Halaqa_Sec_ID: 'text', Student_ID: 'text', comments: 'text', actionByUserID: 'text', commaSepMapSTDID: 'text', language: 'text' },
    // Every check comes before the first change, so a request either approves all its applicants
    // or leaves the applications, the roster and the seats as they were.
    handler(ctx) {
      const m = ctx.req;
      const lang = langOf(ctx, m.language);
      sameUser(ctx, 'actionByUserID', m.actionByUserID);
      const secId = decimal(ctx, 'Halaqa_Sec_ID', m.Halaqa_Sec_ID);
      const studentIds = m.Student_ID.split(',');
      // The two lists are parallel: the application at a place must belong to the student at the
      // same place. Application ids are parsed for the strict search below, while student ids stay
      // text, as they are stored.
      const mapIds = m.commaSepMapSTDID.split(',').map((id) => decimal(ctx, 'commaSepMapSTDID', id));
      if (studentIds.length !== mapIds.length) throw new BadRequest('addSTDinHALQA: Student_ID and commaSepMapSTDID must list as many ids, in the same order');
      // A repeated application would be counted twice against the free seats although it adds one
      // student.
      if (new Set(mapIds).size !== mapIds.length) throw new BadRequest('addSTDinHALQA: commaSepMapSTDID lists an application twice');
      const circle = ownCircle(ctx, secId);
      if (!circle) return refuse(TEXT.noCircle, lang);
      if (m.comments.trim() === '') return refuse(TEXT.noReason, lang);
      const en = ctx.state.enrolment;
      // An application counts just while it waits for this circle. Sending the same request again
      // finds them at status 2, so it is refused and not applied twice.
      const apps = mapIds.map((id) => en.applications.find((a) => a.mapId === id && a.halqaSecId === secId && a.status === 1));
      // Must precede the loop below, which reads studentId of each application and would fail on
      // undefined.
      if (apps.some((a) => !a)) return refuse(TEXT.notApplicant, lang);
      apps.forEach((a, i) => {
        if (a.studentId !== studentIds[i]) throw new BadRequest(`addSTDinHALQA: application ${a.mapId} is not of student ${studentIds[i]}`);
      });
      const { free } = seatsOf(en, circle);
      // The batch is not filled up partly: four applicants with three free seats are all refused,
      // and the text names the three.
      if (apps.length > free) return refuse(tooFewSeats(free), lang);
      for (const app of apps) {
        app.status = 2;
        // A student already on the roster is approved without a second row. The test runs again
        // for each application, after the earlier ones have joined, so two applications by one
        // student in the batch also add a single row.
        if (!circle.roster.some((s) => s.studentId === app.studentId)) joinRoster(ctx.state, circle, app);
      }
      return ok({}, TEXT.approved[lang]);
    },
  },
};

module.exports = { methods, seed };
