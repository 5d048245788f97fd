/**
 * The app's settings. Every value is read at build time from an EXPO_PUBLIC_*
 * variable, so whatever is set here ends up inside the bundle: these are public
 * values that identify the app, not secrets. Nothing in the app logs them.
 */

/** Default service base URL (ends in "/DataService.asmx"); sign-in and the version check use it. */
const serviceBaseUrl = process.env.EXPO_PUBLIC_SERVICE_BASE_URL || 'https://service.example.org/DataService.asmx';

/** Developer key sent in "JSONKeys": a GUID in 8-4-4-4-12 upper-case form. The committed value is a placeholder. */
const developerKey = process.env.EXPO_PUBLIC_DEVELOPER_KEY || '00000000-0000-0000-0000-000000000000';

/** The SOAPAction value sent with the text/xml calls: the service namespace followed by "/Add". */
const soapAction = process.env.EXPO_PUBLIC_SOAP_ACTION || 'http://tempuri.org/Add';

/** The app's pages in the two stores. */
const appStoreUrl = process.env.EXPO_PUBLIC_APP_STORE_URL || 'https://apps.apple.com/app/id0000000000';
const playStoreUrl = process.env.EXPO_PUBLIC_PLAY_STORE_URL || 'https://play.google.com/store/apps/details?id=org.halaqat.app';

/** The demonstration account whose circles a store reviewer sees first. */
const reviewUserId = Number.parseInt(process.env.EXPO_PUBLIC_REVIEW_USER_ID || '0', 10) || 0;
const reviewTeacherId = process.env.EXPO_PUBLIC_REVIEW_TEACHER_ID || '';

export const config = {
  serviceBaseUrl,
  developerKey,
  soapAction,
  appStoreUrl,
  playStoreUrl,
  reviewUserId,
  reviewTeacherId,
  /** Programme title used when no site is chosen at sign-in. */
  defaultMadrasaName: 'تطبيق نوفيرا',
} as const;
