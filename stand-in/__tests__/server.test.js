/**
 * @jest-environment node
 */
'use strict';

const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { startStandIn, DEMO_ACCOUNTS } = require('../server');

/**
 * One request check sends this key in lower case and expects a refusal, so it must keep at least
 * one upper-case letter.
 */
const DEV_KEY = '4F1C2D3E-5A6B-4C7D-8E9F-0A1B2C3D4E5F';
const SOAP = 'http://tempuri.org/Add';
/**
 * The order of DEMO_ACCOUNTS matters: the tests expect the second account to be the student with
 * user id 102, so swapping entries there breaks the expected rows here.
 */
const [teacher, student] = DEMO_ACCOUNTS;

/** A plain GET (or other method) that reports whatever happens, a dropped socket included. */
function request(url, { method = 'GET', headers = {}, body } = {}) {
  // The promise resolves on failure too, as { error }, because the "noAnswer" and "hang" tests
  // examine a dropped connection as a result. A rejection would end those tests before their
  // checks.
  return new Promise((resolve) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      // The chunks are joined as bytes before decoding, so an Arabic letter split between two
      // chunks still reads correctly.
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', (error) => resolve({ error }));
    if (body !== undefined) req.write(body);
    req.end();
  });
}

function jsonKeys(userKey = '', devKey = DEV_KEY) {
  return `[{"GUIDDeveloperKey":"${devKey}", "GUIDUserKey":"${userKey}"}]`;
}

/**
 * Form X is text/xml with a SOAPAction, form H is text/html without one. Any `form` other than 'X'
 * gives the H headers.
 */
function appHeaders(form, userKey = '') {
  return form === 'X'
    ? { JSONKeys: jsonKeys(userKey), 'Content-Type': 'text/xml; charset=utf-8', SOAPAction: SOAP }
    : { JSONKeys: jsonKeys(userKey), 'Content-Type': 'text/html; charset=utf-8' };
}

/**
 * Replaced before each test. `call` and `post` read it when they run, so they work inside a test
 * or hook but not while a describe body is building its tables.
 */
let standIn;

/** Calls a method the way the app does; `query` is the raw text after "JSONData=". */
async function call(method, query, headers) {
  // `query` goes into the URL as it is, so the caller encodes it with `enc`. That leaves a test
  // free to send a raw "+" or nothing at all.
  const res = await request(`${standIn.url}/DataService.asmx/${method}?JSONData=${query}`, { headers });
  // `answer` is undefined for a status other than 200, an empty or unparsable text, and a dropped
  // connection. The raw status, headers, text or error stay beside it for the fault tests.
  return { ...res, answer: res.text && res.status === 200 ? safeParse(res.text) : undefined };
}

function safeParse(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const enc = (json) => encodeURIComponent(json);
/**
 * Throws when there is no parsed answer, so a test that expects a broken answer must look at
 * `status`, `text` or `error` instead.
 */
const header = (res) => res.answer[0].Header[0];

/**
 * Signs in with an empty user key, as LoginUser requires, and returns the user row. Its
 * MobileAppUserGUID is the key for the calls after sign-in.
 */
async function signIn(account = teacher) {
  const res = await call('LoginUser', enc(`[{"UserName":"${account.userName}", "Password":"${account.password}"}]`), appHeaders('X'));
  return res.answer[0].Body.Regt_User[0];
}

beforeEach(async () => {
  standIn = await startStandIn({ developerKey: DEV_KEY, soapAction: SOAP });
});

afterEach(async () => {
  await standIn.close();
});

describe('sign-in and the user key', () => {
  it('signs in by identity number or e-mail, and the issued key opens the profile until logout', async () => {
    // The address is sent in upper case to show that the lookup by e-mail ignores case.
    const res = await call('LoginUser', enc(`[{"UserName":"${student.email.toUpperCase()}", "Password":"${student.password}"}]`), appHeaders('X'));
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(header(res).status).toBe('00');
    const row = res.answer[0].Body.Regt_User[0];
    // toEqual also fails on an additional member, so this fixes the whole row. A student's
    // Teacher_ID is an empty text, not a missing member.
    expect(row).toEqual({
      User_Id: 102,
      Full_Name_Official_AR: student.name,
      Teacher_ID: '',
      Student_ID: '7001',
      Gender: 'Male',
      MobileAppUserGUID: expect.stringMatching(/^[0-9A-F-]{36}$/),
    });

    const key = row.MobileAppUserGUID;
    // The id is a bare number here but a quoted text in the logout call below. Each method
    // declares its own kind, and the other one is refused.
    const info = await call('getUserInfo', enc('[{"user_ID":102}]'), appHeaders('H', key));
    expect(header(info).status).toBe('00');
    expect(info.answer[0].Body.userInfo[0]).toMatchObject({ User_Id: 102, UserName: '1000000002', Role_ID_Comma_Sep: '4', Email_ID_Verified: 'N' });

    const out = await call('logout', enc('[{"userId":"102"}]'), appHeaders('X', key));
    expect(header(out).status).toBe('00');
    // The same call with the same key succeeded before logout, so only the ended key can explain
    // the "99".
    const after = await call('getUserInfo', enc('[{"user_ID":102}]'), appHeaders('H', key));
    expect(header(after)).toEqual({ status: '99', messageTitle: expect.stringContaining('not a valid user key') });
  });

  // Both cases must give the same status, so the code alone does not tell a wrong password from an
  // unknown user.
  it.each([
    ['a wrong password', teacher.userName, 'nope'],
    ['an unknown user', '1999999999', teacher.password],
  ])('answers "02" for %s', async (_, userName, password) => {
    const res = await call('LoginUser', enc(`[{"UserName":"${userName}", "Password":"${password}"}]`), appHeaders('X'));
    expect(header(res).status).toBe('02');
    expect(header(res).messageTitle).toBeTruthy();
  });
});

describe('request checks', () => {
  const login = enc(`[{"UserName":"${teacher.userName}", "Password":"${teacher.password}"}]`);
  const X = appHeaders('X');

  // Each row holds a title, the method, the raw query, the headers and the expected text. A row
  // should break one rule only, since the first check that fails decides the message.
  it.each([
    ['no JSONKeys', 'LoginUser', login, { 'Content-Type': X['Content-Type'], SOAPAction: SOAP }, /JSONKeys header is missing/],
    ['JSONKeys without the blank', 'LoginUser', login, { ...X, JSONKeys: `[{"GUIDDeveloperKey":"${DEV_KEY}","GUIDUserKey":""}]` }, /must be exactly/],
    ['another developer key', 'LoginUser', login, { ...X, JSONKeys: jsonKeys('', DEV_KEY.toLowerCase()) }, /developer key/],
    ['form H for an X method', 'LoginUser', login, appHeaders('H'), /LoginUser must be sent with "text\/xml/],
    ['form X for an H method', 'getAppVersion', '', appHeaders('X'), /getAppVersion must be sent with "text\/html/],
    ['text/xml without SOAPAction', 'LoginUser', login, { JSONKeys: jsonKeys(), 'Content-Type': 'text/xml; charset=utf-8' }, /must be sent with/],
    ['another SOAPAction', 'LoginUser', login, { ...X, SOAPAction: 'http://example.org/Other' }, /SOAPAction must be/],
    ['a user key before sign-in', 'LoginUser', login, appHeaders('X', 'ABC'), /GUIDUserKey must be empty/],
    ['no user key after sign-in', 'getUserInfo', enc('[{"user_ID":101}]'), appHeaders('H'), /GUIDUserKey is empty/],
    ['a made-up user key', 'getUserInfo', enc('[{"user_ID":101}]'), appHeaders('H', '11111111-2222-3333-4444-555555555555'), /not a valid user key/],
    ['members in another order', 'LoginUser', enc('[{"Password":"x", "UserName":"y"}]'), X, /UserName, Password in this order/],
    ['JSONData that is not JSON', 'LoginUser', enc('[{"UserName":'), X, /not JSON/],
    ['something after JSONData= where nothing belongs', 'getAppVersion', enc('[]'), appHeaders('H'), /nothing is expected/],
    ['an unknown method', 'getNothing', '', appHeaders('H'), /unknown method getNothing/],
  ])('refuses %s with status "99"', async (_, method, query, headers, text) => {
    const res = await call(method, query, headers);
    // A refusal is still HTTP 200. It shows only in the Header row, so a caller that looks at the
    // HTTP status alone would take it for a success.
    expect(res.status).toBe(200);
    expect(header(res).status).toBe('99');
    expect(header(res).messageTitle).toMatch(text);
  });

  it('refuses a user id sent as text where a bare number belongs, and another user\'s id', async () => {
    const { MobileAppUserGUID: key } = await signIn(teacher);
    // The quoted "101" fails on its kind, before the id is compared with the key's user. The bare
    // 102 below has the right kind and fails on that comparison.
    const asText = await call('getUserInfo', enc('[{"user_ID":"101"}]'), appHeaders('H', key));
    expect(header(asText)).toEqual({ status: '99', messageTitle: expect.stringContaining('bare int') });
    const other = await call('getUserInfo', enc('[{"user_ID":102}]'), appHeaders('H', key));
    expect(header(other).messageTitle).toMatch(/not the user of this key/);
  });

  it('records each call with the JSON text exactly as the service decodes it', async () => {
    // In this literal \\" becomes \" in the JSON text, which parses to a plain quote, so the
    // password is a" & + # % b. The characters &, +, # and % would change or cut the query if they
    // were not encoded.
    const json = '[{"UserName":"1000000001", "Password":"a\\" & + # % b"}]';
    await call('LoginUser', enc(json), X);
    await call('LoginUser', 'a+b', X); // a raw "+" reads as a blank, as on the real service
    await call('getAppVersion', '', appHeaders('H'));
    // The calls come back in the order they were made. The second one is not JSON, so the list
    // holds refused calls as well as answered ones.
    const [first, second, third] = standIn.requests();
    // Node gives incoming header names in lower case, hence jsonkeys and soapaction. The value of
    // JSONKeys keeps its case and its blank.
    expect(first).toEqual({ method: 'LoginUser', headers: expect.objectContaining({ jsonkeys: jsonKeys(), soapaction: SOAP }), jsonText: json, time: expect.any(Number) });
    expect(JSON.parse(first.jsonText)[0].Password).toBe('a" & + # % b');
    expect(second.jsonText).toBe('a b');
    // Nothing after "JSONData=" is recorded as null, not as an empty text. readRequest relies on
    // that null for methods that expect nothing.
    expect(third).toMatchObject({ method: 'getAppVersion', jsonText: null });
    expect(standIn.requests('getAppVersion')).toHaveLength(1);
  });
});

describe('faults', () => {
  // A function, so that the request goes out only after the fault has been set.
  const version = () => call('getAppVersion', '', appHeaders('H'));

  // Each row pairs a fault with the check of its effect. "notJson" keeps HTTP 200 and shows as an
  // undefined answer, "statusNumber" turns "00" into the number 0 but keeps the body, and "noBody"
  // keeps "00" with an empty Body.
  it.each([
    [{ kind: 'http500' }, (r) => expect([r.status, r.headers['content-type']]).toEqual([500, 'text/html; charset=utf-8'])],
    [{ kind: 'notJson' }, (r) => expect([r.status, r.answer]).toEqual([200, undefined])],
    [{ kind: 'statusNumber' }, (r) => expect([header(r).status, r.answer[0].Body.VersionInfo]).toEqual([0, expect.any(Object)])],
    [{ kind: 'status', status: '01', messageTitle: 'Closed' }, (r) => expect(header(r)).toEqual({ status: '01', messageTitle: 'Closed' })],
    [{ kind: 'noBody' }, (r) => expect([header(r).status, r.answer[0].Body]).toEqual(['00', {}])],
    [{ kind: 'httpError', status: 404, body: { error: 'Gone' } }, (r) => expect([r.status, JSON.parse(r.text)]).toEqual([404, { error: 'Gone' }])],
    [{ kind: 'noAnswer' }, (r) => expect(r.error).toBeDefined()],
  ])('%o', async (fault, check) => {
    standIn.setFault('getAppVersion', fault);
    check(await version());
    check(await version()); // without "times" it stays
  });

  it('"times" limits a fault to the next calls, and "late" answers normally after the wait', async () => {
    standIn.setFault('getAppVersion', { kind: 'late', ms: 300, times: 1 });
    const start = Date.now();
    const late = await version();
    // The bound lies 10 ms under the 300 ms wait, so rounding in the timer or the clock does not
    // fail the test.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    expect(header(late).status).toBe('00');
    const start2 = Date.now();
    await version();
    // The bound is shorter than the wait, so a second delayed answer would fail here. It proves
    // that `times: 1` was used up by the first call.
    expect(Date.now() - start2).toBeLessThan(250);
  });

  it('"hang" never answers, and close() still ends', async () => {
    standIn.setFault('getAppVersion', { kind: 'hang' });
    // Not awaited, because the answer does not come. The race below gives it 300 ms, and close()
    // then drops the connection, which settles this promise with an error.
    const pending = version();
    const first = await Promise.race([pending, new Promise((r) => setTimeout(() => r('no answer'), 300))]);
    expect(first).toBe('no answer');
    await standIn.close();
    expect((await pending).error).toBeDefined();
  });

  it('refuses a fault it does not know', () => {
    // setFault checks the fault at once, so a mistake shows in the test that sets it and not in a
    // later call.
    expect(() => standIn.setFault('getAppVersion', { kind: 'slow' })).toThrow(/kind/);
    expect(() => standIn.setFault('getAppVersion', { kind: 'late' })).toThrow(/ms/);
  });
});

describe('control API', () => {
  // The given headers are spread last, so a test can add an Origin or replace the content type.
  const post = (action, body, headers = {}) =>
    request(`${standIn.url}/__stand-in/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });

  it('sets faults and state, lists requests and resets', async () => {
    expect((await post('fault', { method: 'getAppVersion', fault: { kind: 'status', status: '01', messageTitle: 'x' } })).status).toBe(200);
    expect(header(await call('getAppVersion', '', appHeaders('H'))).status).toBe('01');

    // Only iosVersion is sent, and the other two versions must survive. The new state is merged
    // into the nested object, not put in its place.
    await post('state', { versionInfo: { iosVersion: '2.0.0' } });
    expect(standIn.state.versionInfo).toEqual({ androidVersion: '1.0.0', iosVersion: '2.0.0', huaweiVersion: '1.0.0' });

    const listed = await request(`${standIn.url}/__stand-in/requests?method=getAppVersion`);
    expect(JSON.parse(listed.text)).toHaveLength(1);

    // One reset has to clear all three things changed above: the recorded calls, the state and the
    // fault.
    await post('reset', {});
    expect(standIn.requests()).toEqual([]);
    expect(standIn.state.versionInfo.iosVersion).toBe('1.0.0');
    expect(header(await call('getAppVersion', '', appHeaders('H'))).status).toBe('00');
  });

  it('adds a circle of 1,000 students for teacher 5002 on request only; a reset takes it away', async () => {
    // Looked up anew each time, because a reset may replace the circles and a kept reference would
    // still show the old one.
    const large = () => standIn.state.circles.find((c) => c.halqaSecId === 1401);
    expect(large()).toBeUndefined();
    const res = await post('large-circle', {});
    expect(JSON.parse(res.text)).toEqual({ ok: true, halqaSecId: 1401 });
    expect(large().teacherId).toBe('5002');
    expect(large().roster).toHaveLength(1000);
    // A Set drops duplicates, so a size of 1000 means that no two students share an id.
    expect(new Set(large().roster.map((s) => s.studentId)).size).toBe(1000);
    expect((await post('large-circle', { count: 0 })).status).toBe(400);
    await post('reset', {});
    expect(large()).toBeUndefined();
  });

  it('refuses a call from a page of another origin', async () => {
    // The other control calls in these tests send no Origin and are accepted, so the foreign
    // Origin alone causes the 403.
    const res = await post('reset', {}, { Origin: 'http://evil.example' });
    expect(res.status).toBe(403);
  });

  it('answers a CORS preflight from a local dev server', async () => {
    const res = await request(`${standIn.url}/DataService.asmx/LoginUser`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'jsonkeys,soapaction,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // The names were asked for in lower case and another order, yet the answer has its own fixed
    // spelling and order.
    expect(res.headers['access-control-allow-headers']).toBe('JSONKeys, SOAPAction, Content-Type');
  });
});

describe('the web build', () => {
  let dist;
  let web;

  beforeAll(() => {
    // Made once and only read by the tests, while the server on top of it is started again for
    // each of them.
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-dist-'));
    fs.mkdirSync(path.join(dist, '_expo'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
  });

  afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

  beforeEach(async () => {
    web = await startStandIn({ developerKey: DEV_KEY, distDir: dist });
  });

  afterEach(() => web.close());

  // A path without a file, such as /dashboard, gets index.html with status 200, so a reload inside
  // the app still opens it.
  it.each([
    ['/', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/_expo/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/dashboard', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/%2e%2e/%2e%2e/etc/passwd', 'text/html; charset=utf-8', '<html>app</html>'],
  ])('GET %s', async (url, type, text) => {
    const res = await request(`${web.url}${url}`);
    expect([res.status, res.headers['content-type'], res.text]).toEqual([200, type, text]);
  });
});
