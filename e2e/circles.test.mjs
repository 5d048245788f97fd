import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_ACCOUNTS, appForFile, byTestId, checkScreen, signInAs, texts, typeInto, waitFor, waitForText } from './helpers.mjs';

const { ar, en } = texts();
const both = DEMO_ACCOUNTS.find((a) => a.role === 'teacher and student');
const TEST = { timeout: 90_000 };

// The bound Matoon circle of the seed stands at 24.7136° N 46.6753° E, 150 m allowed.
const INSIDE = { latitude: 24.7139, longitude: 46.6753 }; // about 33 m away
const OUTSIDE = { latitude: 24.7236, longitude: 46.6753 }; // about 1.1 km away

const app = appForFile(TEST);

/**
 * `:visible` passes over rows that are in the document but not shown, and `first()` leaves one
 * element, since Playwright refuses to click a locator that matches several.
 */
const inRow = (page, studentId, id) => page.locator(`[data-testid="rosterRow-${studentId}"] [data-testid="${id}"]:visible`).first();
/**
 * Counts loads of the taught circles alone. The studied circles come by `getStudentHalqa` and are
 * counted apart.
 */
const circleLoads = () => app.standIn.requests('getTeacherHALQA').length;
/**
 * Gives the student ids in document order, so `rosterRow-7201` becomes `7201`. It reads once
 * without waiting: callers either wait for a row first or poll it with `waitFor`.
 */
const rowIds = (page) =>
  page.locator('[data-testid^="rosterRow-"]:visible').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid').slice('rosterRow-'.length)));

/**
 * Waits for card 1101, which comes from the student list and stands last of the three, before a
 * test touches any card.
 */
async function signedIn(page) {
  await signInAs(page, both);
  await byTestId(page, 'halqaCard-1101').waitFor();
}

test('a user who teaches and studies sees both kinds of cards with their figures', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signedIn(page);
    const ids = await page
      .locator('[data-testid^="halqaCard-"]:visible')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
    // Order matters here: the two taught circles come first and the studied one last, whatever
    // their numbers.
    assert.deepEqual(ids, ['halqaCard-1301', 'halqaCard-2301', 'halqaCard-1101']);

    await waitForText(byTestId(page, 'halqaRole-1301'), en.teacher);
    await waitForText(byTestId(page, 'halqaRole-1101'), en.student);
    // Teacher card: one of four present today, one of them evaluated.
    await waitForText(byTestId(page, 'halqaAttendees-1301'), '1/4');
    await waitForText(byTestId(page, 'halqaEvaluation-1301'), '1/1');
    await waitForText(byTestId(page, 'halqaStudents-1301'), `4 ${en.student}`);
    // Student card: 17 of 19 days, a 120-day plan; no evaluation row.
    await waitForText(byTestId(page, 'halqaAttendees-1101'), '17/19');
    await waitForText(byTestId(page, 'halqaPerformance-1101'), `120 ${en.day}`);
    // `count()` does not wait. It proves the row's absence only because the performance figure of
    // the same card has already been seen.
    assert.equal(await page.locator('[data-testid="halqaEvaluation-1101"]').count(), 0);

    const [teacherLoad] = app.standIn.requests('getTeacherHALQA');
    // The raw text is compared, so key order and the space after the comma count too. The student
    // load below carries ar-SA although the page runs in en-US, while the attendance mark carries
    // En-us.
    assert.equal(teacherLoad.jsonText, '[{"User_ID":"103", "Teacher_ID":"5002"}]');
    const [studentLoad] = app.standIn.requests('getStudentHalqa');
    assert.equal(studentLoad.jsonText, '[{"Student_ID":"7002", "language":"ar-SA"}]');
  }),
);

test('marking attendance in an unbound circle changes its figures after going back, with one reload', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signedIn(page);
    assert.equal(circleLoads(), 1);

    // Opened and left without a change: nothing is fetched again. The roster opened next asks
    // for its students after the closed one has decided about the circle list.
    await byTestId(page, 'halqaCard-1301').click();
    // Waiting for a button of the roster makes sure its students have arrived, so the missing
    // location bar on the next line is not just a screen that is still loading.
    await inRow(page, '7202', 'present').waitFor();
    assert.equal(await page.locator('[data-testid="gpsStatusBar"]').count(), 0);
    await byTestId(page, 'back').click();
    await byTestId(page, 'halqaCard-1301').click();
    await waitFor(() => app.standIn.requests('getHalqaStudent').length === 2, 'the second roster request');
    assert.equal(circleLoads(), 1);

    await inRow(page, '7202', 'present').click();
    await waitFor(() => app.standIn.requests('MarkAttendanceIND').length === 1, 'the attendance mark');
    assert.equal(
      app.standIn.requests('MarkAttendanceIND')[0].jsonText,
      '[{"Halaqa_Sec_ID":"1301", "User_ID":"103", "Teacher_ID":"5002", "Student_ID":"7202", "Present_Status_KeyNUM":"1", "language":"En-us"}]',
    );
    // The student on leave shows the notice instead of buttons.
    await waitForText(inRow(page, '7203', 'leaveMessage'), 'On leave today');
    // Read after the notice has appeared, when the row is known to be drawn; an earlier count of 0
    // would prove nothing.
    assert.equal(await page.locator('[data-testid="rosterRow-7203"] [data-testid="present"]').count(), 0);

    await byTestId(page, 'back').click();
    // One student was present before and 7202 is now the second, so 1/4 becomes 2/4 once the
    // reloaded list is in.
    await waitForText(byTestId(page, 'halqaAttendees-1301'), '2/4');
    // A fresh dashboard loads both lists once more; the roster's reload, or a second one, went before it.
    await byTestId(page, 'bottomHome').click();
    // Waits on the student list rather than on the count checked next. Polling `circleLoads()` for
    // 3 would stop at the third load and miss a surplus one.
    await waitFor(() => app.standIn.requests('getStudentHalqa').length === 2, 'the lists of the fresh dashboard');
    // One load at sign-in, one on leaving the changed roster and one by the fresh dashboard make
    // 3. A second reload on leaving would make 4.
    assert.equal(circleLoads(), 3);
  }),
);

test('a roster card works from the keyboard: its buttons take the focus, Enter marks, Space opens the menu', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signedIn(page);
    await byTestId(page, 'halqaCard-1301').click();
    await inRow(page, '7202', 'late').focus();
    // `focus()` does nothing on an element that cannot take the focus, so the label of the active
    // element is what proves that the button has it.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), en.late);
    await page.keyboard.press('Enter');
    await waitFor(() => app.standIn.requests('MarkAttendanceIND').length === 1, 'the attendance mark');
    // Only the part that differs by button is matched: "late" sends status 3, where "present"
    // sends 1.
    assert.match(app.standIn.requests('MarkAttendanceIND')[0].jsonText, /"Student_ID":"7202", "Present_Status_KeyNUM":"3"/);

    await inRow(page, '7202', 'rosterMenu-7202').focus();
    await page.keyboard.press(' ');
    await byTestId(page, 'rosterMenu-7202List').waitFor();
  }),
);

test('a bound circle with the phone inside its radius offers the buttons; the authorised bar goes after 3 seconds', TEST, (t) =>
  app.withPage(t, { locale: 'en-US', geolocation: INSIDE, permissions: ['geolocation'], path: null }, async (page) => {
    // The clock has to be installed before the page loads, so that the page's timers are set on
    // it. That is why `path` is null and the test opens "/" itself.
    await page.clock.install();
    await page.goto('/');
    await signedIn(page);
    // The roster's code comes in first (an unbound circle opened and left): a screen still
    // arriving waits on timers of its own, and from here the page's clock moves only when the test moves it.
    await byTestId(page, 'halqaCard-1301').click();
    await inRow(page, '7202', 'present').waitFor();
    await byTestId(page, 'back').click();
    // `pauseAt` can only go forward, so the target is the page's own present time plus one second.
    // The bound circle is opened after this, with its 3-second timer standing still until
    // `runFor`.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await byTestId(page, 'halqaCard-2301').click();
    await waitForText(byTestId(page, 'gpsStatusText'), en.gpsStatus_Authorize);
    await inRow(page, '7204', 'present').waitFor();
    // 2,999 ms leave the bar in place and the 1 ms below completes 3,000, which pins the limit to
    // the millisecond. With a running clock the waits above would use up an unknown part of it.
    await page.clock.runFor(2_999);
    assert.ok(await byTestId(page, 'gpsStatusBar').isVisible(), 'the bar is there until 3 seconds have passed');
    await page.clock.runFor(1);
    await byTestId(page, 'gpsStatusBar').waitFor({ state: 'hidden' });
    // Only the bar goes; the authorisation behind it stays, and so do the buttons.
    assert.ok(await inRow(page, '7204', 'present').isVisible());
  }),
);

test('a bound circle with the phone outside its radius shows no buttons and offers "tryAgain"', TEST, (t) =>
  app.withPage(t, { locale: 'en-US', geolocation: OUTSIDE, permissions: ['geolocation'] }, async (page) => {
    await signedIn(page);
    await byTestId(page, 'halqaCard-2301').click();
    await byTestId(page, 'tryAgain').waitFor();
    await waitForText(byTestId(page, 'gpsStatusText'), en.gpsStatus_UnAuthorizeLocation);
    // The row itself must be there before its buttons are counted, because a count of 0 is also
    // true of a roster that has not arrived.
    await byTestId(page, 'rosterRow-7204').waitFor();
    assert.equal(await page.locator('[data-testid="rosterRow-7204"] [data-testid="present"]').count(), 0);

    // Moving into the circle and trying again authorises.
    await page.context().setGeolocation(INSIDE);
    await byTestId(page, 'tryAgain').click();
    await waitForText(byTestId(page, 'gpsStatusText'), en.gpsStatus_Authorize);
    await inRow(page, '7204', 'present').waitFor();
  }),
);

test('the roster search takes typed letters: each keystroke narrows the list, the clear button shows all again', TEST, (t) =>
  app.withPage(t, { locale: 'ar-SA' }, async (page) => {
    await signedIn(page);
    await byTestId(page, 'halqaCard-1301').click();
    await byTestId(page, 'rosterRow-7001').waitFor();
    // The service's order is kept and not sorted by id: 7001 comes last. Three of the four ids
    // contain "720", which the next step relies on.
    assert.deepEqual(await rowIds(page), ['7201', '7202', '7203', '7001']);

    await typeInto(page, 'search', '720');
    await waitFor(async () => (await rowIds(page)).join() === '7201,7202,7203', 'the rows with 720');
    // `append` keeps the 720 already typed, so the field holds 7202 and one row is left. Without
    // it the text would be just "2", which 7201 and 7203 lack no less than they contain.
    await typeInto(page, 'search', '2', { append: true });
    await waitFor(async () => (await rowIds(page)).join() === '7202', 'the one row 7202');
    // A name, in the interface's own script.
    await typeInto(page, 'search', 'ريم');
    await waitFor(async () => (await rowIds(page)).join() === '7203', 'the row of ريم');

    await byTestId(page, 'clearSearch').click();
    await waitFor(async () => (await rowIds(page)).length === 4, 'every row again');
    assert.equal(await byTestId(page, 'search').inputValue(), '');
  }),
);

test('a tapped "HALQA_ADD_STD" message opens the roster, not loaded before, with its student first', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    const chunks = [];
    // Listens from before the sign-in, so that a roster chunk fetched early, with the dashboard,
    // would be caught by the empty check below.
    page.on('request', (r) => {
      if (/\/HalqaStudents-[^/]*\.js$/.test(r.url())) chunks.push(r.url());
    });
    await signedIn(page);
    assert.deepEqual(chunks, []);
    // `halqaId` is the circle's id, not the section id used in the cards: circle 1 is the one
    // whose section is 1301, as the subtitle shows at the end.
    await page.evaluate(() =>
      window.__pushDriver.deliverTapped({ title: 'New student', body: 'Added', data: { type: 'HALQA_ADD_STD', halqaId: '1', StudentId: '7203' } }),
    );
    await byTestId(page, 'rosterRow-7203').waitFor();
    assert.equal(chunks.length, 1);
    // 7203 is moved to the front and the other three keep their order.
    assert.deepEqual(await rowIds(page), ['7203', '7201', '7202', '7001']);
    await waitForText(byTestId(page, 'subtitle'), 'Q-1301');
  }),
);

test("back from another circle's roster and meeting roster tab, a roster lists its own students and acts on them with its own ids", TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    const own = ['7201', '7202', '7203', '7001'];
    // Parses the request and takes the single object in its array, so spacing and key order do not
    // matter here, but types do: "1" and 1 differ.
    const sent = (method) => app.standIn.requests(method).map((r) => JSON.parse(r.jsonText)[0]);
    await signedIn(page);
    await byTestId(page, 'halqaCard-1301').click();
    await inRow(page, '7202', 'present').waitFor();

    // A student added to the Matoon circle 2301: its roster opens over this one.
    await page.evaluate(() =>
      window.__pushDriver.deliverTapped({ title: 'New student', body: 'Added', data: { type: 'HALQA_ADD_STD', halqaId: '2', StudentId: '7205' } }),
    );
    // The student named in the message leads, hence 7205 before 7204. The meeting's roster of the
    // same circle lists 7204 first, so the order tells the two apart.
    await waitFor(async () => (await rowIds(page)).join() === '7205,7204', "circle 2301's roster");
    await byTestId(page, 'back').click();
    await waitFor(async () => (await rowIds(page)).join() === own.join(), "circle 1301's own students again");

    // Circle 2301's meeting starts (its link opens outside the app): its roster tab is loaded, then the meeting is closed.
    const outside = page.context().waitForEvent('page');
    await page.evaluate(() => window.__pushDriver.deliverTapped({ title: 'Meeting', body: 'Started', data: { type: 'HALQA_MEETING_START', halqaId: '2' } }));
    await (await outside).close();
    await page.bringToFront();
    await byTestId(page, 'rosterTab').click();
    await waitFor(async () => (await rowIds(page)).join() === '7204,7205', "the meeting's roster of circle 2301");
    await byTestId(page, 'close').click();
    await waitFor(async () => (await rowIds(page)).join() === own.join(), "circle 1301's own students once more");

    await inRow(page, '7202', 'present').click();
    await waitFor(() => sent('MarkAttendanceIND').length === 1, 'the attendance mark');
    // Circle 2301 was shown last, in the meeting, so a mark that took its ids from whatever roster
    // was loaded last would carry 2301 here.
    assert.deepEqual([sent('MarkAttendanceIND')[0].Halaqa_Sec_ID, sent('MarkAttendanceIND')[0].Student_ID], ['1301', '7202']);
    await inRow(page, '7201', 'rosterMenu-7201').click();
    await byTestId(page, 'rosterMenu-7201-2').click();
    await byTestId(page, 'archiveSheet').waitFor();
    assert.deepEqual(sent('get_ArchivePlan'), [{ Halaqa_ID: 1, halaqa_Sec_ID: 1301, Student_ID: '7201', language: 'En-us' }]);
    await byTestId(page, 'cancel').click();
    await inRow(page, '7001', 'rosterMenu-7001').click();
    await byTestId(page, 'rosterMenu-7001-3').click();
    await typeInto(page, 'comments', 'Moved to another circle');
    await byTestId(page, 'approve').click();
    await waitFor(async () => (await rowIds(page)).join() === '7201,7202,7203', 'the removed student gone');
    assert.deepEqual([sent('remSTDfromHALQA')[0].Halaqa_Sec_ID, sent('remSTDfromHALQA')[0].Student_ID], ['1301', '7001']);
  }),
);

for (const [locale, table] of [
  ['ar-SA', ar],
  ['en-US', en],
]) {
  test(`the circle list and the roster fit a phone and pass the accessibility check (${locale})`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      await signedIn(page);
      // The role text in the right language shows that the locale has taken effect before the
      // first check of the screen.
      await waitForText(byTestId(page, 'halqaRole-1101'), table.student);
      await checkScreen(page, 'circles');
      await byTestId(page, 'halqaCard-1301').click();
      await inRow(page, '7202', 'present').waitFor();
      await checkScreen(page, 'roster');
      // "Excused" opens a dialog first instead of marking at once. The dialog is cancelled below,
      // so that the row's menu can be reached.
      await inRow(page, '7202', 'excused').click();
      await byTestId(page, 'dialog').waitFor();
      await checkScreen(page, 'roster-excused-dialog');
      await byTestId(page, 'dialogCancel').click();
      await inRow(page, '7202', 'rosterMenu-7202').click();
      await byTestId(page, 'rosterMenu-7202List').waitFor();
      await checkScreen(page, 'roster-card-menu');
    }),
  );
}
