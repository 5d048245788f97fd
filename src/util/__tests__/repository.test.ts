/*
 * Tests the low-level `request` function: how a call is written into the URL and headers, and how
 * each kind of answer becomes a success value or a failure message. `send` fills in a default
 * call, so a test states only what it changes, and the fake fetch records what was sent and plays
 * back a chosen answer. The wide table of faults is crossed with every way of choosing the failure
 * text. Fake clocks cover the two time limits.
 */
import { AppUrl } from '@/util/app_url';
import { config } from '@/util/config';
import { initI18n, setLanguage, t, userLanguage } from '@/util/i18n';
import { jsonData, num, text } from '@/util/json_data';
import { HttpResponse, request, type FailureText, type Request } from '@/util/repository';
import { firstRow } from '@/util/rows';
import { envelope, installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';

const target = { baseUrl: 'https://svc.test/DataService.asmx', userKey: 'U-1' };
const base: Request<unknown> = { method: 'getThing', members: { raw: '[]' } };
/**
 * Members given in `req` replace those of `base`, because they are spread last.
 */
const send = <T = unknown>(req: Partial<Request<T>> = {}) => request<T>(target, { ...(base as Request<T>), ...req });

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

describe('request', () => {
  it('sends the JSON text percent-encoded so the service reads it back unchanged', async () => {
    const fake = installFakeFetch(() => ({ envelope: {} }));
    // Holds characters with a meaning in a URL or in JSON: a bare "&" would end the parameter, "+"
    // may be read as a space, "#" would start the fragment, and the quote, backslash and line
    // break need JSON escapes.
    const password = 'a"b&c+d#e%f\\g\n';
    await send({ members: { UserName: text('x'), Password: text(password) } });
    const sent = fake.sent[0];
    expect(sent.url.startsWith('https://svc.test/DataService.asmx/getThing?JSONData=%5B%7B')).toBe(true);
    expect(sent.url).not.toMatch(/[&+#"]/);
    // The round trip: decoding the URL and parsing the JSON must give back the very same password.
    expect(JSON.parse(sent.json!)[0].Password).toBe(password);
    expect(sent.json).toBe('[{"UserName":"x", "Password":' + JSON.stringify(password) + '}]');
  });

  it('sends nothing after JSONData= when the method takes no parameter', async () => {
    const fake = installFakeFetch(() => ({ envelope: {} }));
    await send({ members: null });
    expect(fake.sent[0].url).toBe('https://svc.test/DataService.asmx/getThing?JSONData=');
  });

  it.each([
    ['html', { JSONKeys: AppUrl.getJSONKeys('U-1'), 'Content-Type': 'text/html; charset=utf-8' }],
    ['soap', { JSONKeys: AppUrl.getJSONKeys('U-1'), 'Content-Type': 'text/xml; charset=utf-8', SOAPAction: config.soapAction }],
  ] as const)('%s form headers', async (form, headers) => {
    const fake = installFakeFetch(() => ({ envelope: {} }));
    await send({ form });
    expect(fake.sent[0].headers).toEqual(headers);
  });

  it('writes the JSONKeys value with the empty user key before sign-in', () => {
    expect(AppUrl.getJSONKeys('')).toBe(`[{"GUIDDeveloperKey":"${config.developerKey}", "GUIDUserKey":""}]`);
    // A quote inside the key has to be escaped, or it would close the JSON string early and spoil
    // the header value.
    expect(AppUrl.getJSONKeys('a"b')).toContain('"GUIDUserKey":"a\\"b"}]');
  });

  it('spacing and value kinds follow each method', () => {
    expect(jsonData({ a: num(5), b: text('x') }, { comma: ',', colon: ': ' })).toBe('[{"a": 5,"b": "x"}]');
    // `num` writes its value without quotes, so it must refuse anything but a whole number; other
    // text would become part of the JSON itself.
    expect(() => num('12; DROP')).toThrow();
    expect(() => num(1.5)).toThrow();
    expect(num('42').raw).toBe('42');
  });

  it('a member that is not a whole number fails the call without sending it', async () => {
    const fake = installFakeFetch(() => ({ envelope: {} }));
    // `members` is a function here so that `num` throws inside `request`, which turns it into a
    // failed result. A plain object would throw while the argument is being built, before
    // `request` is called.
    const result = await send({ members: () => ({ user_ID: num('abc') }) });
    expect(result).toMatchObject({ ok: false, message: t('error') });
    expect(fake.sent).toHaveLength(0);
  });
});

/** The text's UTF-8 bytes with its "ok" written in Latin-1 as "ök": one byte that UTF-8 does not allow there. */
function notUtf8(json: string): Uint8Array {
  const good = new TextEncoder().encode(json);
  // A string index serves as a byte offset only while the text before "ok" is plain ASCII. In
  // '{"error":"ok"}' it is 10, so byte 10, the "o", becomes 0xF6.
  const at = json.indexOf('ok');
  return Uint8Array.from([...good.slice(0, at), 0xf6, ...good.slice(at + 1)]);
}

describe('answers', () => {
  const html500 = { status: 500, text: '<html><body>Server Error</body></html>' };
  // Each row gives an answer and the message expected under each failure option; "error" stands
  // for the translated text. A service refusal shows its own messageTitle under all options, even
  // "silent". The fixed text appears for the 400 and 500 answers, while an unreadable or missing
  // answer gives "error" instead.
  const faults: [string, FakeAnswer, Partial<Record<string, string>>][] = [
    ['500 with HTML', html500, { translated: 'error', bodyError: 'error', messageTitle: 'error', silent: '', fixed: 'fixed' }],
    ['500 with an error member', { status: 500, text: '{"error":"boom"}' }, { translated: 'error', bodyError: 'boom', messageTitle: 'error', silent: '', fixed: 'fixed' }],
    ['400 with an envelope', { status: 400, text: envelope({}, { status: '05', messageTitle: 'bad' }) }, { translated: 'error', bodyError: 'error', messageTitle: 'bad', silent: '', fixed: 'fixed' }],
    ['a body that is not JSON', { text: 'not json' }, { translated: 'error', bodyError: 'error', messageTitle: 'error', silent: '', fixed: 'error' }],
    ['"status" as the number 0', { text: JSON.stringify([{ Header: [{ status: 0, messageTitle: 'zero' }], Body: {} }]) }, { translated: 'zero', bodyError: 'zero', messageTitle: 'zero', silent: 'zero', fixed: 'zero' }],
    ['status "01" with its messageTitle', { envelope: { header: { status: '01', messageTitle: 'Not allowed' } } }, { translated: 'Not allowed', bodyError: 'Not allowed', messageTitle: 'Not allowed', silent: 'Not allowed', fixed: 'Not allowed' }],
    ['no Header table', { text: '[{"Body":{}}]' }, { translated: 'error', bodyError: 'error', messageTitle: 'error', silent: '', fixed: 'error' }],
    ['a missing Body table', { envelope: { body: {} } }, { translated: 'error', bodyError: 'error', messageTitle: 'error', silent: '', fixed: 'error' }],
    ['no answer', { reject: new TypeError('Network request failed') }, { translated: 'error', bodyError: 'error', messageTitle: 'error', silent: '', fixed: 'error' }],
    ['a "00" answer whose bytes are not UTF-8', { bytes: notUtf8(envelope({ Things: [{ name: 'ok' }] })) }, { translated: 'error', bodyError: 'error', messageTitle: 'error', silent: '', fixed: 'error' }],
    ['500 whose bytes are not UTF-8', { status: 500, bytes: notUtf8('{"error":"ok"}') }, { translated: 'error', bodyError: 'error', messageTitle: 'error', silent: '', fixed: 'fixed' }],
  ];
  const forms: [string, FailureText][] = [
    ['translated', 'translated'],
    ['bodyError', 'bodyError'],
    ['messageTitle', 'messageTitle'],
    ['silent', 'silent'],
    ['fixed', { fixed: 'fixed' }],
  ];
  // Crosses 11 faults with 5 failure options, giving 55 separately named cases.
  const cases = faults.flatMap(([name, answer, texts]) => forms.map(([f, fail]) => [name, f, fail, answer, texts[f]!] as const));

  it.each(cases)('%s, failure text %s', async (_name, _f, fail, answer, expected) => {
    installFakeFetch(() => answer);
    // The reader is what makes the missing table a failure: without it, nothing would look for
    // "Things" in the empty body.
    const result = await send({ fail, read: (body) => firstRow(body, 'Things') });
    expect(result.ok).toBe(false);
    // The `ok` test narrows the type, since `message` belongs to the failed result.
    expect(result.ok ? '' : result.message).toBe(expected === 'error' ? t('error') : expected);
  });

  it('reads the named table of a "00" answer', async () => {
    installFakeFetch(() => ({ envelope: { body: { Things: [{ id: 1 }] } } }));
    const result = await send({ read: (body) => firstRow(body, 'Things') });
    expect(result).toMatchObject({ ok: true, value: { id: 1 } });
    expect(HttpResponse.of(result)).toEqual(new HttpResponse(true, '', false, { id: 1 }));
  });

  it('a failure carries the operation\u2019s own text when it catches failures itself', async () => {
    installFakeFetch(() => ({ text: 'garbage' }));
    const result = await send({ fail: 'bodyError', caughtText: 'Error Ocure' });
    // `caughtText` wins over the `fail` option, which alone would give the translated "error" for
    // this unreadable body.
    expect(result).toMatchObject({ ok: false, message: 'Error Ocure' });
  });
});

describe('time-outs', () => {
  // The fake clock must be in place before a call starts, or its time-out would be set on the real
  // one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the 30-second operations fail with "error" and ignore a late answer', async () => {
    let answer!: (v: { status: number; text: string }) => void;
    installFakeFetch(() => ({ pending: new Promise((r) => (answer = r)) }));
    const pending = send({ fail: 'bodyError', shortTimeout: true });
    // Watches the call one millisecond before the limit; the extra promise turn lets the callback
    // run if the call has already settled.
    await jest.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The short limit is reported as an HTTP failure with status 408, unlike the client limit
    // below, which is a transport failure. Code that branches on `kind` sees the two differently.
    await expect(pending).resolves.toMatchObject({ ok: false, kind: 'http', httpStatus: 408, message: t('error') });
    answer({ status: 200, text: envelope() });
    await expect(pending).resolves.toMatchObject({ ok: false });
  });

  it('every other call gives up after the client limit', async () => {
    // This promise never settles, so only the time limit can end the call.
    installFakeFetch(() => ({ pending: new Promise(() => undefined) }));
    const pending = send();
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(pending).resolves.toMatchObject({ ok: false, kind: 'transport', message: t('error') });
  });
});

it('userLanguage follows the active table', async () => {
  await setLanguage('ar');
  expect(userLanguage()).toBe('ar-SA');
  // Also puts the English table back after the switch to Arabic.
  await setLanguage('en');
  expect(userLanguage()).toBe('En-us');
});
