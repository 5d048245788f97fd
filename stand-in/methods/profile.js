'use strict';

/** The signed-in user's profile row. */

const { BadRequest, ok } = require('../lib');

/** The profile row with the service's own key names. */
function profileRow(user) {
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
    Bank_Account_ID: null,
    Account_Owner_Name: '',
    IBAN: '',
    Account_Owner_National_ID: '',
    Account_Owner_Relation_KeyNum_1061: null,
    Bank_ID: null,
    IBAN_STATUS_2500: 1,
  };
}

const methods = {
  getUserInfo: {
    form: 'H',
    preSignIn: false,
    members: { user_ID: 'int' },
    handler(ctx) {
      const { user_ID } = ctx.req;
      if (user_ID !== ctx.user.userId) throw new BadRequest(`getUserInfo: user_ID ${user_ID} is not the user of this key`);
      return ok({ userInfo: [profileRow(ctx.user)] });
    },
  },
};

module.exports = { methods, profileRow };
