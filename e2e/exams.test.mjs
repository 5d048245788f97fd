import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { DEMO_ACCOUNTS, PHONE_WIDTHS, appForFile, byTestId, checkScreen, signIn, texts, typeInto, waitFor, waitForText } from './helpers.mjs';

/**
 * `require` is built here because an ES module has none of its own; the path is resolved from this
 * file.
 */
const { addLargeCircle } = createRequire(import.meta.url)('../stand-in/seed-circles.js');
const tables = texts();
const teacher = DEMO_ACCOUNTS.find((a) => a.role === 'teacher');
const student = DEMO_ACCOUNTS.find((a) => a.role === 'student');
const both = DEMO_ACCOUNTS.find((a) => a.role === 'teacher and student');
const TEST = { timeout: 120_000 };
/**
 * Each entry holds the key of the text table, the browser's locale and the `language` value
 * expected in requests. The last two differ in case for English: en-US against En-us.
 */
const LOCALES = [
  ['en', 'en-US', 'En-us'],
  ['ar', 'ar-SA', 'ar-SA'],
];

const app = appForFile(TEST);

/**
 * Takes the row's whole test id, not just a student's number, because candidates, sessions,
 * nominations and results all use it. Both the row and the element in it must be visible.
 */
const inRow = (page, row, id) => page.locator(`[data-testid="${row}"]:visible [data-testid="${id}"]:visible`).first();
/**
 * Returns the raw request texts, so the comparisons below also cover key order and spacing, which
 * vary from one method to another.
 */
const sent = (method) => app.standIn.requests(method).map((r) => r.jsonText);
/**
 * Reads the number at this moment without waiting, so callers first wait for something that shows
 * the screen has settled, or poll it.
 */
const visibleCount = (page, id) => page.locator(`[data-testid="${id}"]:visible`).count();

/**
 * Ends when candidate 7101 is drawn, so it suits only tests in which the first candidates load
 * without a fault and a period exists.
 */
async function openNomination(page) {
  await signIn(page, teacher.userName, teacher.password);
  await byTestId(page, 'halqaCard-1101').waitFor();
  await byTestId(page, 'halqaMenu-1101').click();
  await byTestId(page, 'halqaMenu-1101-3').click();
  await byTestId(page, 'candidateRow-7101').waitFor();
}

/**
 * The number of loads is read before the click, and one more is awaited after it. The row alone
 * would prove nothing, since 7101 may still be on screen from the previous choice.
 */
async function chooseBranch(page, id) {
  const loads = app.standIn.requests('getEXAMSTDfornomination').length;
  await byTestId(page, 'examBranchID').click();
  await byTestId(page, `examBranchID-${id}`).click();
  await waitFor(() => app.standIn.requests('getEXAMSTDfornomination').length === loads + 1, 'the candidates of the branch');
  await byTestId(page, 'candidateRow-7101').waitFor();
}

for (const [lang, locale, language] of LOCALES) {
  const tx = tables[lang];

  test(`${lang}: a teacher nominates a student for a session and a range, sees the count rise, then cancels it`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      await openNomination(page);
      // Types and periods, and at once the limits with nothing chosen yet; then the first type's branches and its candidates.
      assert.deepEqual(sent('getEXAMTypePeriod'), [`[{"Halaqa_ID":"1","language":"${language}"}]`]);
      // Candidates are asked for twice on opening, first with type 0 for the limits and then with
      // type 1. Row 7101 is on screen by now, but the exact list below needs both requests.
      await waitFor(() => sent('getEXAMSTDfornomination').length === 2, 'the limits and the first candidates');
      assert.deepEqual(sent('getEXAMSTDfornomination'), [
        `[{"Halaqa_ID":"1","HALAQA_SEC_ID":"1101","examBranchID":"0","examTypeID":"0","language":"${language}"}]`,
        `[{"Halaqa_ID":"1","HALAQA_SEC_ID":"1101","examBranchID":"0","examTypeID":"1","language":"${language}"}]`,
      ]);
      assert.deepEqual(sent('getEXAMBranch'), [`[{"Halaqa_ID":"1","examTypeID":"1","gender":"Male","language":"${language}"}]`]);
      await waitForText(inRow(page, 'candidateRow-7002', 'candidateMessage'), lang === 'ar' ? 'بلغ الطالب الحد الأعلى' : 'the most nominations allowed');
      await waitForText(inRow(page, 'candidateRow-7101', 'nominationCount'), `${tx.nominationCount}: 0`);
      // With a count of 0 there is no open nomination to edit, so the button is disabled until the
      // first one is saved.
      assert.equal(await inRow(page, 'candidateRow-7101', 'edit').getAttribute('aria-disabled'), 'true');
      // No branch yet: no card nominates.
      assert.equal(await inRow(page, 'candidateRow-7101', 'candidate-7101').getAttribute('aria-disabled'), 'true');
      await checkScreen(page, 'nominationExam');

      await chooseBranch(page, 101);
      await byTestId(page, 'candidate-7101').click();
      await byTestId(page, 'sessionRow-0').waitFor();
      // The session is taken from the service's own state because its date goes into the
      // nomination request below; a date written here would have to be kept in step with the seed.
      const [session] = app.standIn.state.exams.sessions;
      assert.deepEqual(sent('getEXAMSchedule'), [`[{"Halaqa_ID":"1","examTypeID":"1","examPeriodID":"1","examBranchID":"101","language": "${language}"}]`]);
      await waitForText(inRow(page, 'sessionRow-0', 'seats'), '30/12');
      // Neither a range nor a session has been chosen yet. Saving needs both, as the two later
      // checks of this button show.
      assert.equal(await byTestId(page, 'save').getAttribute('aria-disabled'), 'true');
      await checkScreen(page, 'archivedExam-nominate');

      // A start near the end of the Quran is pulled back so that five juz end at 30.
      // Typed by hand: the field does not keep what was typed.
      await byTestId(page, 'fromPara').click();
      await page.keyboard.type('28');
      // Five juz from 28 would end at 32. The last allowed start is 26, since 26 + 5 - 1 = 30.
      await waitFor(async () => (await byTestId(page, 'fromPara').inputValue()) === '26', 'the start pulled back to 26');
      await waitForText(byTestId(page, 'toPara'), '30');
      // Letters are dropped and an Arabic keyboard's digit is read as 0-9.
      await byTestId(page, 'fromPara').click();
      // The field already holds the corrected 26, so it is emptied first; otherwise the new keys
      // would be added to that number.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('abc٣');
      // Of "abc٣" only the digit is left, as 3, and the end follows as 3 + 5 - 1 = 7.
      await waitFor(async () => (await byTestId(page, 'fromPara').inputValue()) === '3', 'the start 3');
      await waitForText(byTestId(page, 'toPara'), '7');
      // The range is complete now, but no session is chosen, so saving is still refused.
      assert.equal(await byTestId(page, 'save').getAttribute('aria-disabled'), 'true');
      await byTestId(page, 'sessionRow-0').click();
      assert.equal(await byTestId(page, 'sessionRow-0').getAttribute('aria-checked'), 'true');
      await byTestId(page, 'save').click();

      await waitFor(() => sent('setEXAMNomination').length === 1, 'the nomination');
      // Gathers the choices made on both screens: type, period and branch from the candidates, the
      // range 3 to 7 and the session's date from this tab.
      assert.equal(
        sent('setEXAMNomination')[0],
        `[{"Halaqa_ID":"1", "Halaqa_Sec_ID":"1101", "examTypeID":"1", "examPeriodID":"1", "examBranchID":"101", "teacher_ID":"5001", ` +
          `"teacher_Name":"${teacher.name}", "student_ID":"7101", "student_Name":"عمر خالد الزهراني", "JuzzNO_From":"3", "JuzzNO_TO":"7", ` +
          `"Exam_Date":"${session.date}", "Action_BY_User_ID":"101", "locationID":"31", "gender":"Male", "Branch_Type_KeyNUM_65":"1", ` +
          `"FromPage":"0", "ToPage":"0", "language":"${language}"}]`,
      );
      await waitForText(byTestId(page, 'messageBarText'), lang === 'ar' ? 'تم ترشيح الطالب للاختبار' : 'The student was nominated for the exam');
      // Back on the candidates, reloaded behind the list: the count has risen and the open nominations are offered.
      await waitForText(inRow(page, 'candidateRow-7101', 'nominationCount'), `${tx.nominationCount}: 1`);
      // Compares with "not true" because an enabled button may carry the attribute as false or
      // lack it altogether.
      await waitFor(async () => (await inRow(page, 'candidateRow-7101', 'edit').getAttribute('aria-disabled')) !== 'true', 'edit enabled');
      // The last request is the reload after saving. It still names branch 101, so the teacher's
      // choice has outlived the visit to the other screen.
      assert.equal(sent('getEXAMSTDfornomination').at(-1), `[{"Halaqa_ID":"1","HALAQA_SEC_ID":"1101","examBranchID":"101","examTypeID":"1","language":"${language}"}]`);

      await inRow(page, 'candidateRow-7101', 'edit').click();
      // The id 9001 is the same in either language's run, which holds only while a run starts from
      // the seeded state without the other's nomination.
      const row = byTestId(page, 'nominationRow-9001');
      await row.waitFor();
      assert.deepEqual(sent('getEXAMSTDNominated'), [`[{"Halaqa_ID":"1", "HALAQA_SEC_ID":"1101", "student_ID":"7101", "language":"${language}"}]`]);
      await waitForText(inRow(page, 'nominationRow-9001', 'statusBadge'), lang === 'ar' ? 'بانتظار الاعتماد' : 'Awaiting approval');
      // The success message is left to go first, so that the check sees the screen without the bar
      // over it.
      await byTestId(page, 'messageBar').waitFor({ state: 'detached' });
      await checkScreen(page, 'editNominationExam');
      await inRow(page, 'nominationRow-9001', 'clear').click();
      await waitFor(() => sent('delExamNomination').length === 1, 'the cancel');
      assert.equal(sent('delExamNomination')[0], `[{"Halaqa_ID":"1", "Exam_ID":"9001", "language":"${language}"}]`);
      await byTestId(page, 'noDataFound').waitFor();
      await byTestId(page, 'back').click();
      // Cancelling lowers the count again, and it is read on the candidates screen after going
      // back, not in the list where the cancel was made.
      await waitForText(inRow(page, 'candidateRow-7101', 'nominationCount'), `${tx.nominationCount}: 0`);
      // The reload after the cancel kept the list on screen.
      assert.equal(await visibleCount(page, 'loadingbar'), 0);
    }),
  );

  test(`${lang}: a student's earlier and migrated exams open from the archive button`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      await openNomination(page);
      await inRow(page, 'candidateRow-7001', 'archive').click();
      await byTestId(page, 'oldExamRow-0').waitFor();
      assert.deepEqual(sent('getEXAMOldExam'), ['[{"Halaqa_ID":"1", "Student_ID":"7001"}]']);
      // View mode: two tabs, the earlier exams first.
      assert.equal(await page.locator('[data-testid^="examTabs-"]:visible').count(), 2);
      await waitForText(inRow(page, 'oldExamRow-0', 'studentScore'), '85.0/100.0');
      await waitForText(inRow(page, 'oldExamRow-0', 'bonusValue'), '300');
      await checkScreen(page, 'archivedExam-view');
      // The student's name stands in the middle of the app bar.
      for (const width of PHONE_WIDTHS) {
        await page.setViewportSize({ width, height: 780 });
        // Measures the text through a range, because the title's element may be wider than its
        // text. On a 360 px wide page, text from 130 to 230 has its middle at 180, so the result
        // is 0.
        const off = await byTestId(page, 'pageTitle').evaluate((title) => {
          const range = document.createRange();
          range.selectNodeContents(title);
          const text = range.getBoundingClientRect();
          return Math.round(text.left + text.width / 2 - document.documentElement.clientWidth / 2);
        });
        // Two pixels of tolerance allow for rounding; a positive figure means the title stands too
        // far right, a negative one too far left.
        assert.ok(Math.abs(off) <= 2, `${width} px: the title is ${off} px off the middle`);
      }
      await byTestId(page, 'examTabs-migrated').click();
      await waitForText(inRow(page, 'migratedExamRow-0', 'paraNo'), '5');
      await checkScreen(page, 'archivedExam-migrated');
    }),
  );

  test(`${lang}: a student opens the exam results from the drawer and a result's details`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      await signIn(page, student.userName, student.password);
      await byTestId(page, 'bottomMenu').click();
      await byTestId(page, 'drawerItem-MobileView/STD_ExamResult').click();
      await byTestId(page, 'quranRow-33').waitFor();
      assert.deepEqual(sent('getExamResults'), [`[{"Student_ID":"7001", "language":"${language}"}]`]);
      await waitForText(inRow(page, 'quranRow-31', 'percentBadge'), '85.0%');
      // No readable date: no calendar leaf.
      assert.equal(await inRow(page, 'quranRow-35', 'examDay').count(), 0);
      await checkScreen(page, 'examResultReport');

      await byTestId(page, 'quranRow-33').click();
      await waitForText(byTestId(page, 'examDetailHeading'), '33-');
      await waitForText(byTestId(page, 'examDetailDate'), '21-05-2023');
      // A bonus above 100 % fills the bar and no more; the text keeps the real figure.
      const bar = byTestId(page, 'percentBar');
      await waitForText(bar, '104.5%');
      // The value for assistive technology is capped at 100 while the visible text says 104.5%.
      assert.equal(await bar.getAttribute('aria-valuenow'), '100');
      // Once the fill has stopped growing it is exactly as wide as the bar.
      const fill = byTestId(page, 'percentFill');
      // Starts at -1, a width no box can have, so the first real reading never counts as settled.
      let last = -1;
      // The bar has settled when two readings 200 ms apart agree. A missing box reads as -1, which
      // could equal the starting value, so a width above 0 is required as well.
      await waitFor(async () => {
        const width = (await fill.boundingBox())?.width ?? -1;
        const settled = width === last;
        last = width;
        return settled && width > 0;
      }, 'the bar to stop growing', { every: 200 });
      assert.ok(Math.abs(last - (await bar.boundingBox()).width) < 1, `the fill is ${last} px wide`);
      await checkScreen(page, 'examDetail');
      await byTestId(page, 'sheetOutside').click({ position: { x: 20, y: 20 } });
      // The sheet must be gone before the next row is opened, since both results use the same test
      // ids and the old bar could be read for the new one.
      await byTestId(page, 'examDetail').waitFor({ state: 'detached' });

      // A share below the whole fills from the reading start: the right in Arabic, the left in English.
      await byTestId(page, 'quranRow-31').click();
      await waitForText(byTestId(page, 'percentBar'), '85.0%');
      // Waits until the fill covers at least 80% of the bar, close to its final 85%: for a bar of
      // 300 px that is 240 px on the way to 255.
      await waitFor(async () => {
        const [b, f] = [await byTestId(page, 'percentBar').boundingBox(), await byTestId(page, 'percentFill').boundingBox()];
        if (!b || !f || f.width < b.width * 0.8) return false;
        // `x` is measured from the left in both languages, so Arabic compares the right edges, `x`
        // plus width, and English the left ones.
        return lang === 'ar' ? Math.abs(f.x + f.width - (b.x + b.width)) < 1 : Math.abs(f.x - b.x) < 1;
      }, 'the fill to grow from the reading start');
      await byTestId(page, 'sheetOutside').click({ position: { x: 20, y: 20 } });
      await byTestId(page, 'examDetail').waitFor({ state: 'detached' });

      await byTestId(page, 'resultTabs-matoon').click();
      await byTestId(page, 'matoonRow-41').waitFor();
      await checkScreen(page, 'examResultReport-matoon');
    }),
  );
}

for (const [lang, locale, language] of LOCALES) {
  test(`${lang}: with no periods the first exam type is chosen and no branches or candidates are loaded until a type is picked`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      // The names are kept before the list is emptied; they are needed below to show that none of
      // them stands in the period field.
      const periods = app.standIn.state.exams.periods.map((p) => p.name);
      app.standIn.state.exams.periods = [];
      // Only types of programme 1 belong to this circle's choices. The first is the one chosen on
      // opening and the second is picked by hand later.
      const [first, second] = app.standIn.state.exams.types.filter((type) => type.programme === 1);
      // The steps of `openNomination` are repeated here because that function waits for candidate
      // 7101, who does not appear without a period.
      await signIn(page, teacher.userName, teacher.password);
      await byTestId(page, 'halqaMenu-1101').click();
      await byTestId(page, 'halqaMenu-1101-3').click();
      await waitForText(byTestId(page, 'examTypeID'), first.name);
      // The request for the limits goes out even without a period, and waiting for it gives the
      // screen time to ask for more before the candidates are counted.
      await waitFor(() => sent('getEXAMSTDfornomination').length > 0, 'the limits');
      const period = await byTestId(page, 'examPeriodID').innerText();
      assert.ok(!periods.some((name) => period.includes(name)), `no period is chosen: ${period}`);
      assert.equal(await page.locator('[data-testid^="candidateRow-"]:visible').count(), 0);
      assert.equal(await visibleCount(page, 'loadingbar'), 0);
      await checkScreen(page, 'nominationExam-noPeriods');

      // Picking a type loads its branches and then its candidates: the first of either the screen asked for.
      await byTestId(page, 'examTypeID').click();
      await byTestId(page, `examTypeID-${second.id}`).click();
      await byTestId(page, 'candidateRow-7101').waitFor();
      assert.deepEqual(sent('getEXAMBranch'), [`[{"Halaqa_ID":"1","examTypeID":"${second.id}","gender":"Male","language":"${language}"}]`]);
      // Two requests in all: the limits on opening, then the candidates of the picked type. A load
      // for the type chosen on opening would show up between them.
      assert.deepEqual(sent('getEXAMSTDfornomination'), [
        `[{"Halaqa_ID":"1","HALAQA_SEC_ID":"1101","examBranchID":"0","examTypeID":"0","language":"${language}"}]`,
        `[{"Halaqa_ID":"1","HALAQA_SEC_ID":"1101","examBranchID":"0","examTypeID":"${second.id}","language":"${language}"}]`,
      ]);
    }),
  );
}

test('faults leave nothing loading: candidates, earlier exams, sessions, a nomination, open nominations, results', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    // Two failures cover both loads made on opening, the limits and the first type's candidates,
    // so the branch chosen later is answered normally.
    app.standIn.setFault('getEXAMSTDfornomination', { kind: 'http500', times: 2 });
    await signIn(page, teacher.userName, teacher.password);
    await byTestId(page, 'halqaMenu-1101').click();
    await byTestId(page, 'halqaMenu-1101-3').click();
    await waitForText(byTestId(page, 'messageBarText'), tables.en.error);
    await waitFor(() => app.standIn.requests('getEXAMSTDfornomination').length === 2, 'both failed loads');
    await waitFor(async () => (await visibleCount(page, 'loadingbar')) === 0, 'no loading bar');
    assert.equal(await page.locator('[data-testid^="candidateRow-"]:visible').count(), 0);

    // The screen recovers without being opened again: this third load succeeds and row 7101
    // appears.
    await chooseBranch(page, 101);
    app.standIn.setFault('getEXAMOldExam', { kind: 'http500', times: 1 });
    app.standIn.setFault('getEXAMSchedule', { kind: 'http500', times: 1 });
    await byTestId(page, 'candidate-7101').click();
    // Opening a candidate starts both loads, and each has its own fault, so both requests must
    // have gone out before the empty lists mean anything.
    await waitFor(() => app.standIn.requests('getEXAMSchedule').length === 1 && app.standIn.requests('getEXAMOldExam').length === 1, 'both loads');
    await byTestId(page, 'addTestTab').waitFor();
    await waitFor(async () => (await visibleCount(page, 'sessionsLoading')) === 0, 'the sessions box settled');
    assert.equal(await page.locator('[data-testid^="sessionRow-"]').count(), 0);
    assert.equal(await byTestId(page, 'save').getAttribute('aria-disabled'), 'true');
    await byTestId(page, 'examTabs-earlier').click();
    // The list itself is awaited before its rows are counted, so that 0 rows means an empty list
    // and not a tab still to be drawn.
    await byTestId(page, 'oldExamList').waitFor();
    assert.equal(await page.locator('[data-testid^="oldExamRow-"]').count(), 0);
    await byTestId(page, 'back').click();

    // A refused nomination keeps the tab as it was, so that it can be saved again.
    app.standIn.setFault('setEXAMNomination', { kind: 'status', status: '01', messageTitle: 'No seat is left' });
    await byTestId(page, 'candidate-7101').click();
    await byTestId(page, 'sessionRow-0').click();
    // A start of 1 gives the range 1 to 5, which needs no correction, so the field keeps the typed
    // text, unlike the 28 in the nomination test.
    await typeInto(page, 'fromPara', '1');
    await byTestId(page, 'save').click();
    await waitForText(byTestId(page, 'messageBarText'), 'No seat is left');
    await byTestId(page, 'save').waitFor();
    // The chosen session is still marked after the refusal, so the teacher can save again without
    // choosing anew.
    assert.equal(await byTestId(page, 'sessionRow-0').getAttribute('aria-checked'), 'true');
    await byTestId(page, 'back').click();

    app.standIn.setFault('getEXAMSTDNominated', { kind: 'http500', times: 1 });
    await inRow(page, 'candidateRow-7001', 'edit').click();
    // A failed load ends in the same view as a student without open nominations.
    await byTestId(page, 'noDataFound').waitFor();
  }),
);

test('a failed results load shows the empty list in both tabs', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    // The fault covers a single request, yet both tabs must end up empty: one load serves the two
    // of them, and a second one would bring this student's rows.
    app.standIn.setFault('getExamResults', { kind: 'http500', times: 1 });
    await signIn(page, student.userName, student.password);
    await byTestId(page, 'bottomMenu').click();
    await byTestId(page, 'drawerItem-MobileView/STD_ExamResult').click();
    await byTestId(page, 'quranEmpty').waitFor();
    await byTestId(page, 'resultTabs-matoon').click();
    await byTestId(page, 'matoonEmpty').waitFor();
    assert.equal(await visibleCount(page, 'matoonLoading'), 0);
  }),
);

test('a long candidate list draws only what is near the view; the choices scroll away with it and come back on the way up', TEST, (t) =>
  app.withPage(t, { locale: 'ar-SA' }, async (page) => {
    // Changes the state before the sign-in, so that the dashboard's first load already includes
    // the new circle. The returned id is the one its card and menu carry.
    const id = addLargeCircle(app.standIn.state, 1000);
    await signIn(page, both.userName, both.password);
    await byTestId(page, `halqaMenu-${id}`).click();
    await byTestId(page, `halqaMenu-${id}-3`).click();
    await byTestId(page, 'candidateRow-900001').waitFor();
    // Counts without `:visible` on purpose: rows that are in the document but out of view would be
    // just as costly as visible ones.
    assert.ok((await page.locator('[data-testid^="candidateRow-"]').count()) < 100, 'a thousand candidates are not all drawn');

    const header = byTestId(page, 'examTypeID');
    // A header taken out of the document has no box and reads as -1000, so it counts as scrolled
    // away like one above the top edge.
    const top = async () => (await header.boundingBox())?.y ?? -1000;
    const shown = await top();
    const list = byTestId(page, 'candidateList');
    // Wheel events go to whatever lies under the pointer, so the pointer is put over the list
    // first.
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await waitFor(async () => (await top()) < 0, 'the choices scrolled away');
    await byTestId(page, 'search').waitFor();
    assert.ok((await byTestId(page, 'search').boundingBox()).y > 0, 'the search field stays');
    // Just 300 of the 1,500 px are taken back, so the choices return on the way up and not only at
    // the top of the list.
    await page.mouse.wheel(0, -300);
    await waitFor(async () => Math.abs((await top()) - shown) < 1, 'the choices back');
  }),
);
