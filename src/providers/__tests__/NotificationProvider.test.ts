/*
 * Checks how a notification store keeps its list and its unread count in step with a service
 * played by a fake fetch. The loaded helper fills a fresh store with two separate requests, so
 * list and count can be set independently of each other. Most tests then install a second fake,
 * whose answer decides what the next call does and whose record holds only the requests made after
 * it. Several assertions sit between starting a call and awaiting it, because the local change
 * happens before the service answers.
 */
import { initI18n } from '@/util/i18n';
import { NotificationInfo } from '@/domain/notification_info';
import { NotificationProvider } from '@/providers/NotificationProvider';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';

beforeAll(() => initI18n());

const row = (id: number, created: string | undefined) => ({ Notification_FOR_ID: id, Subject_Notification: `s${id}`, TextNotification: `t${id}`, Created_ON: created });

/**
 * The fake picks its answer by method name: the list request gets the rows, and anything else gets
 * the count. The list is requested first, so the returned fake holds exactly two requests in that
 * order.
 */
async function loaded(rows: object[], count: number) {
  const fake = installFakeFetch((method) =>
    method === 'getAllNotificationByUser'
      ? { envelope: { body: { UserNotification: rows } } }
      : { envelope: { body: { UserNotification: [{ NotificationCount: count }] } } },
  );
  const store = new NotificationProvider();
  await store.getAllNotification(7, 'u', 'k');
  await store.getNotificationCount(7, 'u', 'k');
  return { store, fake };
}

it('sends the user id as text in the soap form', async () => {
  const { fake } = await loaded([], 0);
  expect(fake.sent.map((s) => s.json)).toEqual(['[{"user_ID":"7"}]', '[{"user_ID":"7"}]']);
  expect(fake.sent[0].headers['Content-Type']).toBe('text/xml; charset=utf-8');
});

it('lists newest day first, undated last, and formats the day', async () => {
  // March comes before January, so 3 precedes 1. Rows 2 and 4 carry an empty and an undefined
  // date; both go to the end in the order they arrived and format as empty text.
  const { store } = await loaded([row(1, '2024-01-05T10:00:00'), row(2, ''), row(3, '2024-03-01'), row(4, undefined)], 4);
  expect(store.notificationInfos.map((n) => n.notificationId)).toEqual(['3', '1', '2', '4']);
  expect(store.notificationInfos.map((n) => n.createAtFormat)).toEqual(['01-03-2024', '05-01-2024', '', '']);
});

it('opening one of three removes it and lowers the count before the service answers', async () => {
  const { store } = await loaded([row(1, '2024-01-01'), row(2, '2024-01-02'), row(3, '2024-01-03')], 3);
  // The promise executor assigns this when the fake handles a request, so it can be called only
  // after a marking has been sent. The exclamation mark tells TypeScript to accept that late
  // assignment.
  let answer!: (v: { status: number; text: string }) => void;
  const fake = installFakeFetch(() => ({ pending: new Promise((r) => (answer = r)) }));
  const marking = store.markAsRead('2', 7, 'u', 'k', false);
  expect(store.notificationInfos.map((n) => n.notificationId)).toEqual(['3', '1']);
  expect(store.notificationCount).toBe(2);
  expect(fake.sent[0].json).toBe('[{"user_ID":"7", "notification_FOR_ID":2,"is_Read":1,"is_DEL":1}]');
  // Even a failing status does not bring the removed notification back: two items remain.
  answer({ status: 500, text: '' });
  await marking;
  expect(store.notificationInfos).toHaveLength(2);
});

// The two numbers are the list length and the count once the answer is in.
it.each<[string, FakeAnswer, number, number]>([
  ['accepted', { envelope: {} }, 0, 0],
  ['refused', { envelope: { header: { status: '01', messageTitle: 'no' } } }, 5, 4],
  ['unanswered', { reject: new Error('offline') }, 5, 4],
])('clearing all when %s', async (_name, answer, items, count) => {
  const { store } = await loaded([1, 2, 3, 4, 5].map((i) => row(i, '2024-01-01')), 5);
  installFakeFetch(() => answer);
  const clearing = store.markAsRead('0', 7, 'u', 'k', false);
  // Id '0' stands for the whole list. Before the answer the list is untouched and the count has
  // dropped by one, 5 to 4; acceptance empties both, while a refusal or no answer leaves 5 and 4.
  expect([store.notificationInfos.length, store.notificationCount]).toEqual([5, 4]);
  await clearing;
  expect([store.notificationInfos.length, store.notificationCount]).toEqual([items, count]);
});

it('fetches the count again after a marking only when asked to', async () => {
  const { store } = await loaded([row(1, '2024-01-01')], 1);
  const fake = installFakeFetch((m) => (m === 'readDelNotification' ? { envelope: {} } : { envelope: { body: { UserNotification: [{ NotificationCount: 9 }] } } }));
  await store.markAsRead('1', 7, 'u', 'k', false);
  expect(fake.ofMethod('getAllNotificationCountByUser')).toHaveLength(0);
  // The last argument asks for the recount, so 9 comes from the service and not from local
  // arithmetic.
  await store.markAsRead('1', 7, 'u', 'k', true);
  expect(store.notificationCount).toBe(9);
});

it('a notification made from a push message is dropped locally and never sent', async () => {
  const { store } = await loaded([], 0);
  const fake = installFakeFetch(() => ({ envelope: {} }));
  const pushed = NotificationInfo.fromPush('Title', 'Body', undefined);
  store.saveNotification(pushed);
  expect(store.notificationCount).toBe(1);
  await store.markAsRead(pushed.notificationId, 7, 'u', 'k', false);
  expect(store.notificationCount).toBe(0);
  expect(store.notificationInfos).toHaveLength(0);
  expect(fake.sent).toHaveLength(0);
});

it("a tapped message's notification, not in the list, has the service count the unread ones again", async () => {
  const { store } = await loaded([row(1, '2024-01-01'), row(2, '2024-01-02')], 2);
  const fake = installFakeFetch(() => ({ envelope: { body: { UserNotification: [{ NotificationCount: 2 }] } } }));
  const tapped = NotificationInfo.fromPush('Title', 'Body', undefined);
  const marking = store.markAsRead(tapped.notificationId, 7, 'u', 'k', true);
  // The count drops from 2 to 1 although no list entry matches; the service's 2 then replaces it.
  expect(store.notificationCount).toBe(1);
  await marking;
  expect(fake.sent.map((r) => r.method)).toEqual(['getAllNotificationCountByUser']);
  expect([store.notificationCount, store.notificationInfos.length]).toEqual([2, 2]);
});

// A refusal is an answer and sets the count to 0, whereas a failed connection keeps the 4 already
// known.
it.each<[string, FakeAnswer, number]>([
  ['refused', { envelope: { header: { status: '01', messageTitle: 'x' } } }, 0],
  ['unanswered', { reject: new Error('offline') }, 4],
])('a count request %s', async (_name, answer, count) => {
  const { store } = await loaded([], 4);
  installFakeFetch(() => answer);
  await store.getNotificationCount(7, 'u', 'k');
  expect(store.notificationCount).toBe(count);
});

it('a count never goes below 0 and a refused list empties it', async () => {
  const { store } = await loaded([row(1, '2024-01-01')], 0);
  store.decreaseCount();
  expect(store.notificationCount).toBe(0);
  installFakeFetch(() => ({ envelope: { header: { status: '01', messageTitle: 'x' } } }));
  await store.getAllNotification(7, 'u', 'k');
  expect(store.notificationInfos).toEqual([]);
  expect(store.isLoading).toBe(false);
});

it('an answer that arrives after sign-out changes nothing', async () => {
  const { store } = await loaded([], 0);
  let answer!: (v: { status: number; text: string }) => void;
  installFakeFetch(() => ({ pending: new Promise((r) => (answer = r)) }));
  const counting = store.getNotificationCount(7, 'u', 'k');
  // Resetting while the request is still open makes its later answer of 5 count for nothing.
  store.reset();
  answer({ status: 200, text: JSON.stringify([{ Header: [{ status: '00' }], Body: { UserNotification: [{ NotificationCount: 5 }] } }]) });
  await counting;
  expect(store.notificationCount).toBe(0);
});
