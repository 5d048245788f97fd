import { installFakeFetch, type FakeAnswer, type SentRequest } from './fakeFetch';

export type ServiceAnswers = Record<string, (request: SentRequest) => FakeAnswer>;

export interface RegistrationServiceOptions {
  /** Whether the SMS code, the e-mail code and the identity check are on; all are unless given. */
  sms?: boolean;
  email?: boolean;
  elm?: boolean;
  /** The code the code method answers to a request. */
  code: (request: SentRequest) => string | undefined;
}

const yn = (on: boolean) => (on ? 'Y' : 'N');

/**
 * The service before sign-in as a new user's registration meets it: the
 * registration settings, the app version, two countries (Saudi Arabia at
 * home), no such user yet, a unique identity, the codes, the registration and
 * the sign-in of user 90. `overrides` replace single methods; any other method
 * is answered 404.
 */
export function installRegistrationService(options: RegistrationServiceOptions, overrides: ServiceAnswers = {}) {
  const { sms = true, email = true, elm = true, code } = options;
  const answers: ServiceAnswers = {
    get_RegistrationSettings: () => ({
      envelope: {
        body: {
          RegistrationSetting: [
            { Default_Code: 'Enable_SMS_Verification', Default_Code_Value: yn(sms) },
            { Default_Code: 'Enable_Email_Verification', Default_Code_Value: yn(email) },
            { Default_Code: 'ELM_ENABLED', Default_Code_Value: yn(elm) },
          ],
        },
      },
    }),
    getAppVersion: () => ({ envelope: { body: { VersionInfo: { iosVersion: '1.0.0', androidVersion: '1.0.0' } } } }),
    getCountryList: () => ({
      envelope: {
        body: {
          Country: [
            { Country_ID: 65, Country_Name: 'Egypt', isHomeCountry: 0 },
            { Country_ID: 182, Country_Name: 'Saudi Arabia', isHomeCountry: 1 },
          ],
        },
      },
    }),
    getUserInfo: () => ({ envelope: { header: { status: '01', messageTitle: 'Not registered' } } }),
    RU_VerifyELMUnique: () => ({ envelope: { body: { userInfo: [{}] } } }),
    setEmailSMSAPPVerification: (request) => ({ envelope: { header: { status: '00', messageTitle: 'Sent', messageDescription: code(request) } } }),
    RegisterUser: () => ({ envelope: { header: { status: '00', messageTitle: 'Registered' } } }),
    LoginUser: () => ({
      envelope: { body: { Regt_User: [{ User_Id: 90, Full_Name_Official_AR: 'Ali', Teacher_ID: '5901', Student_ID: '7901', Gender: 'Male', MobileAppUserGUID: 'KEY-90' }] } },
    }),
    ...overrides,
  };
  return installFakeFetch((method, request) => (answers[method] ?? (() => ({ status: 404, text: '' })))(request));
}
