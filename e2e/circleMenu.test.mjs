import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_ACCOUNTS, appForFile, byTestId, checkScreen, signInAs, texts, typeInto, waitFor, waitForText } from './helpers.mjs';

const { ar, en } = texts();
const teacher = DEMO_ACCOUNTS.find((a) => a.role === 'teacher');
const student = DEMO_ACCOUNTS.find((a) => a.role === 'student');
const TEST = { timeout: 90_000 };
const LOCALES = [
  ['ar-SA', ar],
  ['en-US', en],
];

const app = appForFile(TEST);

const sent = (method) => app.standIn.requests(method);
/**
 * Gives the ids of the visible rows in page order. Parts inside a row share its prefix, so only
 * endings made of digits are kept: with "guideRow", the id "guideRow-7102" is cut after 9
 * characters to "7102", while one ending in letters is dropped. The prefix is handed over as an
 * argument because the callback runs in the browser and cannot see this scope.
 */
const visibleIds = (page, prefix) =>
  page.locator(`[data-testid^="${prefix}-"]:visible`).evaluateAll((rows, p) => rows.map((r) => r.getAttribute('data-testid').slice(p.length + 1)).filter((id) => /^\d+$/.test(id)), prefix);

/**
 * Waits for circle 1101, which the teacher and the student both have, so that the next step finds
 * the cards drawn.
 */
async function signedIn(page, account = teacher) {
  await signInAs(page, account);
  await byTestId(page, 'halqaCard-1101').waitFor();
}

/** Chooses a circle card's menu entry. */
async function fromMenu(page, circle, code) {
  // The entry's id extends the menu's: circle 1101 with code "5" gives "halqaMenu-1101-5", which
  // opens the achievement; "6" opens the guide.
  await byTestId(page, `halqaMenu-${circle}`).click();
  await byTestId(page, `halqaMenu-${circle}-${code}`).click();
}

/** Waits until the loading row has gone from the page. */
const settledList = (page) => page.locator('[data-testid="loadingbar"]:visible').waitFor({ state: 'detached' });

for (const [locale, table] of LOCALES) {
  test(`achievement: opened from the card, the periods switch and the tabs show the figures (${locale})`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      await signedIn(page);
      await fromMenu(page, 1101, '5');
      await waitForText(byTestId(page, 'teacherFiguresAttendance'), `1${table.day}`);
      // The request is compared as raw text, so the order of its keys and the spaces after the
      // commas count too.
      assert.deepEqual(sent('getHalqaAchivement').map((r) => r.jsonText), ['[{"Teacher_ID":"5001", "Halaqa_Sec_ID":"1101", "ReportType":"DAILY"}]']);
      await waitForText(byTestId(page, 'teacherFiguresRemark'), table.excellent);
      await checkScreen(page, 'achievement');

      await byTestId(page, 'week').click();
      // The first request was the day's, so the second one is the week's.
      await waitFor(() => sent('getHalqaAchivement').length === 2, 'the week');
      await waitForText(byTestId(page, 'teacherFiguresTotal'), `5${table.day}`);
      assert.equal(await byTestId(page, 'week').getAttribute('aria-pressed'), 'true');
      await byTestId(page, 'excellentTab').click();
      await byTestId(page, 'excellentRow-4').waitFor();
      // count() does not wait for anything, hence the wait for row 4 just above.
      assert.equal(await page.locator('[data-testid^="excellentRow-"][data-testid$="Stars"]:visible').count(), 5);
      await checkScreen(page, 'achievement-best');
      await byTestId(page, 'performanceTab').click();
      await byTestId(page, 'performanceRow-6').waitFor();

      // The performance tab stays open while the period changes: row 7 is awaited without choosing
      // the tab again.
      await byTestId(page, 'month').click();
      await waitFor(() => sent('getHalqaAchivement').length === 3, 'the month');
      await byTestId(page, 'performanceRow-7').waitFor();
      await byTestId(page, 'finishedPlanTab').click();
      await waitForText(byTestId(page, 'finishedPlanRow-0Date'), '2023/05/07');
      await byTestId(page, 'scoresTab').click();
      await waitForText(byTestId(page, 'examMarkRow-0Marks'), '85.5/100.0');
      await checkScreen(page, 'achievement-marks');
    }),
  );
}

test('achievement: a failed week load keeps "week" selected with the day\u2019s figures and leaves nothing loading', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signedIn(page);
    await fromMenu(page, 1101, '5');
    await waitForText(byTestId(page, 'teacherFiguresAttendance'), `1${en.day}`);
    // Set once the day's figures are there and for one call only, so it is the week's request that
    // fails.
    app.standIn.setFault('getHalqaAchivement', { kind: 'http500', times: 1 });
    await byTestId(page, 'week').click();
    await waitFor(() => sent('getHalqaAchivement').length === 2, 'the week');
    // The order matters. The day's figure was on the page before the click, and a wait for the
    // loading row to go ends at once if it has not appeared yet. Only after the request has been
    // seen do these checks speak of the failed load.
    await settledList(page);
    await waitForText(byTestId(page, 'teacherFiguresAttendance'), `1${en.day}`);
    assert.equal(await byTestId(page, 'week').getAttribute('aria-pressed'), 'true');
  }),
);

for (const [locale, table] of LOCALES) {
  test(`meeting: the teacher joins from the card, the frame shows the room, the roster tab beside it (${locale})`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      await signedIn(page);
      await byTestId(page, 'halqaMeeting-1101').click();
      const frame = byTestId(page, 'meetingFrame');
      await frame.waitFor();
      const src = await frame.getAttribute('src');
      // Circle 1101's link has "bigbluebutton" in its path and is shown in the frame; circle
      // 2101's, in a later test, has not and opens in a page of its own.
      assert.match(src, /\/bigbluebutton\/join\?meeting=bbb-1101&role=Teacher&fullName=/);
      assert.ok(src.startsWith(app.standIn.url), src);
      await waitForText(page.frameLocator('[data-testid="meetingFrame"]').locator('h1'), 'الاجتماع المرئي: حلقة الفجر');
      const [asked] = sent('getLogBBBLink');
      assert.match(asked.jsonText, /"teacher_ID":"5001", "student_ID":"", "Login_AS":"Teacher"/);
      await waitForText(byTestId(page, 'pageTitle'), 'حلقة الفجر');
      await checkScreen(page, 'meeting');

      await byTestId(page, 'rosterTab').click();
      await byTestId(page, 'rosterRow-7001').waitFor();
      // Counts the frame in the document, visible or not. Taking an iframe out of the document
      // ends its page, so a roster that replaced it would drop the teacher from the room.
      assert.equal(await page.locator('[data-testid="meetingFrame"]').count(), 1, 'the meeting stays behind the roster');
      await checkScreen(page, 'meeting-roster');
      await byTestId(page, 'meetingTab').click();
      await frame.waitFor();
      // Still one request: coming back to the meeting tab must not ask for a new link.
      assert.equal(sent('getLogBBBLink').length, 1);

      await waitForText(byTestId(page, 'meetingTab'), table.bbbPageTitle);
      await byTestId(page, 'close').click();
      await byTestId(page, 'dashboardName').waitFor();
      // Closing, unlike changing tabs, has to remove the frame, and the room's page ends with it.
      assert.equal(await page.locator('[data-testid="meetingFrame"]').count(), 0);
    }),
  );
}

test('meeting: a student joins as a student, without the roster tab', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signedIn(page, student);
    await byTestId(page, 'halqaMeeting-1101').click();
    await byTestId(page, 'meetingFrame').waitFor();
    // A student's request carries both ids, the circle's teacher and the student; a teacher's
    // leaves student_ID empty.
    assert.match(sent('getLogBBBLink')[0].jsonText, /"teacher_ID":"5001", "student_ID":"7001", "Login_AS":"Student"/);
    assert.equal(await page.locator('[data-testid="rosterTab"]').count(), 0);
    await checkScreen(page, 'meeting-student');
  }),
);

test('meeting: a link without the marker opens outside the app once and offers "launchMeeting"', TEST, (t) =>
  app.withPage(t, { locale: 'ar-SA' }, async (page) => {
    await signedIn(page);
    await byTestId(page, 'halqaCard-2101').waitFor();
    // Listening starts before the click, since the new page may open before the click call
    // returns.
    const opened = page.context().waitForEvent('page');
    await byTestId(page, 'halqaMeeting-2101').click();
    const outside = await opened;
    await outside.waitForLoadState();
    assert.match(outside.url(), /\/meeting\/join\?meeting=bbb-2101&role=Teacher/);
    await byTestId(page, 'launchMeeting').waitFor();
    // The app's page and the outside one: a link opened twice would make three.
    assert.equal(page.context().pages().length, 2);
    await checkScreen(page, 'meeting-outside');
    const again = page.context().waitForEvent('page');
    await byTestId(page, 'launchMeeting').click();
    assert.match((await again).url(), /\/meeting\/join\?meeting=bbb-2101/);
  }),
);

test('meeting: the room\u2019s page cannot navigate the app\u2019s window; its media go to the room\u2019s origin only', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    // A room page that tries to take the app's window to another address, then goes on inside its frame.
    const tried = [];
    // The first answer has no "after=1" in its address and carries the script; the script's reload
    // adds it and gets the heading. The heading therefore shows only after the attempt on the
    // window was made, which gives the empty list below its meaning. The try block lets the script
    // go on when the browser refuses with an exception.
    await page.route('**/bigbluebutton/join?*', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: route.request().url().includes('after=1')
          ? '<h1>still in the frame</h1>'
          : `<script>try { top.location.href = '/taken'; } catch (e) {} location.href = location.href + '&after=1';</script>`,
      }),
    );
    // Matches the path on any host, and answers it, so an attempt that succeeded would show both
    // in the list and in the page's address.
    await page.route('**/taken', (route) => {
      tried.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<h1>taken</h1>' });
    });
    await signedIn(page);
    await byTestId(page, 'halqaMeeting-1101').click();
    const frame = byTestId(page, 'meetingFrame');
    await waitForText(page.frameLocator('[data-testid="meetingFrame"]').locator('h1'), 'still in the frame');
    assert.deepEqual(tried, []);
    assert.ok(!page.url().includes('/taken'), page.url());
    await byTestId(page, 'close').waitFor();

    // Sorted, so the order of the words is free, but the set is exact. The browser keeps a
    // sandboxed frame from navigating the top window unless a word for top navigation is listed.
    assert.deepEqual((await frame.getAttribute('sandbox')).split(' ').sort(), ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
    const origin = new URL(await frame.getAttribute('src')).origin;
    // Naming the origin after each feature grants it to pages of that origin only, even if the
    // frame moves on to another address.
    assert.equal(await frame.getAttribute('allow'), `camera ${origin}; microphone ${origin}; autoplay ${origin}; fullscreen ${origin}`);
  }),
);

test('meeting: a refused link shows the failure and leaves nothing loading', TEST, (t) =>
  app.withPage(t, { locale: 'ar-SA' }, async (page) => {
    await signedIn(page);
    app.standIn.setFault('getLogBBBLink', { kind: 'http500', times: 1 });
    await byTestId(page, 'halqaMeeting-1101').click();
    await waitForText(page.locator('[data-testid="messageBar"]'), ar.error);
    await settledList(page);
    // With no link received there is neither a room still loading nor anything for the launch
    // button to open.
    assert.equal(await page.locator('[data-testid="meetingLoading"]').count(), 0);
    assert.equal(await page.locator('[data-testid="launchMeeting"]').count(), 0);
  }),
);

for (const [locale, table] of LOCALES) {
  test(`guide: opened from the card, searched, another circle picked, a student's details (${locale})`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      await signedIn(page);
      await fromMenu(page, 1101, '6');
      await byTestId(page, 'guideRow-7102').waitFor();
      await waitForText(byTestId(page, 'guideCircle'), 'Q-1101');
      await waitForText(byTestId(page, 'guideLocation'), 'جامع الفرقان');
      assert.deepEqual(await visibleIds(page, 'guideRow'), ['7001', '7002', '7101', '7102']);
      await checkScreen(page, 'guide');

      await typeInto(page, 'search', '710');
      // "710" is found in 7101 and 7102 but not in 7001 and 7002. The wait allows for a list that
      // is filtered a moment after the typing.
      await waitFor(async () => (await visibleIds(page, 'guideRow')).join() === '7101,7102', 'the rows with 710');

      // Another location: its circle code, the students stay until its circle is picked.
      await byTestId(page, 'guideLocation').click();
      await byTestId(page, 'guideLocation-1').click();
      await waitForText(byTestId(page, 'guideCircle'), table.selectHalaqa);
      // The search still holds, so the first circle's four students show as two.
      assert.deepEqual(await visibleIds(page, 'guideRow'), ['7101', '7102']);
      await byTestId(page, 'guideCircle').click();
      await byTestId(page, 'guideCircle-0').click();
      await waitFor(() => sent('getSTDHQTInfo').length === 2, 'the other circle');
      // The new circle's ids contain "710" as well; clearing the search shows that it has no
      // students besides these two.
      await byTestId(page, 'clearSearch').click();
      await byTestId(page, 'guideRow-7103').waitFor();
      assert.deepEqual(await visibleIds(page, 'guideRow'), ['7103', '7104']);

      await byTestId(page, 'guideRow-7103').click();
      await waitForText(byTestId(page, 'studentName'), 'ماجد سعد العنزي');
      await waitForText(byTestId(page, 'studentMobile'), '0551234567');
      await waitForText(byTestId(page, 'detailIqamaId'), '7103');
      await checkScreen(page, 'guide-detail');
      await byTestId(page, 'back').click();
      // Row 7103 belongs to the second circle, so going back has to keep the picked circle and not
      // return to the card's own.
      await byTestId(page, 'guideRow-7103').waitFor();
    }),
  );
}

test('guide: a failed students load leaves an empty list without a message; picking the circle again retries', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signedIn(page);
    // Set before the guide opens, because opening it already loads the students.
    app.standIn.setFault('getSTDHQTInfo', { kind: 'http500', times: 1 });
    await fromMenu(page, 1101, '6');
    await waitForText(byTestId(page, 'guideCircle'), 'Q-1101');
    await waitFor(() => sent('getSTDHQTInfo').length === 1, 'the students');
    await settledList(page);
    assert.equal(await page.locator('[data-testid^="guideRow-"]:visible').count(), 0);
    assert.equal(await page.locator('[data-testid="messageBar"]:visible').count(), 0);
    await byTestId(page, 'guideCircle').click();
    // Picks the circle that is already shown, which must still send a new request; the fault was
    // good for one call, so this one brings the students.
    await byTestId(page, 'guideCircle-0').click();
    await byTestId(page, 'guideRow-7001').waitFor();
  }),
);
