'use strict';

/** Sign-in, sign-out and the store versions. */

const { randomUUID } = require('node:crypto');

const { BadRequest, ok, failure } = require('../lib');

/** Gives the user a new key; every other call of the user must carry it. */
function issueKey(state, userId) {
  const key = randomUUID().toUpperCase();
  state.userKeys[key] = { userId, revoked: false };
  return key;
}

/** Ends one key, or every key of a user (`revokeKeys(state, { userId })`, e.g. when the account is removed). */
function revokeKeys(state, { key, userId }) {
  for (const [k, entry] of Object.entries(state.userKeys)) {
    if (k === key || (userId !== undefined && entry.userId === userId)) entry.revoked = true;
  }
}

/** The user a key was issued to, or null when the key is unknown, revoked or its user unsubscribed. */
function userOfKey(state, key) {
  const entry = state.userKeys[key];
  if (!entry || entry.revoked) return null;
  const user = state.users.find((u) => u.userId === entry.userId);
  return user && !user.unsubscribed ? user : null;
}

function findByUserName(state, userName) {
  const lower = userName.toLowerCase();
  return state.users.find((u) => !u.unsubscribed && (u.userName === userName || (u.email && u.email.toLowerCase() === lower)));
}

const methods = {
  LoginUser: {
    form: 'X',
    preSignIn: true,
    members: { UserName: 'text', Password: 'text' },
    handler(ctx) {
      const { UserName, Password } = ctx.req;
      const user = findByUserName(ctx.state, UserName);
      if (!user || user.password !== Password) {
        return failure('02', 'اسم المستخدم أو كلمة المرور غير صحيحة');
      }
      return ok({
        Regt_User: [
          {
            User_Id: user.userId,
            Full_Name_Official_AR: user.name,
            Teacher_ID: user.teacherId,
            Student_ID: user.studentId,
            Gender: user.gender,
            MobileAppUserGUID: issueKey(ctx.state, user.userId),
          },
        ],
      });
    },
  },

  logout: {
    form: 'X',
    preSignIn: false,
    members: { userId: 'text' },
    handler(ctx) {
      const { userId } = ctx.req;
      if (userId !== String(ctx.user.userId)) throw new BadRequest(`logout: userId ${userId} is not the user of this key`);
      revokeKeys(ctx.state, { key: ctx.userKey });
      return ok({});
    },
  },

  getAppVersion: {
    form: 'H',
    preSignIn: true,
    members: null,
    handler(ctx) {
      const { androidVersion, iosVersion, huaweiVersion } = ctx.state.versionInfo;
      return ok({ VersionInfo: { androidVersion, iosVersion, huaweiVersion } });
    },
  },
};

module.exports = { methods, issueKey, revokeKeys, userOfKey, findByUserName };
