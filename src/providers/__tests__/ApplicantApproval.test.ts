/*
 * Drives the ApplicantApproval store against a faked service and checks its state, the notices it
 * raises and the requests it sends. `service` keeps the waiting applicants, cuts them into pages
 * and takes the approved ones out, so paging and approval act on the same list. `approval` builds
 * the store around one circle and collects its notices, and `loaded` joins the two, starts the
 * store and asks for the wanted number of pages. The session saved before a test supplies the
 * teacher, gender and user id that the requests are expected to carry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initI18n, setLanguage, t } from '@/util/i18n';
import { UserPreferences } from '@/util/shared_preference';
import { Halqa } from '@/domain/halqa';
import { emptyUser } from '@/domain/user';
import { ApplicantApproval } from '@/providers/screens/ApplicantApproval';
import { HalqaProvider } from '@/providers/HalqaProvider';
import type { Notice } from '@/providers/screens/Notice';
import { envelope, installFakeFetch, type FakeAnswer, type SentRequest } from '@/testing/fakeFetch';

const BASE = 'https://svc.test/DataService.asmx';
/**
 * The call's arguments travel as a JSON array holding one object, so a member is read from element
 * 0. A request without JSON falls back to an empty object and gives undefined instead of throwing.
 */
const member = (r: SentRequest, name: string) => JSON.parse(r.json ?? '[{}]')[0][name];
/**
 * Status "00" is the accepted answer and "01" the refused one. A refusal has no body, so its
 * messageTitle is the one thing a test can look for in the notices.
 */
const ok = (body: Record<string, unknown> = {}): FakeAnswer => ({ envelope: { header: { status: '00', messageTitle: 'Done' }, body } });
const refused = (messageTitle: string): FakeAnswer => ({ envelope: { header: { status: '01', messageTitle } } });

// The expected notices are built with `t`, so the language is fixed before the first test;
// otherwise the texts would depend on the default language.
beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

// Clearing comes first so that nothing an earlier test stored survives. Tests below expect these
// exact values in requests: "5001" as Teacher_ID, "Male" as gender and "3" as actionByUserID.
beforeEach(async () => {
  await AsyncStorage.clear();
  await new UserPreferences().saveUser({ ...emptyUser(), userId: 3, teacherId: '5001', gender: 'Male', token: 'K', apiUrl: BASE });
});

/**
 * The map id and the student id differ in form (103 and "S103"), so a request that mixed the two
 * up would fail its test.
 */
const applicant = (mapId: number) => ({ MAP_Student_ID: mapId, Student_ID: `S${mapId}`, Name: `N${mapId}`, Full_Name_Official_AR: `Full ${mapId}` });

/** A circle's applicants on the service: pages of 10, approval takes applicants out of them. */
function service(options: { applicants?: number; free?: number; seats?: FakeAnswer; page?: (r: SentRequest) => FakeAnswer | null; approve?: FakeAnswer } = {}) {
  // Ids count up from 100, so 12 applicants are 100 to 111. The list is reassigned by an approval,
  // and later pages are cut from what is left.
  let waiting = Array.from({ length: options.applicants ?? 0 }, (_, i) => 100 + i);
  const fake = installFakeFetch((method, request) => {
    // The occupied seats are derived from the free ones, which keeps the three numbers consistent:
    // 4 free of 20 gives 16 students.
    if (method === 'getHalqaSeats') return options.seats ?? ok({ HalqaSeats: [{ Total_Seats: 20, STDinHalqa: 20 - (options.free ?? 4), AvailableSeats: options.free ?? 4 }] });
    if (method === 'getSTDAppliedforHalqa') {
      // A test can script single pages: a null from `page` falls through to the normal paging, so
      // refusing page 2 leaves page 1 working.
      const scripted = options.page?.(request);
      if (scripted) return scripted;
      // Pages count from 1. With 13 applicants, page 1 gives 10 rows, page 2 slices 10 to 20 and
      // gives 3, and page 3 is empty.
      const index = Number(member(request, 'pageIndex'));
      return ok({ StdApplied: waiting.slice((index - 1) * 10, index * 10).map(applicant) });
    }
    if (method === 'addSTDinHALQA') {
      if (options.approve) return options.approve;
      // The ids arrive as one string, "101,103", and must become numbers before they can match the
      // waiting list. A scripted `approve` answer returns earlier and leaves the list as it was.
      const approved = String(member(request, 'commaSepMapSTDID')).split(',').map(Number);
      waiting = waiting.filter((id) => !approved.includes(id));
      return ok();
    }
    if (method === 'getTeacherHALQA') return ok({ Halaqat_Section: [] });
    return ok();
  });
  return fake;
}

function approval() {
  const notices: Notice[] = [];
  const halqaProvider = new HalqaProvider();
  // Section 7 is the id that the seats and page requests are expected to name; the tests do not
  // check circle id 1.
  const halqa = Halqa.fromJson({ Halaqa_ID: 1, Halaqa_Sec_ID: 7 });
  const store = new ApplicantApproval(halqa, { halqaProvider, onNotice: (n) => notices.push(n) });
  return { store, notices, halqaProvider };
}

/** Started, with `pages` pages asked for. */
async function loaded(options: Parameters<typeof service>[0] = {}, pages = 1) {
  // The fake has to be installed before the store starts, because `start` already fetches the
  // seats. Pages are then awaited one by one, since a second call during a running load would ask
  // for nothing.
  const fake = service(options);
  const made = approval();
  await made.store.start();
  for (let i = 0; i < pages; i += 1) await made.store.loadNextPage();
  return { ...made, fake };
}

const pagesAsked = (fake: ReturnType<typeof service>) => fake.ofMethod('getSTDAppliedforHalqa').map((r) => member(r, 'pageIndex'));
const mapIds = (store: ApplicantApproval) => store.applicants.map((a) => a.mapId);

describe('seats and checks', () => {
  // The same section id is sent in two forms, as the string "7" with the seats request and as the
  // number 7 with the page request.
  it('starts with the seats of the circle and opens the paging; page 1 asks with the kept session values', async () => {
    const { store, fake } = await loaded({ applicants: 3 });
    expect(member(fake.ofMethod('getHalqaSeats')[0], 'Halaqa_Sec_ID')).toBe('7');
    expect([store.isSeatsLoading, store.totalSeats, store.students, store.freeSeats]).toEqual([false, 20, 16, 4]);
    const page = fake.ofMethod('getSTDAppliedforHalqa')[0];
    expect([member(page, 'Teacher_ID'), member(page, 'gender'), member(page, 'Halaqa_Sec_ID'), member(page, 'pageIndex')]).toEqual(['5001', 'Male', 7, '1']);
    expect(mapIds(store)).toEqual([100, 101, 102]);
  });

  // The comparison of the whole notice list also shows that the refused seats fetch raises no
  // notice of its own; the single warning comes from the attempted check.
  it('before the seats arrive, or when they cannot be fetched, nothing can be checked and the warning names 0', async () => {
    const { store, notices } = await loaded({ applicants: 2, seats: refused('x') });
    expect(store.select(store.applicants[0], true)).toBe(false);
    expect(store.applicants[0].isSelected).toBe(false);
    expect(notices).toEqual([{ kind: 'alert', message: `${t('warningTotalEmptyChairs')} 0`, durationMs: 3000 }]);
  });

  // With 3 free seats the circle holds 17 students. Three checks bring the count to 20 and the
  // seats left to 0, so the fourth is refused with a warning. A null value counts as unchecking.
  it('the free seats limit the checks; unchecking is always allowed', async () => {
    const { store, notices } = await loaded({ applicants: 5, free: 3 });
    const [a, b, c, d] = store.applicants;
    expect(store.canApprove).toBe(false);
    store.select(a, true);
    store.select(b, true);
    expect(store.seatsExhausted).toBe(false);
    expect(store.select(c, true)).toBe(true);
    expect([store.checkedCount, store.studentsWithChecked, store.seatsLeft, store.seatsExhausted, store.canApprove]).toEqual([3, 20, 0, true, true]);
    expect(store.select(d, true)).toBe(false);
    expect(notices.map((n) => n.message)).toEqual([`${t('warningTotalEmptyChairs')} 3`]);
    expect(store.select(a, null)).toBe(true);
    expect(store.checkedCount).toBe(2);
  });

  // Each row gives applicants, free seats, whether select all applies and how many end up checked.
  // It is all or nothing: 12 applicants for 10 seats check nobody, while 10 for 10 just fits.
  it.each([
    [12, 10, false, 0],
    [10, 10, true, 10],
    [8, 10, true, 8],
  ])('select all with %i applicants and %i free seats: applies %s', async (count, free, applies, checked) => {
    // Two pages are needed here: after one page just 10 of the 12 applicants would be listed, and
    // they would fit the 10 seats.
    const { store, notices } = await loaded({ applicants: count, free }, 2);
    expect(store.setSelectAll(true)).toBe(applies);
    expect([store.selectAll, store.checkedCount]).toEqual([applies, checked]);
    expect(notices.map((n) => n.message)).toEqual(applies ? [] : [`${t('warningTotalEmptyChairs')} ${free}`]);
    store.setSelectAll(false);
    expect(store.checkedCount).toBe(0);
  });

  it('the approve button opens the sheet only for checked applicants that fit the free seats', async () => {
    const { store, notices } = await loaded({ applicants: 5, free: 2 });
    expect(store.openApproveSheet()).toBe(false);
    // The flags are set directly because `select` would refuse the third check with 2 free seats,
    // and the sheet's own limit could not be reached.
    store.applicants.slice(0, 3).forEach((a) => (a.isSelected = true));
    expect(store.openApproveSheet()).toBe(false);
    expect(notices.map((n) => n.message)).toEqual([`${t('warningTotalEmptyChairs')} 2`]);
    store.applicants[2].isSelected = false;
    expect(store.openApproveSheet()).toBe(true);
    expect([store.isApproveSheetOpen, store.reason, store.reasonError]).toEqual([true, '', t('requiredField')]);
  });
});

describe('paging and search', () => {
  // The second of two simultaneous calls sends nothing. Page 2 brings 3 rows and still leaves
  // paging open; the empty page 3 closes it, so the last call asks for nothing.
  it('asks one page at a time, keeps paging after a short page and stops on an empty one', async () => {
    const { store, fake } = await loaded({ applicants: 13 }, 0);
    await Promise.all([store.loadNextPage(), store.loadNextPage()]);
    expect(pagesAsked(fake)).toEqual(['1']);
    await store.loadNextPage();
    expect([store.applicants.length, store.hasMorePages]).toEqual([13, true]);
    await store.loadNextPage();
    expect([pagesAsked(fake), store.hasMorePages]).toEqual([['1', '2', '3'], false]);
    await store.loadNextPage();
    expect(pagesAsked(fake)).toHaveLength(3);
  });

  // The 10 rows of page 1 stay and no notice appears. `search` opens the paging again, which is
  // why the third request asks for page 1.
  it('a failed page ends the paging until the next search', async () => {
    const { store, fake, notices } = await loaded({ applicants: 13, page: (r) => (member(r, 'pageIndex') === '2' ? refused('x') : null) }, 2);
    expect([store.applicants.length, store.hasMorePages, store.isPageLoading, notices]).toEqual([10, false, false, []]);
    store.search();
    await store.loadNextPage();
    expect(pagesAsked(fake)).toEqual(['1', '2', '1']);
  });

  it('typing fetches nothing; a search drops the rows and their checks and starts again at page 1 with the text', async () => {
    const { store, fake } = await loaded({ applicants: 5 });
    store.applicants[0].isSelected = true;
    store.setSearchText('N10');
    expect(pagesAsked(fake)).toEqual(['1']);
    store.search();
    // A pageIndex of 0 means that no page has been asked for since the search, so the next load
    // asks for page 1.
    expect([store.applicants, store.pageIndex, store.hasMorePages, store.checkedCount]).toEqual([[], 0, true, 0]);
    await store.loadNextPage();
    const last = fake.ofMethod('getSTDAppliedforHalqa').at(-1)!;
    expect([member(last, 'query'), member(last, 'pageIndex')]).toEqual(['N10', '1']);
    store.clearSearch();
    await store.loadNextPage();
    expect(member(fake.ofMethod('getSTDAppliedforHalqa').at(-1)!, 'query')).toBe('');
  });

  it('a page of an earlier search is dropped', async () => {
    let settle!: (v: { status: number; text: string }) => void;
    // The answer to the "old" query stays open until the test calls `settle`. The executor runs at
    // once, so `settle` is assigned before it is used.
    const early: FakeAnswer = { pending: new Promise((r) => (settle = r)) };
    const { store } = await loaded({ applicants: 3, page: (r) => (member(r, 'query') === 'old' ? early : null) }, 0);
    store.setSearchText('old');
    const stale = store.loadNextPage();
    store.setSearchText('new');
    store.search();
    await store.loadNextPage();
    // The stale answer arrives after the new page has been applied. Applicant 900 exists in this
    // answer alone, so it would show up in the list if the store accepted it.
    settle({ status: 200, text: envelope({ StdApplied: [applicant(900)] }) });
    await stale;
    expect(mapIds(store)).toEqual([100, 101, 102]);
  });
});

describe('approving', () => {
  it('admits the checked applicants in list order, marks the circles, closes the sheet and lists again from page 1 so nobody is skipped', async () => {
    const { store, fake, halqaProvider } = await loaded({ applicants: 12, free: 4 }, 1);
    // 103 is checked before 101 on purpose: the request must still list 101 first. Two admissions
    // turn 16 students and 4 free seats into 18 and 2.
    store.select(store.applicants[3], true);
    store.select(store.applicants[1], true);
    store.openApproveSheet();
    store.setReason('Passed the "entry" test');
    await expect(store.approve()).resolves.toBe(true);
    const sent = fake.ofMethod('addSTDinHALQA')[0];
    expect([member(sent, 'Student_ID'), member(sent, 'commaSepMapSTDID'), member(sent, 'comments'), member(sent, 'actionByUserID')]).toEqual([
      'S101,S103', '101,103', 'Passed the "entry" test', '3',
    ]);
    expect([store.students, store.freeSeats, store.isApproveSheetOpen, store.isSaving, halqaProvider.isReloadList]).toEqual([18, 2, false, false, true]);
    await store.loadNextPage();
    expect(pagesAsked(fake)).toEqual(['1', '1']);
    // Ten applicants remain and now all fit on page 1. Going on with page 2 would return nothing,
    // and 110 and 111 would never be listed.
    expect(mapIds(store)).toEqual([100, 102, 104, 105, 106, 107, 108, 109, 110, 111]);
  });

  it('a save unchecks select all', async () => {
    const { store } = await loaded({ applicants: 3, free: 4 }, 2);
    store.setSelectAll(true);
    store.openApproveSheet();
    store.setReason('ok');
    await expect(store.approve()).resolves.toBe(true);
    expect([store.selectAll, store.checkedCount]).toEqual([false, 0]);
  });

  // The first attempt stops at the missing reason before any request. The second is sent and
  // refused, so the rows stay and the circles are not marked for reloading.
  it('an empty reason sends nothing; a refusal keeps the sheet open with the reason', async () => {
    const { store, fake, notices, halqaProvider } = await loaded({ applicants: 2, approve: refused('Circle is full') });
    store.select(store.applicants[0], true);
    store.openApproveSheet();
    await expect(store.approve()).resolves.toBe(false);
    expect(fake.ofMethod('addSTDinHALQA')).toEqual([]);
    store.setReason('ok');
    await expect(store.approve()).resolves.toBe(false);
    expect([store.isApproveSheetOpen, store.reason, store.isSaving, store.applicants.length, halqaProvider.isReloadList]).toEqual([true, 'ok', false, 2, false]);
    expect(notices).toEqual([{ kind: 'plain', message: 'Circle is full', durationMs: 3000 }]);
  });

  // The first `leave` comes without an approval and sends nothing; the second follows a successful
  // one and fetches the circles.
  it('leaving re-reads the circles only when an approval marked them', async () => {
    const { store, fake } = await loaded({ applicants: 2 });
    await store.leave();
    expect(fake.ofMethod('getTeacherHALQA')).toEqual([]);
    store.select(store.applicants[0], true);
    store.openApproveSheet();
    store.setReason('ok');
    await store.approve();
    await store.leave();
    expect(member(fake.ofMethod('getTeacherHALQA')[0], 'Teacher_ID')).toBe('5001');
  });
});
