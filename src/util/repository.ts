import { AppUrl } from '@/util/app_url';
import { config } from '@/util/config';
import { t } from '@/util/i18n';
import { log } from '@/util/log';
import { jsonData, type Encoded, type Spacing } from '@/util/json_data';
import { RowError, type Body } from '@/util/rows';
import type { CallTarget } from '@/util/session';
import { decodeUtf8 } from '@/util/utf8';

/**
 * The one way the app talks to the programme's service: every call is a GET of
 * `<base>/<Method>?JSONData=<json>` with the "JSONKeys" header, answered with a
 * Header/Body envelope. Nothing here throws to a caller; every failure comes
 * back as a value with the text the caller should show.
 */

/** How a request is sent: "html" is text/html; "soap" is text/xml with the "SOAPAction" header. */
export type CallForm = 'html' | 'soap';

/**
 * The failure text of a non-200 answer: "translated" the translated "error",
 * "bodyError" the body's "error" member, "messageTitle" the body's Header
 * "messageTitle", "silent" no text, or a fixed text.
 */
export type FailureText = 'translated' | 'bodyError' | 'messageTitle' | 'silent' | { fixed: string };

/** The client's own limit for calls without the 30-second one, so nothing waits for ever. */
export const CLIENT_TIMEOUT_MS = 60_000;
export const SHORT_TIMEOUT_MS = 30_000;

/** One call as the engine below sends it; `request` builds it from a target and a `Request`. */
interface ServiceCall {
  baseUrl: string;
  method: string;
  /** The JSON text after "?JSONData="; null sends nothing after it. Built when the call is sent, so a bad value fails the call. */
  json: () => string | null;
  userKey: string;
  form: CallForm;
  fail: FailureText;
  shortTimeout?: boolean;
  caughtText?: string;
}

export type CallFailure =
  /** A 200 answer whose Header status is not "00". */
  | { ok: false; kind: 'status'; message: string; status: string; header: Record<string, unknown> }
  /** Any other HTTP status code, a time-out included. `bodyRead`: "bodyError" or "messageTitle" found what it looks for in the body. */
  | { ok: false; kind: 'http'; message: string; httpStatus: number; bodyRead: boolean }
  /** No answer, or an answer that could not be read. */
  | { ok: false; kind: 'transport'; message: string };

export type CallResult<T> = { ok: true; value: T; header: Record<string, unknown> } | CallFailure;

export type { Body } from '@/util/rows';

interface RawAnswer {
  status: number;
  /** The body as text; null when its bytes are not UTF-8. */
  text: string | null;
}

type Envelope = { header: Record<string, unknown>; body: Body };

function parseEnvelope(text: string): Envelope {
  const top: unknown = JSON.parse(text);
  if (!Array.isArray(top) || typeof top[0] !== 'object' || top[0] === null) throw new RowError('envelope');
  const first = top[0] as Record<string, unknown>;
  const headerRows = first.Header;
  if (!Array.isArray(headerRows) || typeof headerRows[0] !== 'object' || headerRows[0] === null) {
    throw new RowError('Header');
  }
  const body = first.Body;
  return {
    header: headerRows[0] as Record<string, unknown>,
    body: typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {},
  };
}

function buildUrl(baseUrl: string, method: string, json: string | null): string {
  return `${baseUrl}/${method}?JSONData=${json == null ? '' : encodeURIComponent(json)}`;
}

function buildHeaders(userKey: string, form: CallForm): Record<string, string> {
  const headers: Record<string, string> = { JSONKeys: AppUrl.getJSONKeys(userKey) };
  if (form === 'soap') {
    headers['Content-Type'] = 'text/xml; charset=utf-8';
    headers.SOAPAction = config.soapAction;
  } else {
    headers['Content-Type'] = 'text/html; charset=utf-8';
  }
  return headers;
}

const TIMED_OUT = Symbol('timed out');

function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(TIMED_OUT), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** The body decoded strictly: damaged bytes make it unreadable rather than a text with U+FFFD in it. */
function bodyOf(bytes: ArrayBuffer): string | null {
  try {
    return decodeUtf8(new Uint8Array(bytes));
  } catch {
    return null;
  }
}

async function send(url: string, headers: Record<string, string>): Promise<RawAnswer> {
  const response = await fetch(url, { method: 'GET', headers });
  return { status: response.status, text: bodyOf(await response.arrayBuffer()) };
}

function messageOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function bodyText(fail: 'bodyError' | 'messageTitle', text: string): string | null {
  try {
    if (fail === 'messageTitle') return messageOf(parseEnvelope(text).header.messageTitle);
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? messageOf((parsed as Record<string, unknown>).error) : null;
  } catch {
    return null;
  }
}

function nonOkText(fail: FailureText, text: string, fallback: string): { message: string; bodyRead: boolean } {
  if (typeof fail === 'object') return { message: fail.fixed, bodyRead: false };
  if (fail === 'silent') return { message: '', bodyRead: false };
  if (fail === 'translated') return { message: t('error'), bodyRead: false };
  const found = bodyText(fail, text);
  return { message: found ?? fallback, bodyRead: found !== null };
}

/**
 * Sends one call and reads its answer. `read` takes the Body of a "00" answer and
 * returns the operation's value; if it throws (a missing table, a bad row) the
 * call fails like an unreadable answer.
 */
async function callService<T>(call: ServiceCall, read?: (body: Body, header: Record<string, unknown>) => T): Promise<CallResult<T>> {
  const failText = call.caughtText ?? t('error');
  const quiet = call.fail === 'silent';
  const transport = (): CallFailure => ({ ok: false, kind: 'transport', message: quiet ? '' : failText });
  let answer: RawAnswer;
  try {
    const url = buildUrl(call.baseUrl, call.method, call.json());
    const ms = call.shortTimeout ? SHORT_TIMEOUT_MS : CLIENT_TIMEOUT_MS;
    const got = await within(send(url, buildHeaders(call.userKey, call.form)), ms);
    if (got === TIMED_OUT) {
      log.warn(`${call.method}: no answer within ${ms / 1000} s`);
      if (!call.shortTimeout) return transport();
      answer = { status: 408, text: 'Error' };
    } else {
      answer = got;
    }
  } catch (e) {
    log.warn(`${call.method}: request failed`, e);
    return transport();
  }

  if (answer.status !== 200) {
    log.warn(`${call.method}: HTTP ${answer.status}`);
    return { ok: false, kind: 'http', httpStatus: answer.status, ...nonOkText(call.fail, answer.text ?? '', quiet ? '' : failText) };
  }
  if (answer.text === null) {
    log.warn(`${call.method}: the answer is not UTF-8`);
    return transport();
  }

  try {
    const { header, body } = parseEnvelope(answer.text);
    const status = header.status;
    if (status !== '00') {
      return {
        ok: false,
        kind: 'status',
        status: typeof status === 'string' ? status : String(status),
        header,
        message: messageOf(header.messageTitle) ?? failText,
      };
    }
    const value = read ? read(body, header) : (body as T);
    return { ok: true, value, header };
  } catch (e) {
    log.warn(`${call.method}: unreadable answer`, e);
    return transport();
  }
}

// ---------------------------------------------------------------------------
// Building a call for a target

export interface Request<T> {
  method: string;
  /**
   * The JSONData members in the service's order. A function is called when the
   * call is sent, so a value that cannot be written (`num` of a non-integer)
   * fails the call instead of throwing. null sends nothing after "JSONData=";
   * `{ raw }` sends a fixed text (e.g. "[]").
   */
  members: Record<string, Encoded> | (() => Record<string, Encoded>) | { raw: string } | null;
  spacing?: Spacing;
  /** Default "html". */
  form?: CallForm;
  /** Default "translated". */
  fail?: FailureText;
  /** Give up after 30 seconds and go on as if the service had answered 408 "Error". */
  shortTimeout?: boolean;
  /** The operation's own text for a call that fails on the way (no answer, unreadable answer). */
  caughtText?: string;
  /** Reads the Body of a "00" answer; a throw (a missing table, a bad row) fails the call. */
  read?: (body: Body, header: Record<string, unknown>) => T;
}

function isRaw(members: Request<unknown>['members']): members is { raw: string } {
  return typeof members === 'object' && members !== null && typeof (members as { raw?: unknown }).raw === 'string' && Object.keys(members).length === 1;
}

/** Sends one request for `target` (a session, or an anonymous target before sign-in). Never throws. */
export function request<T = Body>(target: CallTarget, req: Request<T>): Promise<CallResult<T>> {
  const { members, spacing } = req;
  const json = (): string | null => {
    if (members === null) return null;
    if (isRaw(members)) return members.raw;
    return jsonData(typeof members === 'function' ? members() : (members as Record<string, Encoded>), spacing);
  };
  return callService<T>(
    {
      baseUrl: target.baseUrl,
      method: req.method,
      json,
      userKey: target.userKey,
      form: req.form ?? 'html',
      fail: req.fail ?? 'translated',
      shortTimeout: req.shortTimeout,
      caughtText: req.caughtText,
    },
    req.read,
  );
}

/** A result as a status map: "status" true with the members `onOk` gives, or false with "message". */
export function toStatusMap<T, Extra extends object = Record<never, never>>(
  result: CallResult<T>,
  onOk?: (value: T, header: Record<string, unknown>) => Extra,
): ({ status: true } & Extra) | Failed {
  if (!result.ok) return { status: false, message: result.message };
  return { status: true, ...(onOk ? onOk(result.value, result.header) : ({} as Extra)) };
}

/** The "messageTitle" of an answer's Header, "" when it has none. */
export function messageTitleOf(header: Record<string, unknown>): string {
  return typeof header.messageTitle === 'string' ? header.messageTitle : '';
}

/** The "messageDescription" of an answer's Header, "" when it has none. */
export function messageDescriptionOf(header: Record<string, unknown>): string {
  return typeof header.messageDescription === 'string' ? header.messageDescription : '';
}

/** The result record of most operations. */
export class HttpResponse<T = unknown> {
  constructor(
    public status: boolean,
    public message: string,
    public isLoading: boolean,
    public data: T | '',
  ) {}

  static of<T>(result: CallResult<T>): HttpResponse<T> {
    return result.ok ? new HttpResponse<T>(true, '', false, result.value) : new HttpResponse<T>(false, result.message, false, '');
  }
}

/** The failure form of a status map. */
export type Failed = { status: false; message: string };

/** The other result form: "status" with "data", "message" or named members. */
export type StatusMap<Extra extends object = Record<string, unknown>> = { status: boolean; message?: string; data?: unknown } & Partial<Extra>;

/** The service's default-value codes; only a member's name is ever sent. */
export enum SystemDefaultCode {
  Enable_Email_Verification = 'Enable_Email_Verification',
  Enable_SMS_Verification = 'Enable_SMS_Verification',
  HOME_COUNTRY_ID = 'HOME_COUNTRY_ID',
  Technician_Email = 'Technician_Email',
  Technician_Mobile_Number = 'Technician_Mobile_Number',
}

export function systemDefaultCodeText(code: SystemDefaultCode): string {
  return `SystemDefaultCode.${code}`;
}

/** A programme site the sign-in could be pointed at. No screen makes one yet. */
export interface Madrasa {
  name: string;
  url: string;
}
