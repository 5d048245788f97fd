'use strict';

/**
 * The signed-in user's profile row, with the bank account; before sign-in the
 * registration wizard asks the same method whether a user name is taken.
 */

const { BadRequest, failure, ok } = require('../lib');
const { findByUserName } = require('./session');

/** The profile row with the service's own key names. */
function profileRow(user) {
  const bank = user.bank ?? {};
  return {
    User_Id: user.userId,
    UserName: user.userName,
    Role_ID_Comma_Sep: user.roleIds,
    Full_Name_Official_AR: user.name,
    Teacher_ID: user.teacherId,
    Student_ID: user.studentId,
    DOB: user.dob,
    Gender: user.gender,
    Nationality_Country_ID: user.nationalityId,
    Curr_Country_id: user.countryId,
    Email_id: user.email,
    Email_ID_Verified: user.emailVerified,
    Mobile_No_Verified: user.mobileVerified,
    Mobile: user.mobile,
    IsActive: true,
    Bank_Account_ID: bank.accountId ?? null,
    Account_Owner_Name: bank.ownerName ?? '',
    IBAN: bank.iban ?? '',
    Account_Owner_National_ID: bank.ownerNationalId ?? '',
    Account_Owner_Relation_KeyNum_1061: bank.relationKey ?? null,
    Bank_ID: bank.bankId ?? null,
    IBAN_STATUS_2500: bank.status ?? 1,
  };
}

const methods = {
  getUserInfo: {
    form: 'H',
    preSignIn: 'either',
    // The profile of the key's user after sign-in; the user-exists check of the
    // registration wizard before it.
    members: [{ user_ID: 'int' }, { userName: 'text' }],
    handler(ctx) {
      if ('userName' in ctx.req) {
        if (ctx.user) throw new BadRequest('getUserInfo by userName is sent before sign-in: GUIDUserKey must be empty');
        // Only whether the name is taken: nobody's profile goes out before sign-in.
        return findByUserName(ctx.state, ctx.req.userName) ? ok({}, 'المستخدم مسجل') : failure('01', 'المستخدم غير مسجل');
      }
      if (!ctx.user) throw new BadRequest('getUserInfo needs the user key issued at sign-in; GUIDUserKey is empty');
      const { user_ID } = ctx.req;
      if (user_ID !== ctx.user.userId) throw new BadRequest(`getUserInfo: user_ID ${user_ID} is not the user of this key`);
      return ok({ userInfo: [profileRow(ctx.user)] });
    },
  },
};

module.exports = { methods, profileRow };
