/*
 * Exercises loading and cancelling in a leave history, with a fake fetch in place of the network.
 * Simple cases answer at once. The ordering cases go through heldHistory, which parks each request
 * in held until the test settles it. Loads and cancels share that array in the order they were
 * sent, so an index such as held[1] depends on every request made before it. The language is set
 * once, before any case runs.
 */
import { initI18n, setLanguage } from '@/util/i18n';
import { LeaveHistory } from '@/domain/leave_history';
import { LeaveRecord } from '@/domain/leave_record';
import { Repository } from '@/domain/repository';
import { emptyUser } from '@/domain/user';
import { envelope, installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';

const user = { ...emptyUser(), userId: 102, gender: 'Male', token: 'K', apiUrl: 'https://svc.test/DataService.asmx' };
const row = (id: number, cancellable = 1) => ({ Leave_ID: id, Leave_Type: 'Travel', Start_Date: '05/03/2024', No_of_Days: 1, IsCancelable: cancellable });
const historyOf = (...ids: number[]) => envelope({ LeaveHistory: ids.map((id) => row(id)) });
type Raw = { status: number; text: string };

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

/** A history whose answers the test settles one by one, in any order. */
function heldHistory() {
  const held: { method: string; settle: (a: Raw) => void }[] = [];
  // The promise callback runs at once, so the request is in held as soon as the fake is asked.
  // Awaiting a call before settling its entry would hang the test.
  const fake = installFakeFetch((method) => ({ pending: new Promise<Raw>((settle) => held.push({ method, settle })) }));
  const history = new LeaveHistory(new Repository(user));
  // A zero timeout fires after the promise callbacks already queued, which lets a reload that the
  // test holds no promise for finish before the assertions.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { history, held, fake, flush };
}

const ids = (history: LeaveHistory) => history.rows.map((r) => r.leaveId);

describe('loading', () => {
  it('lists the rows in the answer\u2019s order', async () => {
    installFakeFetch(() => ({ status: 200, text: historyOf(3, 1, 2) }));
    const history = new LeaveHistory(new Repository(user));
    await history.load();
    expect([ids(history), history.isLoading, history.list.pageIndex]).toEqual([[3, 1, 2], false, 1]);
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal', { envelope: { header: { status: '01', messageTitle: 'No' } } }],
    ['no answer', { reject: new Error('offline') }],
    ['an unreadable row', { status: 200, text: envelope({ LeaveHistory: [{ Leave_ID: 'x' }] }) }],
  ])('%s leaves the list empty and ends the loading', async (_, answer) => {
    // The first load puts row 1 in the list, so the empty list at the end shows that the failed
    // second load cleared it.
    installFakeFetch(() => ({ status: 200, text: historyOf(1) }));
    const history = new LeaveHistory(new Repository(user));
    await history.load();
    installFakeFetch(() => answer);
    await history.load();
    expect([ids(history), history.isLoading]).toEqual([[], false]);
  });

  it('overlapping loads: only the latest answer applies, whatever the order, and no row shows twice', async () => {
    const { history, held } = heldHistory();
    const older = history.load();
    const newer = history.load();
    expect(history.isLoading).toBe(true);
    // held[1] is the newer load. The older answer then comes last and must be dropped: applying it
    // would replace the rows, and appending it would show 8 twice.
    held[1].settle({ status: 200, text: historyOf(9, 8) });
    await newer;
    held[0].settle({ status: 200, text: historyOf(8, 7) });
    await older;
    expect([ids(history), history.isLoading]).toEqual([[9, 8], false]);

    const third = history.load();
    const fourth = history.load();
    // Here the answers come in sending order. The third is already outdated when it arrives, so
    // row 1 is not shown, the earlier 9 and 8 are gone, and loading lasts until the fourth
    // answers.
    held[2].settle({ status: 200, text: historyOf(1) });
    await third;
    expect([ids(history), history.isLoading]).toEqual([[], true]);
    held[3].settle({ status: 200, text: historyOf(2) });
    await fourth;
    expect(ids(history)).toEqual([2]);
  });
});

describe('cancelling', () => {
  it('sends one cancel for a double press, then reloads the list', async () => {
    const { history, held, fake, flush } = heldHistory();
    const loading = history.load();
    held[0].settle({ status: 200, text: historyOf(8813, 8812) });
    await loading;
    const first = history.cancel(history.rows[0]);
    // The first cancel is still unanswered and so cannot be awaited yet. The second press gets
    // null, and the single CancelLeave checked below shows that it sent nothing.
    await expect(history.cancel(history.rows[0])).resolves.toBeNull();
    expect(history.isCancelling).toBe(true);
    held[1].settle({ status: 200, text: envelope({}, { status: '00', messageTitle: 'Cancelled' }) });
    await expect(first).resolves.toMatchObject({ status: true });
    expect(fake.ofMethod('CancelLeave').map((r) => r.json)).toEqual(['[{"Leave_ID":"8813","User_ID":102}]']);
    // The cancel resolves without waiting for the reload it starts, so the reload is still pending
    // as held[2].
    expect([history.isCancelling, history.isLoading]).toEqual([false, true]);
    held[2].settle({ status: 200, text: historyOf(8812) });
    await flush();
    expect([ids(history), history.isLoading]).toEqual([[8812], false]);
  });

  it('a refused cancel gives its message and leaves the list as it was', async () => {
    installFakeFetch((method) =>
      method === 'CancelLeave' ? { status: 500, text: '{"error":"Too late"}' } : { status: 200, text: historyOf(8813) },
    );
    const history = new LeaveHistory(new Repository(user));
    await history.load();
    await expect(history.cancel(history.rows[0])).resolves.toMatchObject({ status: false, message: 'Too late' });
    // With no load running and row 8813 still listed, the refusal has not triggered a reload.
    expect([ids(history), history.isCancelling, history.isLoading]).toEqual([[8813], false, false]);
  });

  it('after the screen closed, late answers change nothing and nothing reloads', async () => {
    const { history, held, fake, flush } = heldHistory();
    const loading = history.load();
    held[0].settle({ status: 200, text: historyOf(8813) });
    await loading;
    const cancelling = history.cancel(history.rows[0]);
    // A cancel and a reload are both in flight when dispose runs, as held[1] and held[2].
    const reloading = history.load();
    history.dispose();
    held[1].settle({ status: 200, text: envelope({}, { status: '00', messageTitle: 'Cancelled' }) });
    held[2].settle({ status: 200, text: historyOf(1, 2) });
    await Promise.all([cancelling, reloading]);
    await flush();
    // The second getSTDLeaveHistory is the explicit reload above. A fourth entry would mean that
    // the successful cancel had started another one after dispose.
    expect([ids(history), fake.sent.map((r) => r.method)]).toEqual([[], ['getSTDLeaveHistory', 'CancelLeave', 'getSTDLeaveHistory']]);
    await expect(history.cancel(new LeaveRecord())).resolves.toBeNull();
  });
});
