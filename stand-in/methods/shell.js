'use strict';

/** The signed-in shell: the server menu, the push token, account removal and notifications. */

const { BadRequest, ok, failure, sameUser } = require('../lib');
const { revokeKeys } = require('./session');

/** The menu rows the service grants, by role: teachers register circle slots and approve applicants; students apply, take leave and read results. */
const TEACHER_MENU = [
  { URL: 'MobileView/RegisterTeacher', Description: 'Circle registration', arDesc: 'تسجيل الحلقات' },
  { URL: 'MobileView/Approve_Student', Description: 'Approve students', arDesc: 'قبول الطلاب' },
  { URL: 'MobileView/HalqaStudent_Information', Description: 'Student information', arDesc: 'معلومات الطلاب' },
];
const STUDENT_MENU = [
  { URL: 'MobileView/RegisterStudent', Description: 'Circle applications', arDesc: 'الالتحاق بالحلقات' },
  { URL: 'MobileView/STD_ApplyLeave', Description: 'Leave requests', arDesc: 'طلبات الاستئذان' },
  { URL: 'MobileView/STD_ExamResult', Description: 'Exam results', arDesc: 'نتائج الاختبارات' },
];

/**
 * Starts with no push tokens and five unread notifications. The counter is raised before use, so
 * the ids run from 9001 to 9005 and none is 0, the value readDelNotification takes as "all". User
 * 101 gets two and user 103 three, the last with an empty creation time.
 */
function seed(state) {
  state.pushTokens = {};
  let id = 9000;
  const note = (userId, subject, text, created) => ({ id: ++id, userId, subject, text, created, read: false });
  state.notifications = [
    note(101, 'تمت إضافة طالب', 'أضيف طالب جديد إلى حلقة الفجر', '2026-12-18T08:15:00'),
    note(101, 'تذكير', 'اختبار الجزء الثلاثين يوم الخميس', '2026-12-19T10:00:00'),
    note(103, 'مرحبا', 'أهلا بك في البرنامج', '2026-12-17T09:30:00'),
    note(103, 'موعد الحلقة', 'تبدأ حلقة المساء بعد صلاة العصر', '2026-12-19T14:45:00'),
    note(103, 'نتيجة الاختبار', 'صدرت نتيجة اختبارك الأخير', ''),
  ];
}

/**
 * The filter returns the stored objects themselves, not copies, so setting `read` on a result
 * changes the state. A notification marked read stays stored but drops out of the list, the count
 * and later lookups.
 */
const ownNotifications = (state, userId) => state.notifications.filter((n) => n.userId === userId && !n.read);

const methods = {
  getMenu: {
    form: 'H',
    preSignIn: false,
    // A teacher who is also a student sends both ids; otherwise only the one the user has.
    members: [
      { teacher_ID: 'text', Student_ID: 'text', Role_ID_Comma_Sep: 'text', language: 'text' },
      { teacher_ID: 'text', Role_ID_Comma_Sep: 'text', language: 'text' },
      { Student_ID: 'text', Role_ID_Comma_Sep: 'text', language: 'text' },
    ],
    handler(ctx) {
      const user = ctx.user;
      const req = ctx.req;
      // The joined key names are compared as one text, so the order of the members counts as well
      // as their presence.
      const sent = Object.keys(req).join(',');
      // A user with teacherId '5001' and an empty studentId must send teacher_ID,
      // Role_ID_Comma_Sep, language. A user with neither id falls through to the student form.
      const expected = user.teacherId && user.studentId ? 'teacher_ID,Student_ID,Role_ID_Comma_Sep,language' : user.teacherId ? 'teacher_ID,Role_ID_Comma_Sep,language' : 'Student_ID,Role_ID_Comma_Sep,language';
      if (sent !== expected) throw new BadRequest(`getMenu: this user's menu is asked with ${expected.split(',').join(', ')}`);
      // The id that the user's form leaves out is undefined here and skips its check.
      if (req.teacher_ID !== undefined && req.teacher_ID !== user.teacherId) throw new BadRequest('getMenu: teacher_ID is not this user\u2019s');
      if (req.Student_ID !== undefined && req.Student_ID !== user.studentId) throw new BadRequest('getMenu: Student_ID is not this user\u2019s');
      // Teacher rows come first; a user with both ids gets all six. The rows follow the ids on the
      // user's record, not the roles sent in the call.
      const rows = [...(user.teacherId ? TEACHER_MENU : []), ...(user.studentId ? STUDENT_MENU : [])];
      // Each row is copied so that a change to an answer can't reach the shared menu constants.
      return ok({ Menu: rows.map((r) => ({ ...r })) });
    },
  },

  setGetNotificationToken: {
    form: 'H',
    preSignIn: false,
    members: { token: 'text', USer_ID: 'text', ActionType: 'text' },
    handler(ctx) {
      const req = ctx.req;
      sameUser(ctx, 'USer_ID', req.USer_ID);
      if (req.ActionType !== 'INSERT') throw new BadRequest('setGetNotificationToken: ActionType must be INSERT');
      // Tokens add up per user: the first call starts the list, and a token sent twice is kept
      // twice.
      ctx.state.pushTokens[ctx.user.userId] = [...(ctx.state.pushTokens[ctx.user.userId] ?? []), req.token];
      return ok({}, 'Token saved');
    },
  },

  UnSubUser: {
    form: 'H',
    preSignIn: false,
    members: { User_ID: 'int' },
    handler(ctx) {
      const req = ctx.req;
      sameUser(ctx, 'User_ID', req.User_ID);
      // The stored value is both the switch and the message of the refusal. It is tested before
      // anything changes, so a refused user keeps the account and its keys.
      if (ctx.state.refuseUnsubscribe) return failure('01', ctx.state.refuseUnsubscribe);
      // The user's row stays in the state; sign-in and key lookup skip it by this flag.
      ctx.user.unsubscribed = true;
      // Passing the user id instead of one key ends all of the user's keys, including the one this
      // call came with.
      revokeKeys(ctx.state, { userId: ctx.user.userId });
      return ok({});
    },
  },

  getAllNotificationByUser: {
    form: 'X',
    preSignIn: false,
    members: { user_ID: 'text' },
    handler(ctx) {
      const req = ctx.req;
      sameUser(ctx, 'user_ID', req.user_ID);
      return ok({
        UserNotification: ownNotifications(ctx.state, ctx.user.userId).map((n) => ({
          Notification_FOR_ID: n.id,
          Subject_Notification: n.subject,
          TextNotification: n.text,
          Created_ON: n.created,
        })),
      });
    },
  },

  getAllNotificationCountByUser: {
    form: 'X',
    preSignIn: false,
    members: { user_ID: 'text' },
    handler(ctx) {
      const req = ctx.req;
      sameUser(ctx, 'user_ID', req.user_ID);
      // With nothing unread the answer still holds one row, with a count of 0.
      return ok({ UserNotification: [{ NotificationCount: ownNotifications(ctx.state, ctx.user.userId).length }] });
    },
  },

  readDelNotification: {
    form: 'X',
    preSignIn: false,
    members: { user_ID: 'text', notification_FOR_ID: 'int', is_Read: 'int', is_DEL: 'int' },
    handler(ctx) {
      const req = ctx.req;
      sameUser(ctx, 'user_ID', req.user_ID);
      // Searching only the caller's unread notifications gives another user's id and an already
      // read one the same "not found" answer.
      const mine = ownNotifications(ctx.state, ctx.user.userId);
      // Id 0 marks all of the caller's notifications and succeeds even when there are none.
      if (req.notification_FOR_ID === 0) {
        mine.forEach((n) => (n.read = true));
        return ok({});
      }
      const found = mine.find((n) => n.id === req.notification_FOR_ID);
      if (!found) return failure('01', 'Notification not found');
      // After user 103 reads 9003, for example, the count falls from 3 to 2.
      found.read = true;
      return ok({});
    },
  },
};

module.exports = { methods, seed };
