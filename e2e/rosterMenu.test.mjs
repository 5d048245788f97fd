import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_ACCOUNTS, appForFile, byTestId, checkScreen, signInAs, texts, typeInto, waitFor, waitForText } from './helpers.mjs';

const { ar, en } = texts();
/**
 * One account with both roles, so a single sign-in reaches circle 1301 as its teacher and circle
 * 1101 as one of its students.
 */
const both = DEMO_ACCOUNTS.find((a) => a.role === 'teacher and student');
const student = DEMO_ACCOUNTS.find((a) => a.role === 'student');
const TEST = { timeout: 120_000 };

const app = appForFile(TEST);

/**
 * Requests come in the order they arrived, and refused ones count too: after one fault, `[0]` is
 * the refused try and `[1]` the repeated one.
 */
const sent = (method) => app.standIn.requests(method);
/**
 * Ids of the visible rows in page order, with the prefix cut off: `rosterRow-7201` gives `7201`.
 * Callers join them, so a wrong order fails as well as a wrong set.
 */
const rowIds = (page) =>
  page.locator('[data-testid^="rosterRow-"]:visible').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid').slice('rosterRow-'.length)));
/**
 * Gives the attribute as text, so callers compare with 'true' and 'false' and not with booleans; a
 * button without the attribute gives null.
 */
const pressed = (page, id) => byTestId(page, id).getAttribute('aria-pressed');
/**
 * The shares are read from the label offered to screen readers, not from the drawing.
 */
const pieText = (page) => page.locator('[data-testid="pieChart"]:visible [role="img"]').first().getAttribute('aria-label');

/** Circle 1301's roster (teacher 5002, not bound to its place), and the menu entry `code` of a student's card. */
async function rosterMenu(page, studentId, code) {
  // `count()` answers at once, without waiting. The circle's card is clicked when no roster is
  // showing, so the helper works from the circle list and from an open roster, including one
  // narrowed by a search.
  if (!(await page.locator('[data-testid="rosterPanel"]:visible').count())) {
    await byTestId(page, 'halqaCard-1301').click();
  }
  // The menu button is looked up inside the visible row, so a hidden copy of the row is not
  // matched.
  await page.locator(`[data-testid="rosterRow-${studentId}"]:visible [data-testid="rosterMenu-${studentId}"]`).click();
  await byTestId(page, `rosterMenu-${studentId}-${code}`).click();
}

async function messageBarSays(page, text) {
  await waitForText(byTestId(page, 'messageBarText'), text);
}

/** Whether a finger landing on the middle of the back arrow reaches the arrow, while the message bar shows. */
const backTakesTapUnderMessage = (page) =>
  page.evaluate(() => {
    // Several elements may carry the same id, so the first one really shown is taken. An element
    // with `display: none` has no client rects, while one with `visibility: hidden` still has them
    // and needs the second condition.
    const visible = (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden');
    const back = visible('back');
    // Returns a sentence instead of throwing, so the failed comparison with 'back' prints the
    // reason.
    if (!visible('messageBar') || !back) return 'no message bar or no back arrow';
    const box = back.getBoundingClientRect();
    // `elementFromPoint` gives the topmost element at that point of the viewport, which is the one
    // a tap would reach, or null when the point lies outside the viewport.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // `contains` is true for the arrow itself and for an icon inside it. Otherwise the answer
    // names the nearest element with a test id, or else the tag that was hit.
    return back.contains(hit) ? 'back' : `taken by ${hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName}`;
  });

/**
 * The gap between where each labelled row's label text ends and where its value
 * begins, on the first report card, in the reading direction.
 */
const labelGaps = (page) =>
  page.locator('[data-testid^="summaryCard-"]:visible').first().evaluate((card) => {
    const gaps = {};
    for (const label of card.querySelectorAll('[data-testid$="Label"]')) {
      // The three ids of a row share a stem: `absentDaysLabel` gives `absentDays`, whose row is
      // `absentDaysRow`.
      const key = label.getAttribute('data-testid').slice(0, -'Label'.length);
      // The value must stay the second child of its row, or the gap is measured to something else.
      const value = card.querySelector(`[data-testid="${key}Row"]`).children[1].getBoundingClientRect();
      // A range over the label's contents measures the text itself; the label's own box may be
      // wider than its text. Text that wraps gives a rectangle for each line.
      const range = document.createRange();
      range.selectNodeContents(label);
      const lines = [...range.getClientRects()];
      const rtl = getComputedStyle(label).direction === 'rtl';
      // The line reaching furthest towards the value counts. Right to left, text whose leftmost
      // edge is at 200 beside a value whose right edge is at 188 gives 12; left to right the sides
      // are swapped. A negative result means that the two overlap.
      gaps[key] = Math.round(rtl ? Math.min(...lines.map((l) => l.left)) - value.right : value.left - Math.max(...lines.map((l) => l.right)));
    }
    return gaps;
  });

test('plan change: the highlight moves to the tapped plan; a refused change keeps it where it was', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signInAs(page, both);
    await rosterMenu(page, '7202', '1');
    await byTestId(page, 'planCard-301').waitFor();
    // The request is compared as text, so key order, blanks and the quotes around an id matter:
    // here the student's id is quoted and the circle's is not.
    assert.equal(sent('get_STD_ChangePlan')[0].jsonText, '[{"Halaqa_ID": 1,"halaqa_Sec_ID": 1301,"Student_ID": "7202","language": "En-us","ActionBY_UserID": 103}]');
    await waitForText(byTestId(page, 'pageTitle'), 'هند محمد الغامدي');
    await waitForText(byTestId(page, 'subtitle'), 'حلقة النور');
    // 7202 memorises on the unnamed plan 403 and reviews on 401.
    assert.equal(await pressed(page, 'planButton-403-3'), 'true');
    // Button ids end in the plan and then the type, 3 for memorisation and 4 for review. Each type
    // has its own highlight, so one plan can be pressed for one type and not for the other.
    assert.equal(await pressed(page, 'planButton-301-3'), 'false');
    assert.equal(await pressed(page, 'planButton-401-4'), 'true');

    await byTestId(page, 'planButton-301-3').click();
    // The highlight follows the server's answer, so it is polled for. Once the new button is
    // pressed, the old one can be read directly.
    await waitFor(async () => (await pressed(page, 'planButton-301-3')) === 'true', 'memorisation on plan 301');
    assert.equal(await pressed(page, 'planButton-403-3'), 'false');
    assert.equal(sent('changeSTDPlan')[0].jsonText, '[{"Halaqa_ID": 1,"halaqa_Sec_ID": 1301,"Student_ID": "7202","language": "En-us","ActionBY_UserID": 103,"plan_ID": 301,"evaluationTypeID": 3}]');
    // The server's side of the change, kept under 'circle:student': type 3 has moved from plan 403
    // to 301, and type 4 still has 401.
    assert.deepEqual(app.standIn.state.selectedPlans['1301:7202'], [{ planId: 301, typeId: 3 }, { planId: 401, typeId: 4 }]);

    // Set after the successful change, so that it meets the next one, the review on plan 301.
    app.standIn.setFault('changeSTDPlan', { kind: 'http500', times: 1 });
    // The phone width has to be in place before the message appears, because the tap on the back
    // arrow is checked at this size.
    await page.setViewportSize({ width: 360, height: 780 });
    await byTestId(page, 'planButton-301-4').click();
    await messageBarSays(page, en.error);
    await byTestId(page, 'planButton-301-4').waitFor();
    assert.equal(await pressed(page, 'planButton-301-4'), 'false');
    // Review stays on 401: a refused change must neither move the highlight nor clear it.
    assert.equal(await pressed(page, 'planButton-401-4'), 'true');
    assert.equal(await page.locator('[data-testid="planBusy"]:visible').count(), 0);

    // The message never keeps the user on the screen: the back arrow takes the tap while it shows.
    assert.equal(await backTakesTapUnderMessage(page), 'back');
    // A Playwright click waits until its target can take the tap. With one second allowed, a
    // message lying over the arrow fails the test instead of being waited out.
    await byTestId(page, 'back').click({ timeout: 1_000 });
    await byTestId(page, 'rosterPanel').waitFor();
  }),
);

test('plan change: a failed load leaves an empty page, not a loading one', TEST, (t) =>
  app.withPage(t, { locale: 'ar-SA' }, async (page) => {
    await signInAs(page, both);
    // The plans are asked for when the page opens, so the fault must be in place before the menu
    // entry is clicked.
    app.standIn.setFault('get_STD_ChangePlan', { kind: 'http500', times: 1 });
    await rosterMenu(page, '7202', '1');
    await messageBarSays(page, ar.error);
    await byTestId(page, 'emptyArea').waitFor();
    // Looked up inside the plan page, so a loading bar elsewhere does not count. The empty area
    // was awaited first, which means the load has already ended.
    assert.equal(await page.locator('[data-testid="studentPlanChange"] [data-testid="loadingbar"]:visible').count(), 0);
  }),
);

test('archiving: both choices are required, a refusal keeps the sheet and its choices, an archiving closes it', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signInAs(page, both);
    await rosterMenu(page, '7202', '2');
    await byTestId(page, 'archiveSheet').waitFor();
    assert.equal(sent('get_ArchivePlan')[0].jsonText, '[{"Halaqa_ID":1,"halaqa_Sec_ID":1301,"Student_ID":"7202","language":"En-us"}]');
    await waitForText(byTestId(page, 'archiveSheet'), '(هند محمد الغامدي)');

    // Pressed with nothing chosen, so both fields must report that they are required.
    await byTestId(page, 'approvalRequest').click();
    await waitForText(byTestId(page, 'evaluationTypeIDError'), en.requiredField);
    await waitForText(byTestId(page, 'archiveReasonKeyNUMError'), en.requiredField);
    await byTestId(page, 'evaluationTypeID').click();
    // With the type chosen and the reason still open, the sheet must go on refusing; one choice is
    // not enough.
    await byTestId(page, 'evaluationTypeID-4').click();
    await byTestId(page, 'approvalRequest').click();
    await waitForText(byTestId(page, 'archiveReasonKeyNUMError'), en.requiredField);
    // Counted after both incomplete presses: neither may reach the server.
    assert.equal(sent('archiveSTDPlan').length, 0);

    await byTestId(page, 'archiveReasonKeyNUM').click();
    await byTestId(page, 'archiveReasonKeyNUM-2').click();
    // This fault is an answer with a refusing status and a title of its own, not a failed request.
    // The message bar must then show that title, where an HTTP 500 brings the general error text.
    app.standIn.setFault('archiveSTDPlan', { kind: 'status', status: '01', messageTitle: 'Archiving is closed today', times: 1 });
    await byTestId(page, 'approvalRequest').click();
    await messageBarSays(page, 'Archiving is closed today');
    // The choices made above, type 4 and reason 2, must still be shown by their names after the
    // refusal.
    await waitForText(byTestId(page, 'evaluationTypeID'), 'Review');
    await waitForText(byTestId(page, 'archiveReasonKeyNUM'), 'Moving to another plan');

    // Pressed again without choosing anew, so the request can be right only if the sheet really
    // kept both values.
    await byTestId(page, 'approvalRequest').click();
    await byTestId(page, 'archiveSheet').waitFor({ state: 'detached' });
    assert.equal(sent('archiveSTDPlan')[1].jsonText, '[{"Halaqa_ID":1,"evaluationTypeID":4,"Student_ID":"7202","archiveReasonKeyNUM":2,"ActionBY_UserID":103}]');
    assert.deepEqual(
      app.standIn.state.archivedPlans.map((a) => [a.studentId, a.planId, a.typeId, a.reasonKey]),
      [['7202', 401, 4, 2]],
    );

    // Opened again: the choices are fetched anew and none is made.
    await rosterMenu(page, '7202', '2');
    await byTestId(page, 'archiveSheet').waitFor();
    assert.equal(sent('get_ArchivePlan').length, 2);
    // The field is called by its label alone: it shows no choice.
    assert.equal(await byTestId(page, 'evaluationTypeID').getAttribute('aria-label'), en.evaluationType);
    assert.equal(await byTestId(page, 'archiveReasonKeyNUM').getAttribute('aria-label'), en.archivingReason);
    // The prefix used below also matches the list's own id, `evaluationTypeID-menu`, so one
    // remaining choice gives two ids.
    await byTestId(page, 'evaluationTypeID').click();
    // Review has no plan any more; memorisation is all that is left.
    assert.deepEqual(
      await page.locator('[data-testid^="evaluationTypeID-"]:visible').evaluateAll((items) => items.map((i) => i.getAttribute('data-testid'))),
      ['evaluationTypeID-menu', 'evaluationTypeID-3'],
    );
    await byTestId(page, 'cancel').click();
    await byTestId(page, 'archiveSheet').waitFor({ state: 'detached' });
  }),
);

test('archiving: a failed fetch of the choices opens no sheet and gives the menu back', TEST, (t) =>
  app.withPage(t, { locale: 'ar-SA' }, async (page) => {
    await signInAs(page, both);
    app.standIn.setFault('get_ArchivePlan', { kind: 'http500', times: 1 });
    await rosterMenu(page, '7202', '2');
    await messageBarSays(page, ar.error);
    // The card's menu button must be visible again, so that the user can retry.
    await byTestId(page, 'rosterMenu-7202').waitFor();
    // Counted without `:visible`, so even a hidden sheet would fail the test.
    assert.equal(await page.locator('[data-testid="archiveSheet"]').count(), 0);
  }),
);

test('removal: the reason arrives as typed, the row goes also under a search, and leaving reloads the circles', TEST, (t) =>
  app.withPage(t, { locale: 'ar-SA' }, async (page) => {
    await signInAs(page, both);
    // The roster is opened here by hand, because the search has to be typed before the menu is
    // used.
    await byTestId(page, 'halqaCard-1301').click();
    await byTestId(page, 'rosterRow-7001').waitFor();
    // The circles have already been loaded by now, so the count is kept and the reload at the end
    // is measured against it.
    const circleLoads = sent('getTeacherHALQA').length;
    // The search matches part of the id: 720 keeps 7201, 7202 and 7203 and drops 7001.
    await typeInto(page, 'search', '720');
    await waitFor(async () => (await rowIds(page)).join() === '7201,7202,7203', 'the rows with 720');

    await rosterMenu(page, '7202', '3');
    await byTestId(page, 'removalSheet').waitFor();
    // The reason field has the focus when the sheet opens: typing goes straight into it.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    // Polled, since the focus may arrive a moment after the sheet does.
    await waitFor(async () => (await focused()) === 'comments', 'the focus in the reason field');
    // Typed on the keyboard without clicking the field, which works only if the focus is really
    // there. The backspace then empties the field again for the check of the required reason.
    await page.keyboard.type('x');
    assert.equal(await byTestId(page, 'comments').inputValue(), 'x');
    await page.keyboard.press('Backspace');
    assert.equal(await focused(), 'comments');
    await byTestId(page, 'approve').click();
    await waitForText(byTestId(page, 'commentsError'), ar.requiredField);
    assert.equal(sent('remSTDfromHALQA').length, 0);

    // Holds what breaks a text put together without escaping: a quote that would end the JSON
    // string and bring in another student's id, signs with a meaning in form data and addresses,
    // one backslash and a line break.
    const reason = 'x", "Student_ID":"999 & + # % \\ انتقلت\nإلى حلقة أخرى';
    await typeInto(page, 'comments', reason);
    app.standIn.setFault('remSTDfromHALQA', { kind: 'http500', times: 1 });
    await byTestId(page, 'approve').click();
    await messageBarSays(page, ar.error);
    assert.equal(await byTestId(page, 'comments').inputValue(), reason);
    // After the failed removal the row must still be listed; it may go only once the server has
    // agreed.
    assert.ok((await rowIds(page)).includes('7202'));

    // Sent again without retyping, so the reason that arrives is the one the sheet kept.
    await byTestId(page, 'approve').click();
    await byTestId(page, 'removalSheet').waitFor({ state: 'detached' });
    // The decoded reason must equal the typed one character for character, and the removal must
    // concern 7202 and not the id written inside the reason.
    assert.deepEqual(app.standIn.state.removals, [{ halqaSecId: 1301, studentId: '7202', comments: reason, byUserId: 103 }]);
    // Checks the outer form of the text, in which these ids are quoted. The reason is left open as
    // `.*` because its value was compared above, and the `s` flag lets the dot match a line break
    // too.
    assert.match(sent('remSTDfromHALQA')[1].jsonText, /^\[\{"Halaqa_Sec_ID":"1301", "Student_ID":"7202", "comments":".*", "actionByUserID":"103", "language":"ar-SA"\}\]$/s);
    // The search text is still in force, so the remaining rows are those with 720 less the removed
    // one.
    await waitFor(async () => (await rowIds(page)).join() === '7201,7203', 'the search without 7202');

    await byTestId(page, 'back').click();
    // Exactly one more load than before: leaving the roster after a removal fetches the list once.
    await waitFor(() => sent('getTeacherHALQA').length === circleLoads + 1, 'the circle list fetched again');
    // The circle had four students, 7201, 7202, 7203 and 7001, so the reloaded card must say 3.
    await waitForText(byTestId(page, 'halqaStudents-1301'), `3 ${ar.student}`);
  }),
);

test('report of one student from the roster card: no search, the pie, a failed load keeps the rows', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signInAs(page, both);
    await rosterMenu(page, '7202', '4');
    await byTestId(page, 'summaryCard-7202').waitFor();
    // The report opens on the daily period without a button being pressed, and the student's id
    // limits it to one person.
    assert.equal(sent('getHqtStd_Att_Eva')[0].jsonText, '[{"STUDENT_ID":"7202", "Halaqa_Sec_ID":"1301", "ReportType":"DAILY"}]');
    // The circle's name, one blank and the empty code.
    assert.equal(await byTestId(page, 'subtitle').textContent(), 'حلقة النور ');
    assert.equal(await page.locator('[data-testid="search"]:visible').count(), 0);
    // The day: absent, never rated.
    await waitForText(byTestId(page, 'absentDays'), `1${en.day}`);

    assert.equal(await pressed(page, 'day'), 'true');
    await byTestId(page, 'week').click();
    // Waiting for the week's figure proves that the new rows have arrived before the request and
    // the pie are read.
    await waitForText(byTestId(page, 'attendanceDays'), `2${en.day}`);
    assert.equal(await pressed(page, 'week'), 'true');
    assert.equal(sent('getHqtStd_Att_Eva')[1].jsonText, '[{"STUDENT_ID":"7202", "Halaqa_Sec_ID":"1301", "ReportType":"WEEKLY"}]');
    await waitForText(byTestId(page, 'overallPerformance'), en.good);
    // A make-up session: 2 present and 1 absent of 2 days, shares as computed.
    assert.equal(await pieText(page), `${en.attendanceDays} 100.0%, ${en.absentDays} 50.0%`);
    await byTestId(page, 'summaryDetail-1').waitFor();

    app.standIn.setFault('getHqtStd_Att_Eva', { kind: 'http500', times: 1 });
    await byTestId(page, 'month').click();
    await messageBarSays(page, en.error);
    // The week's 2 days stay although the month is now the pressed button: the button shows the
    // period asked for, the rows the last one that loaded.
    await waitForText(byTestId(page, 'attendanceDays'), `2${en.day}`);
    assert.equal(await pressed(page, 'month'), 'true');
    assert.equal(await page.locator('[data-testid="reportFollowUp"] [data-testid="loadingbar"]:visible').count(), 0);
  }),
);

test('report of a whole circle from the teacher card: search on the loaded rows, no pie', TEST, (t) =>
  app.withPage(t, { locale: 'ar-SA' }, async (page) => {
    await signInAs(page, both);
    await byTestId(page, 'halqaMenu-1301').click();
    await byTestId(page, 'halqaMenu-1301-4').click();
    await byTestId(page, 'summaryCard-7001').waitFor();
    // An empty student id asks for the whole circle; the rest of the request is the same as for
    // one student.
    assert.equal(sent('getHqtStd_Att_Eva')[0].jsonText, '[{"STUDENT_ID":"", "Halaqa_Sec_ID":"1301", "ReportType":"DAILY"}]');
    // Opened from the teacher's card, the subtitle carries the circle's code as well, which is
    // empty when the report is opened from the roster.
    await waitForText(byTestId(page, 'subtitle'), 'حلقة النور Q-1301');
    const cards = () => page.locator('[data-testid^="summaryCard-"]:visible').evaluateAll((c) => c.map((e) => e.getAttribute('data-testid')));
    // The expected order is not by id: 7001 comes last.
    assert.deepEqual(await cards(), ['summaryCard-7201', 'summaryCard-7202', 'summaryCard-7203', 'summaryCard-7001']);
    assert.equal(await page.locator('[data-testid="pieChart"]:visible').count(), 0);

    await typeInto(page, 'search', 'هند');
    // The search also matches part of a name, and one card is left.
    await waitFor(async () => (await cards()).join() === 'summaryCard-7202', 'the one row of هند');
    // The search stays over a change of period.
    await byTestId(page, 'month').click();
    // Two requests in all, the opening one and the month's, so the search itself has sent none.
    await waitFor(() => sent('getHqtStd_Att_Eva').length === 2, 'the month');
    // With the search still on there is one card, so this id points at a single figure.
    await waitForText(byTestId(page, 'attendanceDays'), `6${ar.day}`);
    assert.deepEqual(await cards(), ['summaryCard-7202']);
    await byTestId(page, 'clearSearch').click();
    await waitFor(async () => (await cards()).length === 4, 'every row again');
  }),
);

test("a student's own report from the student's circle card: 3 of 1 of 5 days are 60.0 % and 20.0 %", TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signInAs(page, student);
    await byTestId(page, 'halqaMenu-1101').click();
    await byTestId(page, 'halqaMenu-1101-4').click();
    await byTestId(page, 'summaryCard-7001').waitFor();
    // The student's own id is sent, although the report was opened from the circle's card and no
    // student was picked.
    assert.equal(sent('getHqtStd_Att_Eva')[0].jsonText, '[{"STUDENT_ID":"7001", "Halaqa_Sec_ID":"1101", "ReportType":"DAILY"}]');
    assert.equal(await page.locator('[data-testid="search"]:visible').count(), 0);
    await byTestId(page, 'week').click();
    await waitForText(byTestId(page, 'attendanceDays'), `3${en.day}`);
    // Each share is taken of the 5 days: 3 / 5 is 60.0 and 1 / 5 is 20.0. Taken of the 4 recorded
    // days they would be 75.0 and 25.0.
    assert.equal(await pieText(page), `${en.attendanceDays} 60.0%, ${en.absentDays} 20.0%`);
    assert.equal(await byTestId(page, 'averageRating').getAttribute('aria-label'), `${en.averageRating} 4/5`);
  }),
);

for (const [locale, table] of [
  ['ar-SA', ar],
  ['en-US', en],
]) {
  // Run in both languages because the label's end and the value's start change sides with the
  // reading direction.
  test(`the report's labels keep clear of their values on a phone (${locale})`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      await signInAs(page, both);
      await byTestId(page, 'halqaMenu-1301').click();
      await byTestId(page, 'halqaMenu-1301-4').click();
      await waitForText(byTestId(page, 'overallPerformance'), table.excellent);
      for (const width of [360, 412]) {
        await page.setViewportSize({ width, height: 780 });
        const gaps = await labelGaps(page);
        // Compares the measured rows with the expected ones first; without this, a card with no
        // labels would pass the loop below unmeasured.
        assert.deepEqual(Object.keys(gaps), ['absentDays', 'attendanceDays', 'totalDays', 'averageRating', 'overallPerformance']);
        for (const [row, gap] of Object.entries(gaps)) assert.ok(gap >= 8, `${width} px: "${row}" ends ${gap} px before its value`);
      }
    }),
  );
}

for (const [locale, table] of [
  ['ar-SA', ar],
  ['en-US', en],
]) {
  test(`the plan change, the two sheets and the three reports fit a phone and pass the accessibility check (${locale})`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      await signInAs(page, both);
      await rosterMenu(page, '7202', '1');
      await byTestId(page, 'planCard-301').waitFor();
      await checkScreen(page, 'plan-change');
      // Goes back to the roster, so the next `rosterMenu` call finds it open and does not click
      // the circle's card.
      await byTestId(page, 'back').click();

      await rosterMenu(page, '7202', '2');
      await byTestId(page, 'archiveSheet').waitFor();
      // Pressed empty on purpose, so the sheet is checked with its error texts showing.
      await byTestId(page, 'approvalRequest').click();
      await waitForText(byTestId(page, 'evaluationTypeIDError'), table.requiredField);
      await checkScreen(page, 'archive-sheet');
      await byTestId(page, 'cancel').click();

      await rosterMenu(page, '7202', '3');
      await byTestId(page, 'removalSheet').waitFor();
      await typeInto(page, 'comments', table.reasonForRemoval);
      await checkScreen(page, 'removal-sheet');
      // Cancelled and not approved: 7202 must stay in the roster for the report that follows.
      await byTestId(page, 'cancel').click();

      await rosterMenu(page, '7202', '4');
      // The week is chosen because it brings a detail entry, which the screen is to be checked
      // with.
      await byTestId(page, 'week').click();
      await byTestId(page, 'summaryDetail-1').waitFor();
      await checkScreen(page, 'report-student');
      // Two steps back: from the report to the roster, and from the roster to the circle cards.
      await byTestId(page, 'back').click();
      await byTestId(page, 'back').click();

      await byTestId(page, 'halqaMenu-1301').click();
      await byTestId(page, 'halqaMenu-1301-4').click();
      await byTestId(page, 'summaryCard-7001').waitFor();
      await checkScreen(page, 'report-circle');
      await byTestId(page, 'back').click();

      // The same user's own report, from the card of the circle she attends.
      await byTestId(page, 'halqaMenu-1101').click();
      await byTestId(page, 'halqaMenu-1101-4').click();
      // The same person is 7002 as a student, while requests sent as a teacher carry her user id
      // 103.
      await byTestId(page, 'summaryCard-7002').waitFor();
      await checkScreen(page, 'report-own');
    }),
  );
}
