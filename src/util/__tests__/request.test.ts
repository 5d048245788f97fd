/*
 * Covers the pieces around a service call: writing the request, reading typed values from rows,
 * choosing the session's address and key, and telling current answers from stale ones. Request
 * members go out as JSON text, the reader picks values from the answer's body, and `toStatusMap`
 * flattens the result for callers. A value that can't be written or read ends as a failed result,
 * because `request` catches what the helpers throw.
 */
import { config } from '@/util/config';
import { initI18n, setLanguage, t } from '@/util/i18n';
import { num, text } from '@/util/json_data';
import { Latest } from '@/util/latest';
import { request, toStatusMap } from '@/util/repository';
import { firstRow, int, list, required, RowError, table, textOrNumber, text as textOfRow, wholeNumber } from '@/util/rows';
import { anonymous, baseUrlOf, emptyUser, sessionOf } from '@/util/session';
import { installFakeFetch } from '@/testing/fakeFetch';

const target = { baseUrl: 'https://svc.test/DataService.asmx', userKey: 'U-1' };

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

describe('request', () => {
  // The last column is the decoded JSON text; null means that nothing follows "JSONData=".
  it.each([
    ['members in order with the default spacing', { members: { a: num(1), b: text('x') } }, '[{"a":1, "b":"x"}]'],
    ['the spacing a method asks for', { members: { a: num(1), b: text('x') }, spacing: { comma: ',', colon: ': ' } as const }, '[{"a": 1,"b": "x"}]'],
    ['a fixed text', { members: { raw: '[]' } }, '[]'],
    ['nothing after JSONData=', { members: null }, null],
  ])('sends %s', async (_, req, json) => {
    const fake = installFakeFetch(() => ({ envelope: {} }));
    await request(target, { method: 'm', ...req });
    expect(fake.sent[0].json).toBe(json);
  });

  it('a member that cannot be written fails the call with "error" and sends nothing', async () => {
    const fake = installFakeFetch(() => ({ envelope: {} }));
    // Built lazily, so the error from `num` is raised inside `request` and reported as a result.
    const result = await request(target, { method: 'm', members: () => ({ id: num('12; DROP') }) });
    expect(result).toMatchObject({ ok: false, kind: 'transport', message: t('error') });
    expect(fake.sent).toHaveLength(0);
  });

  it('soap form, failure text by name, reader and status map', async () => {
    // The fake answers by method name, so one test can see both a success and a failure.
    const fake = installFakeFetch((method) =>
      method === 'bad' ? { status: 500, text: JSON.stringify({ error: 'from body' }) } : { envelope: { body: { T: [{ n: 4 }] } } },
    );
    const ok = await request(target, { method: 'good', members: null, form: 'soap', read: (body) => int(firstRow(body, 'T'), 'n') });
    expect(fake.sent[0].headers.SOAPAction).toBe(config.soapAction);
    // On success the mapped members join `status`; on failure, below, the map holds the message
    // instead.
    expect(toStatusMap(ok, (n) => ({ data: n }))).toEqual({ status: true, data: 4 });
    const bad = await request(target, { method: 'bad', members: null, fail: 'bodyError' });
    expect(toStatusMap(bad)).toEqual({ status: false, message: 'from body' });
  });

  it('a reader that finds a wrong kind fails the call like an unreadable answer', async () => {
    // The text "4" is not a number to `int`, so the reader throws although the service reported
    // success.
    installFakeFetch(() => ({ envelope: { body: { T: [{ n: '4' }] } } }));
    const result = await request(target, { method: 'm', members: null, read: (body) => int(firstRow(body, 'T'), 'n') });
    expect(result).toMatchObject({ ok: false, kind: 'transport', message: t('error') });
  });
});

describe('rows', () => {
  // The readers keep absence apart from a wrong kind: a missing or null member gives null, and a
  // value of another type throws `RowError`.
  it('absent is null, a wrong kind throws', () => {
    const row = { a: null, n: 5, s: 'x', l: [{ k: 1 }] };
    expect(int(row, 'a')).toBeNull();
    expect(int(row, 'missing')).toBeNull();
    expect(int(row, 'n')).toBe(5);
    expect(() => int(row, 's')).toThrow(RowError);
    expect(() => textOfRow(row, 'n')).toThrow(RowError);
    expect(textOrNumber(row, 'n')).toBe('5');
    // `wholeNumber` takes 4 and "4" alike but refuses "4a"; a lenient parse would quietly turn
    // that into 4.
    expect([wholeNumber({ c: '4' }, 'c'), wholeNumber({ c: 4 }, 'c'), wholeNumber({}, 'c')]).toEqual([4, 4, null]);
    expect(() => wholeNumber({ c: '4a' }, 'c')).toThrow(RowError);
    expect(required(int, row, 'n')).toBe(5);
    // `required` wraps another reader and turns its null into an error.
    expect(() => required(int, row, 'a')).toThrow(RowError);
    expect(list(row, 'l')).toEqual([{ k: 1 }]);
    // A table must be an array whose entries are objects, so both {} and [1] are refused.
    expect(() => table({ T: {} }, 'T')).toThrow(RowError);
    expect(() => table({ T: [1] }, 'T')).toThrow(RowError);
    // An empty table is an error for `firstRow`, so callers never receive an undefined row.
    expect(() => firstRow({ T: [] }, 'T')).toThrow(RowError);
  });
});

describe('session', () => {
  it('decides the base URL once: the sign-in one, else the default; no key is ""', () => {
    const user = { ...emptyUser(), userId: 1, name: 'n', teacherId: '5' };
    // This user has neither a service address nor a token, so the default address and an empty key
    // are used.
    expect(sessionOf(user)).toMatchObject({ baseUrl: config.serviceBaseUrl, userKey: '', teacherId: '5' });
    expect(baseUrlOf({ apiUrl: 'https://other/DataService.asmx' })).toBe('https://other/DataService.asmx');
    expect(anonymous()).toEqual({ baseUrl: config.serviceBaseUrl, userKey: '' });
  });
});

describe('Latest', () => {
  it('only the latest ticket is current; cancel makes all stale', () => {
    const latest = new Latest();
    // Each ticket is a function to call when the answer arrives: true means it may still be
    // applied. Starting the second request makes the first ticket stale.
    const first = latest.begin();
    const second = latest.begin();
    expect([first(), second()]).toEqual([false, true]);
    latest.cancel();
    expect(second()).toBe(false);
  });

  it('joined requests all apply until a request of their kind starts or a cancel', () => {
    const latest = new Latest();
    // Unlike `begin`, `join` leaves the earlier ticket current, so both answers may be applied.
    const [a, b] = [latest.join(), latest.join()];
    expect([a(), b()]).toEqual([true, true]);
    latest.cancel();
    expect([a(), b()]).toEqual([false, false]);
  });
});
