import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_ACCOUNTS, appForFile, byTestId, checkScreen, hijriText, signInAs, texts, typeInto, waitFor, waitForText } from './helpers.mjs';

/**
 * Read while the module loads, because the loop below needs the tables when it registers its
 * tests, before the app has started.
 */
const { ar, en } = texts();
const student = DEMO_ACCOUNTS.find((a) => a.role === 'student');
const parent = DEMO_ACCOUNTS.find((a) => a.role === 'parent and student');
/**
 * Serves both as each test's limit and as the limit for starting the app, where it replaces the
 * helper's default of 90 seconds.
 */
const TEST = { timeout: 120_000 };

/**
 * Its members can be read only inside a running test: the object looks them up in an app that the
 * before hook creates.
 */
const app = appForFile(TEST);

/** The first request the stand-in gives an id to (its demo requests take 8801 to 8818). */
const NEW_LEAVE_ID = 8819;

const two = (n) => String(n).padStart(2, '0');
const dayText = (d) => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
const isoText = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const daysFromToday = (n) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return d;
};
const sentJson = (method) => app.standIn.requests(method).map((r) => JSON.parse(r.jsonText)[0]);

/**
 * Where the leaf's months stand over its day line: for each month, whether it is
 * nearer to its own day (the first month to the start day) than to the other.
 */
function monthsOverTheirDays(leaf) {
  // The callback runs inside the page, so it can use only its own argument and browser globals,
  // nothing from this module.
  return leaf.evaluate((el) => {
    const box = (id) => el.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
    const centre = (r) => (r.left + r.right) / 2;
    const days = el.querySelector('[data-testid="leaveCalendarDays"]');
    const nodes = [];
    // The day line may be split over several text nodes, so they are gathered in document order
    // and joined to search the line as a whole.
    const walker = document.createTreeWalker(days, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) nodes.push(walker.currentNode);
    const text = nodes.map((n) => n.data).join('');
    const [first, second] = text.split(' | ');
    // The drawn box of the digits at `at` in the line, whichever text node holds them.
    const digitsAt = (at, length) => {
      // Walks the nodes, taking each one's length off the offset until it falls inside one. With
      // nodes "12", " | " and "14", position 5 becomes 3, then 0, which is the start of the third
      // node. The digits of one day must sit in a single node, or setEnd throws.
      let offset = at;
      for (const node of nodes) {
        if (offset < node.data.length) {
          const range = document.createRange();
          range.setStart(node, offset);
          range.setEnd(node, offset + length);
          return centre(range.getBoundingClientRect());
        }
        offset -= node.data.length;
      }
      throw new Error(`no digits at ${at} in "${text}"`);
    };
    const startDay = digitsAt(text.indexOf(first), first.length);
    // Searching from the end keeps the two days apart when they share digits: in "11 | 1" a search
    // from the start would find the second day inside the first.
    const endDay = digitsAt(text.lastIndexOf(second), second.length);
    const m1 = centre(box('leaveCalendarMonth'));
    const m2 = centre(box('leaveCalendarMonth2'));
    // Only distances are compared, so the same check holds whether the leaf is laid out left to
    // right or right to left.
    return {
      first: Math.abs(m1 - startDay) < Math.abs(m1 - endDay),
      second: Math.abs(m2 - endDay) < Math.abs(m2 - startDay),
    };
  });
}

/** The test ids of the pick-list menus on the page. */
const openMenus = (page) =>
  page.locator('[data-testid$="-menu"]').locator('visible=true').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

/**
 * Returns only once a leave type is drawn, so it suits only tests in which the set-up data loads.
 */
async function openLeave(page, account) {
  await signInAs(page, account);
  await byTestId(page, 'bottomMenu').click();
  await byTestId(page, 'drawerItem-MobileView/STD_ApplyLeave').click();
  await byTestId(page, 'leaveType-1').waitFor();
}

/** Picks tomorrow in the open picker: the day after the one it shows selected, in its month or the next. */
async function pickTomorrow(page) {
  // The selected day is read from its test id: datePickerDay-14 gives 14. The picker must be
  // showing the month of the selected day.
  const selected = page.locator('[data-testid^="datePickerDay-"][aria-pressed="true"]');
  const today = Number((await selected.getAttribute('data-testid')).split('-')[1]);
  // No cell for the next day means the month has ended, so the picker moves on and takes day 1.
  // Asking the page rather than computing the length works for both calendars, whose months differ
  // in length.
  if ((await page.locator(`[data-testid="datePickerDay-${today + 1}"]`).count()) === 0) {
    await byTestId(page, 'datePickerNext').click();
    await byTestId(page, 'datePickerDay-1').click();
  } else {
    await byTestId(page, `datePickerDay-${today + 1}`).click();
  }
}

for (const [locale, table, account] of [
  ['en-US', en, student],
  ['ar-SA', ar, parent],
]) {
  test(`${account.role}: requests leave, sees it in the history and cancels it; every part fits a phone (${locale})`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      const tomorrow = daysFromToday(1);
      // The end date is the start plus the number of days: starting tomorrow for 2 days ends 3
      // days from today.
      const end = daysFromToday(3);
      await openLeave(page, account);
      await waitFor(() => app.standIn.requests('getSTDLeaveHistory').length === 1, 'the history load');
      await checkScreen(page, 'leave-form-empty');

      if (account === student) {
        // One requester: the name, read-only.
        assert.equal(await byTestId(page, 'requesterName').inputValue(), account.name);
      } else {
        // Several: the drop-down; the second is one of the sons.
        await byTestId(page, 'studentId').click();
        await byTestId(page, 'studentId-1').click();
        await waitForText(byTestId(page, 'studentId'), 'عمر خالد الزهراني');
      }
      await byTestId(page, 'leaveType-3').click();
      assert.equal(await byTestId(page, 'leaveType-3').getAttribute('aria-checked'), 'true');
      // One pick list is open at a time, and a tap elsewhere closes it.
      await byTestId(page, 'halaqaPeriodId').click();
      await byTestId(page, 'halaqaPeriodId-menu').waitFor();
      if (account === parent) {
        await byTestId(page, 'studentId').click();
        await byTestId(page, 'studentId-menu').waitFor();
        assert.deepEqual(await openMenus(page), ['studentId-menu'], 'opening the requester list closes the period list');
      }
      await byTestId(page, 'pageTitle').click();
      // Polled, since the list may still be on the page for a moment after the tap.
      await waitFor(async () => (await openMenus(page)).length === 0, 'a tap outside to close the open list');
      await byTestId(page, 'halaqaPeriodId').click();
      await byTestId(page, 'halaqaPeriodId-2').click();
      // Asr asks for every bus of the user; the drop-off is turned off again.
      await byTestId(page, 'bus-7').click();
      assert.equal(await byTestId(page, 'bus-7').getAttribute('aria-checked'), 'false');
      assert.equal(await byTestId(page, 'bus-3').getAttribute('aria-checked'), 'true');

      // The student picks in the Gregorian calendar, the parent in the Hijri one; both pickers are looked at.
      await byTestId(page, 'startDate').click();
      await byTestId(page, 'datePicker').waitFor();
      await checkScreen(page, 'leave-gregorian-picker');
      if (account === student) await pickTomorrow(page);
      // Cancelling must leave the dates alone, so each account sets the start through one calendar
      // only. Both fields are then expected to show tomorrow, which proves that either calendar
      // updates the other.
      await byTestId(page, account === student ? 'datePickerOk' : 'datePickerCancel').click();
      await byTestId(page, 'hijriStartDate').click();
      await byTestId(page, 'datePicker').waitFor();
      await checkScreen(page, 'leave-hijri-picker');
      if (account === parent) await pickTomorrow(page);
      await byTestId(page, account === parent ? 'datePickerOk' : 'datePickerCancel').click();
      await waitForText(byTestId(page, 'startDate'), dayText(tomorrow));
      await waitForText(byTestId(page, 'hijriStartDate'), hijriText(tomorrow));

      await typeInto(page, 'noOfDays', '2');
      await waitForText(byTestId(page, 'endDate'), dayText(end));
      await waitForText(byTestId(page, 'hijriEndDate'), hijriText(end));
      await checkScreen(page, 'leave-form');

      await byTestId(page, 'applyLeave').click();
      await waitForText(byTestId(page, 'messageBarText'), table.leaveSuccessMessage);
      // The comparison is strict about types and extra fields: the ids and the number of days are
      // strings here, while the bus ids are numbers. Bus 7, turned off above, must be absent.
      assert.deepEqual(sentJson('applyLeave'), [
        {
          User_ID: account === student ? '102' : '104',
          student_ID: account === student ? '7001' : '7101',
          leaveTypeID: '3',
          HalaqaPeriodId: '2',
          // The parent has a third bus, which stays asked for.
          BusPeriodID: account === student ? [{ ID: 3 }] : [{ ID: 3 }, { ID: 9 }],
          noOfDays: '2',
          dtFrom: isoText(tomorrow),
          dtTo: isoText(end),
          gender: 'Male',
          language: locale === 'ar-SA' ? 'ar-SA' : 'En-us',
        },
      ]);
      // The form is empty again and the history was asked for anew.
      assert.equal(await byTestId(page, 'noOfDays').inputValue(), '');
      // Looks for the absence of digits rather than for empty text, so a placeholder without
      // digits is allowed.
      assert.doesNotMatch(await byTestId(page, 'endDate').innerText(), /\d/);
      await waitFor(() => app.standIn.requests('getSTDLeaveHistory').length === 2, 'the history reload');

      await byTestId(page, 'leaveHistory').click();
      // The locator is evaluated anew on every use, so it still finds the row after the list
      // reloads.
      const row = byTestId(page, `leaveRow-${NEW_LEAVE_ID}`);
      await waitForText(row, account === student ? account.name : 'عمر خالد الزهراني');
      const rows = await page.locator('[data-testid^="leaveRow-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      assert.equal(rows[0], `leaveRow-${NEW_LEAVE_ID}`, 'the new request comes first');
      if (account === student) assert.equal(rows.length, 10, 'one page of ten of the fifteen requests');
      // The leaf reads in columns: each month over its own day, in both languages.
      assert.deepEqual(await monthsOverTheirDays(row.locator('[data-testid="leaveCalendar"]')), { first: true, second: true });
      await checkScreen(page, 'leave-history');

      // Searched within the row, because other rows can carry the same test id.
      await row.locator('[data-testid="cancelLeave"]').click();
      await byTestId(page, 'cancelLeaveDialog').waitFor();
      await checkScreen(page, 'leave-cancel-dialog');
      await byTestId(page, 'ok').click();
      await byTestId(page, 'cancelLeaveDialog').waitFor({ state: 'detached' });
      // Unlike in the leave request, the user id travels as a number here and the leave id as a
      // string.
      assert.deepEqual(sentJson('CancelLeave'), [{ Leave_ID: String(NEW_LEAVE_ID), User_ID: account === student ? 102 : 104 }]);
      await waitFor(() => app.standIn.requests('getSTDLeaveHistory').length === 3, 'the reload after cancelling');
      // Still listed, now cancelled: no delete icon any more.
      await row.waitFor();
      // A count of 0 would also hold with no row at all, which is why the row is awaited first.
      await waitFor(async () => (await row.locator('[data-testid="cancelLeave"]').count()) === 0, 'the cancelled row without its delete icon');
    }),
  );
}

test('failed set-up and history loads leave nothing loading; a refused request keeps the form', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    // Set before signing in, so the faults are in place when the screen first loads. Each covers
    // one call, which lets the second opening succeed.
    app.standIn.setFault('getApplyLeaveSetups', { kind: 'http500', times: 1 });
    app.standIn.setFault('getSTDLeaveHistory', { kind: 'http500', times: 1 });
    await signInAs(page, student);
    await byTestId(page, 'bottomMenu').click();
    await byTestId(page, 'drawerItem-MobileView/STD_ApplyLeave').click();
    // Waits for the submit button, because no leave type appears after the failed set-up.
    await byTestId(page, 'applyLeave').waitFor();
    await waitFor(() => app.standIn.requests('getSTDLeaveHistory').length === 1, 'the history load');
    // count() answers at once without waiting, so the checks for absent elements come after the
    // history request has been seen.
    assert.equal(await byTestId(page, 'leaveSetupLoading').count(), 0);
    assert.equal(await byTestId(page, 'requesterName').inputValue(), '');
    assert.equal(await page.locator('[data-testid^="leaveType-"]').count(), 0);
    await byTestId(page, 'applyLeave').click();
    await waitForText(byTestId(page, 'messageBarText'), en.formFieldRequired);
    // The missing fields stop the form in the page, so nothing reaches the service. This also
    // makes the request sent later the first in the list.
    assert.equal(app.standIn.requests('applyLeave').length, 0);
    await byTestId(page, 'leaveHistory').click();
    await byTestId(page, 'noDataFound').waitFor();
    assert.equal(await byTestId(page, 'leaveHistoryLoading').count(), 0);

    // Opened again, the lists come; a start that overlaps a request of the student is refused by the service.
    await byTestId(page, 'back').click();
    await byTestId(page, 'bottomMenu').click();
    await byTestId(page, 'drawerItem-MobileView/STD_ApplyLeave').click();
    await byTestId(page, 'leaveType-1').click();
    await byTestId(page, 'halaqaPeriodId').click();
    await byTestId(page, 'halaqaPeriodId-0').click();
    assert.equal(await page.locator('[data-testid^="bus-"]').count(), 0, 'all periods ask for no bus');
    await byTestId(page, 'startDate').click();
    await pickTomorrow(page);
    await byTestId(page, 'datePickerOk').click();
    // Thirty days from tomorrow make a range long enough to meet one of the student's existing
    // requests.
    await typeInto(page, 'noOfDays', '30');
    await byTestId(page, 'applyLeave').click();
    await waitForText(byTestId(page, 'messageBarText'), 'The student already has a leave request on these days');
    // With all periods chosen, the bus list is still sent, as an empty array.
    assert.equal(sentJson('applyLeave')[0].BusPeriodID.length, 0);
    // Where a successful request empties the form, a refused one keeps the number of days and the
    // start date, so the user can correct them.
    assert.equal(await byTestId(page, 'noOfDays').inputValue(), '30');
    await waitForText(byTestId(page, 'startDate'), dayText(daysFromToday(1)));
  }),
);
