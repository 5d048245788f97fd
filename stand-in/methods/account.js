'use strict';

/**
 * The account: recovering a forgotten password (verify an identity with the
 * mobile number or e-mail address on record, then set a new password), changing
 * the password, the e-mail address and the mobile number, the bank account with
 * its pick lists, and the system defaults the screens read.
 */

const { BadRequest, failure, ok, checkLanguage, decimal } = require('../lib');
const { seed, isSaudiIban, IBAN_STATUS } = require('../seed-account');
const { passwordFits, codeWasSent, PASSWORD_RULE, EMAIL, MOBILE, NATIONAL_ID } = require('./registration');
const { findByUserName } = require('./session');

/** How long a verified recovery may set the new password. */
const RESET_WINDOW_MS = 10 * 60 * 1000;

/**
 * Kept as text because GetCodeType compares it with a quoted member. It is turned into a number
 * only for the answer.
 */
const RELATION_CODE_TYPE = '1061';

/**
 * For members declared as 'text'. The comparison is exact, so "0102" is refused for user 102.
 */
function checkUser(ctx, given, member) {
  if (given !== String(ctx.user.userId)) throw new BadRequest(`${ctx.method}: ${member} "${given}" is not the user of this key`);
}

/** A mobile number without its dialling code and leading zero, to compare numbers written either way. */
const localMobile = (text) => text.replace(/\D/g, '').replace(/^00/, '').replace(/^966/, '').replace(/^0/, '');

/** Whether the text is the user's e-mail address or mobile number on record. */
function contactMatches(user, text) {
  const given = text.trim();
  if (given.includes('@')) return user.email !== '' && user.email.toLowerCase() === given.toLowerCase();
  // Both sides are reduced to the local number: "00966501" and "0501" both become "501". The check
  // for an empty result matters, because a text without digits would otherwise match a user who
  // has no mobile number.
  return localMobile(given) !== '' && localMobile(given) === localMobile(user.mobile ?? '');
}

/**
 * Each handler throws BadRequest for a call the app should not send, which gives "99", and returns
 * failure "01" for something the user can correct. The state should change only after the last
 * check has passed.
 */
const methods = {
  ValidateForgotPassword: {
    form: 'X',
    preSignIn: true,
    members: { userName: 'text', nationalId: 'text', mobileOrEmail: 'text' },
    handler(ctx) {
      const { userName, nationalId, mobileOrEmail } = ctx.req;
      // The two comparisons are equal when both members are empty or both are filled, so exactly
      // one must be given. This looks at the text before trimming, so a lone blank counts as
      // filled.
      if ((userName === '') === (nationalId === '')) throw new BadRequest('ValidateForgotPassword: send the userName or the nationalId, and the other one empty');
      if (mobileOrEmail.trim() === '') return failure('01', 'أدخل رقم الجوال أو البريد الإلكتروني');
      const user =
        userName !== ''
          ? findByUserName(ctx.state, userName.trim())
          : ctx.state.users.find((u) => !u.unsubscribed && u.nationalId === nationalId.trim());
      // An unknown user and a wrong contact get the same answer, so the check
      // does not tell which accounts exist.
      if (!user || !contactMatches(user, mobileOrEmail)) return ok({ RegtUser: [{ User_ID: '0' }] }, 'البيانات غير مطابقة');
      // Opens the window that updatePassword checks. Verifying again overwrites the entry, which
      // starts the ten minutes anew.
      ctx.state.passwordResets[user.userId] = Date.now() + RESET_WINDOW_MS;
      // The id goes out as text, but updatePassword takes it as a bare number, so the caller has
      // to convert it. A failed check is a success answer too, with the id "0".
      return ok({ RegtUser: [{ User_ID: String(user.userId) }] }, 'تم التحقق من البيانات');
    },
  },

  updatePassword: {
    form: 'X',
    preSignIn: true,
    members: { User_ID: 'int', NewPassword: 'text' },
    handler(ctx) {
      const { User_ID, NewPassword } = ctx.req;
      // A user without an entry gives undefined, and undefined > now is false, so the negated test
      // below refuses it. Rewritten as <= it would let that user through, because this comparison
      // is false as well.
      const resets = ctx.state.passwordResets;
      // Only right after this user's identity was verified, and only once.
      if (!(resets[User_ID] > Date.now())) return failure('01', 'انتهت مهلة استعادة كلمة المرور، تحقق من بياناتك مرة أخرى');
      // A password that breaks the rule leaves the entry in place, so the user can try another one
      // until the window ends.
      if (!passwordFits(NewPassword)) return failure('01', PASSWORD_RULE.ar);
      const user = ctx.state.users.find((u) => u.userId === User_ID && !u.unsubscribed);
      if (!user) return failure('01', 'المستخدم غير موجود');
      user.password = NewPassword;
      // Uses up the verification. Without this the password could be set again until the ten
      // minutes are over.
      delete resets[User_ID];
      return ok({}, 'تم تغيير كلمة المرور');
    },
  },

  SET_ChangePassword: {
    form: 'X',
    preSignIn: false,
    members: { user_ID: 'text', CurrPassword: 'text', NewPassword: 'text', language: 'text' },
    handler(ctx) {
      const m = ctx.req;
      checkUser(ctx, m.user_ID, 'user_ID');
      const ar = checkLanguage(ctx, m.language);
      // Compared before the rule for new passwords is applied, so a user who gets both wrong hears
      // about the current password first.
      if (m.CurrPassword !== ctx.user.password) return failure('01', ar ? 'كلمة المرور الحالية غير صحيحة' : 'The current password is wrong');
      if (!passwordFits(m.NewPassword)) return failure('01', ar ? PASSWORD_RULE.ar : PASSWORD_RULE.en);
      ctx.user.password = m.NewPassword;
      return ok({}, ar ? 'تم تغيير كلمة المرور' : 'The password was changed');
    },
  },

  setUserInfo: {
    form: 'X',
    preSignIn: false,
    // The e-mail sheet and the mobile sheet each save their own value.
    members: [
      { user_ID: 'text', email_ID: 'text', Email_ID_Verified: 'text' },
      { user_ID: 'text', Mobile: 'text', Mobile_No_Verified: 'text' },
    ],
    handler(ctx) {
      const m = ctx.req;
      checkUser(ctx, m.user_ID, 'user_ID');
      // readRequest has already matched one of the two lists, so the presence of the name tells
      // which sheet sent the call. Testing the value instead would send an empty e-mail address
      // down the mobile path.
      const email = 'email_ID' in m;
      const [value, verified] = email ? [m.email_ID, m.Email_ID_Verified] : [m.Mobile, m.Mobile_No_Verified];
      const flag = email ? 'Email_ID_Verified' : 'Mobile_No_Verified';
      if (verified !== 'Y' && verified !== 'N') throw new BadRequest(`setUserInfo: ${flag} must be "Y" or "N", got "${verified}"`);
      if (email) {
        if (!EMAIL.test(value)) return failure('01', 'البريد الإلكتروني غير صحيح');
        // The address can also be used to sign in, so two accounts must not share it. Finding the
        // user's own account is fine, which allows saving the same address again.
        const holder = findByUserName(ctx.state, value);
        if (holder && holder !== ctx.user) return failure('01', 'البريد الإلكتروني مستخدم في حساب آخر');
      } else {
        if (value === '') return failure('01', 'رقم الجوال مطلوب');
        if (!MOBILE.test(value)) return failure('01', 'رقم الجوال غير صحيح');
      }
      // Verified only when a code went to exactly this address.
      if (verified === 'Y' && !codeWasSent(ctx.state, value)) return failure('01', email ? 'لم يرسل رمز تحقق إلى هذا البريد' : 'لم يرسل رمز تحقق إلى هذا الرقم');
      // The value and its flag are written together, so a new address or number does not keep the
      // "Y" of the old one. With "N" it is saved without any code having been sent.
      if (email) Object.assign(ctx.user, { email: value, emailVerified: verified });
      else Object.assign(ctx.user, { mobile: value, mobileVerified: verified });
      return ok({}, 'تم حفظ البيانات');
    },
  },

  setUserBankInfo: {
    form: 'X',
    preSignIn: false,
    members: {
      user_ID: 'text',
      Account_Owner_Name: 'text',
      IBAN: 'text',
      Bank_ID: 'int',
      Account_Owner_National_ID: 'text',
      Account_Owner_Relation_KeyNum_1061: 'text',
      ActionBy: 'text',
      language: 'text',
    },
    handler(ctx) {
      const m = ctx.req;
      checkUser(ctx, m.user_ID, 'user_ID');
      checkUser(ctx, m.ActionBy, 'ActionBy');
      const ar = checkLanguage(ctx, m.language);
      // Picks the language for every failure below. The checks run in order and stop at the first
      // one that fails, so the user sees one message at a time.
      const say = (arText, enText) => failure('01', ar ? arText : enText);
      // Turns the text into a number to compare with the keys of the relations, so "007" finds key
      // 7. Anything but digits is refused with "99".
      const relationKey = decimal(ctx, 'Account_Owner_Relation_KeyNum_1061', m.Account_Owner_Relation_KeyNum_1061);
      // A user without a bank account is treated as having an open one, so the first save passes.
      // With no accountId to keep, one is made from the user id: 88000 + 102 gives 88102.
      const current = ctx.user.bank ?? { status: IBAN_STATUS.open };
      if (current.status !== IBAN_STATUS.open) return say('لا يمكن تعديل الحساب البنكي في حالته الحالية', 'The bank account cannot be changed in its present status');
      const bank = ctx.state.banks.find((b) => b.id === m.Bank_ID);
      if (!bank) return say('البنك غير موجود', 'No such bank');
      if (!ctx.state.relations.some((r) => r.key === relationKey)) return say('صلة القرابة غير موجودة', 'No such relation');
      if (m.Account_Owner_Name.trim() === '') return say('اسم صاحب الحساب مطلوب', 'The account holder\u2019s name is required');
      if (!NATIONAL_ID.test(m.Account_Owner_National_ID)) return say('رقم هوية صاحب الحساب غير صحيح', 'The account holder\u2019s id is not valid');
      if (!isSaudiIban(m.IBAN)) return say('رقم الآيبان غير صحيح', 'The IBAN is not valid');
      if (m.IBAN.slice(2, 4) !== bank.code) return say('رقم الآيبان لا يتبع البنك المختار', 'The IBAN is not one of the chosen bank');
      // A changed account waits for the programme's review before it can change again.
      ctx.user.bank = {
        accountId: current.accountId ?? 88000 + ctx.user.userId,
        ownerName: m.Account_Owner_Name,
        ownerNationalId: m.Account_Owner_National_ID,
        relationKey,
        bankId: bank.id,
        iban: m.IBAN,
        status: IBAN_STATUS.review,
      };
      // The account now has the review status, so another call stops at the status check above
      // until something sets it back to open.
      return ok({}, ar ? 'تم حفظ الحساب البنكي' : 'The bank account was saved');
    },
  },

  GetSystemDefaultValue: {
    form: 'X',
    // Sent with an empty user key, also after sign-in.
    preSignIn: true,
    members: { Default_code: 'text' },
    handler(ctx) {
      const code = ctx.req.Default_code;
      const defaults = ctx.state.systemDefaults;
      // Looks at own properties only. A plain lookup would also find inherited names such as
      // "toString" and answer with a function instead of a failure.
      if (!Object.prototype.hasOwnProperty.call(defaults, code)) return failure('01', 'لا توجد قيمة لهذا الرمز');
      return ok({ SystemDefault: [{ Default_Code: code, Code_Value: defaults[code] }] });
    },
  },

  GetCodeType: {
    form: 'H',
    preSignIn: false,
    members: { codeTypeIDs: 'text', language: 'text' },
    handler(ctx) {
      const ar = checkLanguage(ctx, ctx.req.language);
      // The whole text must equal the one known type, so a list such as "1061,1062" is refused
      // although the member's name is plural.
      if (ctx.req.codeTypeIDs !== RELATION_CODE_TYPE) return failure('01', ar ? 'نوع الرمز غير معروف' : 'Unknown code type');
      return ok({
        Code_Type_Detail: ctx.state.relations.map((r) => ({ Code_Type_ID: Number(RELATION_CODE_TYPE), Key_NUM: r.key, Return_Value: ar ? r.ar : r.en })),
      });
    },
  },

  getBanks: {
    form: 'H',
    preSignIn: false,
    members: [],
    handler(ctx) {
      // No language is sent with this call, so the names go out as they are stored. The `members:
      // []` above means that the app must send "[]", not leave JSONData empty.
      return ok({ Version: ctx.state.banks.map((b) => ({ Bank_ID: b.id, Bank_Name: b.name })) });
    },
  },
};

module.exports = { methods, seed };
