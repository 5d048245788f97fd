import { quotedInt, spaced, text } from '@/util/json_data';
import { messageTitleOf, request, toStatusMap, type StatusMap } from '@/util/repository';
import { text as rowText, firstRow } from '@/util/rows';
import type { Session, User as SessionUser } from '@/util/session';

export { emptyUser, hasSession } from '@/util/session';

/** The stored session record (kept in `util/session`, below every layer that reads it). */
export type User = SessionUser;

/** Registers this device's push token for the user. */
export async function savePushNotificationToken(token: string, userId: number | null, baseUrl: string, userKey: string): Promise<StatusMap> {
  const result = await request(
    { baseUrl, userKey },
    {
      method: 'setGetNotificationToken',
      members: { token: text(token), USer_ID: text(userId), ActionType: spaced(text('INSERT'), { comma: ',' }) },
    },
  );
  return toStatusMap(result, (_body, header) => ({ message: messageTitleOf(header) }));
}

// ---------------------------------------------------------------------------
// Online circle meeting

export type MeetingRole = 'Teacher' | 'Student';

/** The service's link into a meeting room is used only when it is a web page. */
const WEB_LINK = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/**
 * The link that enters a circle's meeting room for this user ("getLogBBBLink"):
 * {"status": true, "url": …} or {"status": false, "message": …}. A link that is
 * not an http or https address is refused like an unreadable answer.
 */
export async function getMeetingUrl(
  meetingId: string | null | undefined,
  userId: number | null | undefined,
  fullName: string | null | undefined,
  teacherId: string | null | undefined,
  studentId: string | null | undefined,
  role: MeetingRole,
  circleId: number | null | undefined,
  circleCode: string | null | undefined,
  baseUrl: string,
  userKey: string,
): Promise<StatusMap<{ url: string }>> {
  const result = await request(
    { baseUrl, userKey },
    {
      method: 'getLogBBBLink',
      members: () => ({
        BBB_MeetingID: text(meetingId),
        User_ID: quotedInt(userId, 'User_ID'),
        FullName: text(fullName),
        teacher_ID: text(teacherId),
        student_ID: text(studentId),
        Login_AS: text(role),
        Halaqa_Sec_ID: quotedInt(circleId, 'Halaqa_Sec_ID'),
        Halaqa_Sec_Code: text(circleCode),
        IsMobileDevice: text('1'),
        MobileDeviceManufacturer: text(''),
        MobileDeviceModel: text(''),
        Browser: text(''),
        Version: text(''),
        UserAgent: text(''),
      }),
      read: (body) => {
        const url = rowText(firstRow(body, 'BBBURL'), 'url');
        if (url == null || !WEB_LINK.test(url)) throw new Error('BBBURL url is not a web link');
        return url;
      },
    },
  );
  return toStatusMap(result, (url) => ({ url }));
}

/** What the meeting needs of a circle. */
export interface MeetingCircle {
  meetingId?: string | null;
  /** The circle's teacher (on the student's list). */
  teacherId?: string | null;
  halqaSecId?: number | null;
  halqaSecCode?: string | null;
}

/**
 * The arguments of `getMeetingUrl` for the signed-in session: as the circle's
 * teacher, or as a student with the circle's teacher id and the session's
 * student id (also a teacher who studies too, opening from a card of the
 * student's list).
 */
export function meetingArgsOf(session: Session, circle: MeetingCircle, teacherMode: boolean): Parameters<typeof getMeetingUrl> {
  return [
    circle.meetingId,
    session.userId,
    session.name,
    teacherMode ? session.teacherId : circle.teacherId,
    teacherMode ? '' : session.studentId,
    teacherMode ? 'Teacher' : 'Student',
    circle.halqaSecId,
    circle.halqaSecCode,
    session.baseUrl,
    session.userKey,
  ];
}

/** Fetches the meeting link of a circle for the session in teacher or student mode. */
export function joinMeeting(session: Session, circle: MeetingCircle, teacherMode: boolean): Promise<StatusMap<{ url: string }>> {
  return getMeetingUrl(...meetingArgsOf(session, circle, teacherMode));
}

/**
 * Where a meeting link opens: the conferencing service's own pages ("bigbluebutton",
 * case-sensitive) in the app, any other web link outside it; anything that is not an
 * http or https link nowhere.
 */
export function meetingLinkPlace(url: string | null | undefined): 'inApp' | 'outside' | 'none' {
  if (url == null || !WEB_LINK.test(url)) return 'none';
  return url.includes('bigbluebutton') ? 'inApp' : 'outside';
}

/** "https://host:port" of a web link, lower-cased; null for anything else. */
function originOf(url: string): string | null {
  const m = /^(https?):\/\/([^\s/?#]+)/i.exec(url);
  return m ? `${m[1]}://${m[2]}`.toLowerCase() : null;
}

/** The meeting page may use the camera and microphone only on the host of the link the service gave. */
export function isMeetingOrigin(origin: string | null | undefined, meetingUrl: string | null | undefined): boolean {
  if (origin == null || meetingUrl == null) return false;
  const page = originOf(origin);
  return page != null && page === originOf(meetingUrl);
}

/** An iOS version below 14.3.0 cannot hold the meeting in the app ("14.2" and "14" are, "14.3" and "15.0.1" are not); an unreadable one is not. */
export function isOldIos(version: string): boolean {
  const m = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(version.trim());
  if (!m) return false;
  const parts = [Number(m[1]), Number(m[2] ?? 0), Number(m[3] ?? 0)];
  const limit = [14, 3, 0];
  for (let i = 0; i < 3; i += 1) if (parts[i] !== limit[i]) return parts[i] < limit[i];
  return false;
}

/** The session record's operations, by the names the rest of the app uses for them. */
export const User = { getMeetingUrl } as const;
