'use strict';

/**
 * New-user registration, before anybody is signed in: the settings that turn the
 * wizard's SMS and e-mail steps on and off, the country list, the identity check
 * of a national id against the birth date, the four-digit codes sent by SMS or
 * e-mail (the answer carries the code, as the service does), and the
 * registration itself. A registered user signs in with "LoginUser".
 */

const { randomInt } = require('node:crypto');

const { gregorianToHijri } = require('@tabby_ai/hijri-converter');

const { BadRequest, failure, ok, checkLanguage } = require('../lib');
const { findByUserName } = require('./session');


/** The system defaults that "get_RegistrationSettings" lists, in its order. */
const REGISTRATION_SETTINGS = ['ELM_ENABLED', 'Enable_SMS_Verification', 'Enable_Email_Verification', 'Min_Registration_Age_Days'];

/** Local part, "@", labels ending in two or more letters. */
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
/** Digits only, an optional "+" in front. */
const MOBILE = /^\+?\d{8,15}$/;
/** A citizen's id starts with 1, a residence permit's with 2. */
const NATIONAL_ID = /^[12]\d{9}$/;

/** The service's password rule: 6 or more Latin letters and digits, at least one of each. */
const passwordFits = (p) => /^[A-Za-z0-9]{6,}$/.test(p) && /[A-Za-z]/.test(p) && /\d/.test(p);

const PASSWORD_RULE = {
  ar: 'كلمة المرور ستة أحرف على الأقل من الحروف الإنجليزية والأرقام، وفيها حرف ورقم',
  en: 'The password needs 6 or more Latin letters and digits, with at least one of each',
};

/** A date text of the pattern "dd-MM-yyyy" or "yyyy-MM-dd" as a UTC date; null when it is not a real date. */
function dateOf(text, pattern) {
  const m = pattern === 'dd-MM-yyyy' ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(text) : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [d, mo, y] = pattern === 'dd-MM-yyyy' ? [m[1], m[2], m[3]] : [m[3], m[2], m[1]];
  const date = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  return date.getUTCDate() === Number(d) && date.getUTCMonth() === Number(mo) - 1 ? date : null;
}

const UMM_AL_QURA = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', { day: '2-digit', month: '2-digit', year: 'numeric', timeZone: 'UTC' });

/**
 * The Hijri dates "dd-MM-yyyy" the register takes for a Gregorian date: the
 * published Umm al-Qura table's and the platform's own Umm al-Qura calendar's.
 * The two agree from 1420 AH on; before it, where most birth dates lie, they
 * part here and there, and the table has a few months of 28 or 31 days (Sha'ban
 * 1364 among them), whose days only the platform's calendar counts in months of
 * 29 or 30.
 */
function hijriTextsOf(date) {
  const { year, month, day } = gregorianToHijri({ year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() });
  const parts = Object.fromEntries(UMM_AL_QURA.formatToParts(date).map((p) => [p.type, p.value]));
  return [`${String(day).padStart(2, '0')}-${String(month).padStart(2, '0')}-${year}`, `${parts.day}-${parts.month}-${parts.year}`];
}

/** The key under which a code sent to this e-mail address or mobile number is kept. */
const addressKey = (address) => address.trim().toLowerCase();

/** Sends a fresh four-digit code to the address and gives it back; only the latest code of an address counts. */
function sendCode(state, address) {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  state.verificationCodes[addressKey(address)] = code;
  return code;
}

const codeWasSent = (state, address) => Object.prototype.hasOwnProperty.call(state.verificationCodes, addressKey(address));

/** Whether a national id belongs to a registered user. */
const idTaken = (state, nationalId) => state.users.some((u) => !u.unsubscribed && u.nationalId === nationalId);

const isCountry = (state, text) => state.countries.some((c) => String(c.id) === text);

const methods = {
  get_RegistrationSettings: {
    form: 'H',
    preSignIn: true,
    members: null,
    handler(ctx) {
      const defaults = ctx.state.systemDefaults;
      const rows = REGISTRATION_SETTINGS.filter((code) => code in defaults).map((code) => ({ Default_Code: code, Default_Code_Value: defaults[code] }));
      return ok({ RegistrationSetting: rows });
    },
  },

  getCountryList: {
    form: 'H',
    preSignIn: true,
    members: { language: 'text' },
    handler(ctx) {
      const ar = checkLanguage(ctx, ctx.req.language);
      const home = ctx.state.systemDefaults.HOME_COUNTRY_ID;
      return ok({
        Country: ctx.state.countries.map((c) => ({ Country_ID: c.id, Country_Name: ar ? c.ar : c.en, isHomeCountry: String(c.id) === home ? 1 : 0 })),
      });
    },
  },

  RU_VerifyELMUnique: {
    form: 'H',
    preSignIn: true,
    members: { National_ID: 'text', DOB_G: 'text', DOB_H: 'text' },
    handler(ctx) {
      const { National_ID, DOB_G, DOB_H } = ctx.req;
      const born = dateOf(DOB_G, 'dd-MM-yyyy');
      if (!born) throw new BadRequest(`RU_VerifyELMUnique: DOB_G must be a Gregorian date "dd-MM-yyyy", got "${DOB_G}"`);
      if (!/^\d{2}-\d{2}-\d{4}$/.test(DOB_H)) throw new BadRequest(`RU_VerifyELMUnique: DOB_H must be a Hijri date "dd-MM-yyyy", got "${DOB_H}"`);
      if (!NATIONAL_ID.test(National_ID)) return failure('01', 'رقم الهوية غير صحيح');
      if (idTaken(ctx.state, National_ID) || findByUserName(ctx.state, National_ID)) return failure('01', 'رقم الهوية مسجل مسبقا');
      if (!hijriTextsOf(born).includes(DOB_H)) return failure('01', 'تاريخ الميلاد الهجري لا يوافق تاريخ الميلاد الميلادي');
      if (ctx.state.failingIdentities.includes(National_ID)) return failure('01', 'بيانات الهوية لا تطابق سجلات الأحوال المدنية');
      return ok({ userInfo: [{ National_ID, DOB_G, DOB_H, Verified: 'Y' }] }, 'تم التحقق من الهوية');
    },
  },

  setEmailSMSAPPVerification: {
    // The registration wizard sends it as text/html, the profile's sheets as
    // text/xml; both without the user key.
    form: ['H', 'X'],
    preSignIn: true,
    members: [
      { language: 'text', Email_ID: 'text', Full_Name_Official_AR: 'text' },
      { language: 'text', mobile: 'text' },
    ],
    handler(ctx) {
      const req = ctx.req;
      const ar = checkLanguage(ctx, req.language);
      if ('Email_ID' in req) {
        if (!EMAIL.test(req.Email_ID)) return failure('01', ar ? 'البريد الإلكتروني غير صحيح' : 'The e-mail address is not valid');
        return ok({}, ar ? 'أرسل رمز التحقق إلى بريدك الإلكتروني' : 'The code was sent to your e-mail address', sendCode(ctx.state, req.Email_ID));
      }
      if (!MOBILE.test(req.mobile)) return failure('01', ar ? 'رقم الجوال غير صحيح' : 'The mobile number is not valid');
      return ok({}, ar ? 'أرسل رمز التحقق إلى جوالك' : 'The code was sent to your mobile', sendCode(ctx.state, req.mobile));
    },
  },

  RegisterUser: {
    form: 'H',
    preSignIn: true,
    members: {
      National_ID: 'text',
      DOB: 'text',
      NID_ExpDateG: 'text',
      Mobile: 'text',
      email_ID: 'text',
      Actual_Password: 'text',
      Curr_Country_ID: 'text',
      UserName: 'text',
      Gender: 'text',
      Nationality_Country_ID: 'text',
      FullName_AR: 'text',
      FullName_EN: 'text',
    },
    handler(ctx) {
      const m = ctx.req;
      const state = ctx.state;
      // What the wizard itself must get right.
      if (m.DOB !== '01-01-1900' && !dateOf(m.DOB, 'yyyy-MM-dd')) throw new BadRequest(`RegisterUser: DOB must be "yyyy-MM-dd" (or "01-01-1900" when not given), got "${m.DOB}"`);
      const permitHolder = m.National_ID.startsWith('2');
      if (permitHolder ? !dateOf(m.NID_ExpDateG, 'yyyy-MM-dd') : m.NID_ExpDateG !== '') {
        throw new BadRequest(`RegisterUser: NID_ExpDateG must be ${permitHolder ? 'the permit expiry "yyyy-MM-dd"' : 'empty without a residence permit'}, got "${m.NID_ExpDateG}"`);
      }
      for (const name of ['Curr_Country_ID', 'Nationality_Country_ID']) {
        if (m[name] !== '1' && !isCountry(state, m[name])) throw new BadRequest(`RegisterUser: ${name} "${m[name]}" is not a country of the list (nor "1")`);
      }
      if (!['Male', 'Female', ''].includes(m.Gender)) throw new BadRequest(`RegisterUser: Gender must be "Male", "Female" or "", got "${m.Gender}"`);
      if (m.FullName_EN !== m.FullName_AR) throw new BadRequest('RegisterUser: FullName_EN must repeat FullName_AR');
      const expectedName = m.National_ID !== '' ? m.National_ID : m.email_ID;
      if (m.UserName !== expectedName) throw new BadRequest(`RegisterUser: UserName must be the ${m.National_ID !== '' ? 'National_ID' : 'email_ID'}, got "${m.UserName}"`);

      // What the person entered.
      if (m.National_ID !== '' && !NATIONAL_ID.test(m.National_ID)) return failure('01', 'رقم الهوية غير صحيح');
      if (!EMAIL.test(m.email_ID)) return failure('01', 'البريد الإلكتروني غير صحيح');
      if (!MOBILE.test(m.Mobile)) return failure('01', 'رقم الجوال غير صحيح');
      if (m.FullName_AR.trim() === '') return failure('01', 'الاسم مطلوب');
      if (!passwordFits(m.Actual_Password)) return failure('01', PASSWORD_RULE.ar);
      if (m.National_ID !== '' && state.failingIdentities.includes(m.National_ID)) return failure('01', 'بيانات الهوية لا تطابق سجلات الأحوال المدنية');

      // Names that sign in must stay unique.
      if (findByUserName(state, m.UserName) || (m.National_ID !== '' && idTaken(state, m.National_ID))) return failure('02', 'اسم المستخدم مسجل مسبقا');
      if (findByUserName(state, m.email_ID)) return failure('02', 'البريد الإلكتروني مسجل مسبقا');

      // The role chosen in the wizard is not sent, so a new user can go on as a
      // student or as a teacher: both ids are given.
      state.users.push({
        role: 'registered',
        userId: Math.max(...state.users.map((u) => u.userId)) + 1,
        userName: m.UserName,
        nationalId: m.National_ID,
        email: m.email_ID,
        password: m.Actual_Password,
        name: m.FullName_AR,
        teacherId: String(state.nextTeacherId++),
        studentId: String(state.nextStudentId++),
        gender: m.Gender,
        roleIds: '3,4',
        dob: m.DOB === '01-01-1900' ? '1900-01-01T00:00:00' : `${m.DOB}T00:00:00`,
        permitExpiry: m.NID_ExpDateG,
        mobile: m.Mobile,
        emailVerified: codeWasSent(state, m.email_ID) ? 'Y' : 'N',
        mobileVerified: codeWasSent(state, m.Mobile) ? 'Y' : 'N',
        countryId: Number(m.Curr_Country_ID),
        nationalityId: Number(m.Nationality_Country_ID),
        unsubscribed: false,
      });
      return ok({}, 'تم التسجيل بنجاح');
    },
  },
};

module.exports = { methods, passwordFits, codeWasSent, PASSWORD_RULE, EMAIL, MOBILE, NATIONAL_ID };
