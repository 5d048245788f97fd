import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_ACCOUNTS, appForFile, byTestId, checkScreen, signIn, signInAs, tapAt, waitFor, waitForText } from './helpers.mjs';

const both = DEMO_ACCOUNTS.find((a) => a.role === 'teacher and student');
const TEST = { timeout: 120_000 };

const app = appForFile(TEST);

const inCard = (page, key, id) => page.locator(`[data-testid="evaluationCard-${key}"] [data-testid="${id}"]:visible`).first();
const saves = () => app.standIn.requests('SETStdEvaluationIND').map((r) => JSON.parse(r.jsonText)[0]);

test('a present student is rated from a collapsed card and over a chosen range; the roster and the circle show it', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signInAs(page, both);
    // Circle 1301: one of one present student evaluated so far.
    await waitForText(byTestId(page, 'halqaEvaluation-1301'), '1/1');

    await byTestId(page, 'halqaCard-1301').click();
    const row = page.locator('[data-testid="rosterRow-7202"]:visible').first();
    await row.locator('[data-testid="present"]').click();
    await waitFor(() => app.standIn.requests('MarkAttendanceIND').length === 1, 'the attendance mark');
    await tapAt(page, row.locator('[data-testid="studentName"]'));

    // Memorisation, not rated today: a star of the collapsed card rates today's plan day alone.
    await inCard(page, 3, 'star-4').click();
    await waitFor(() => saves().length === 1, 'the first save');
    assert.deepEqual(saves()[0], {
      Student_ID: '7202',
      Teacher_ID: '5002',
      Study_Plan_ID: '301',
      Halaqa_ID: '1',
      Halaqa_Sec_ID: '1301',
      Day_NO_Start: '11',
      Day_NO_END: '11',
      Rating: '4',
      Evaluation_Type_KEYNUM: '3',
      language: 'En-us',
    });
    await waitForText(inCard(page, 3, 'remark'), 'Very good');
    assert.equal(app.standIn.requests('getEvaByStudent').length, 1);

    // Review: open the card, keep day 4 as the first day, choose day 6 as the last, rate the range.
    await inCard(page, 4, 'openCard').click();
    await inCard(page, 4, 'fromDay').click();
    await inCard(page, 4, 'fromDay-4').click();
    await waitFor(() => app.standIn.requests('getStudyPlan').length === 2, 'the to-day reload');
    await inCard(page, 4, 'toDay').click();
    await inCard(page, 4, 'toDay-6').click();
    await inCard(page, 4, 'star-5').click();
    await waitFor(() => saves().length === 2, 'the second save');
    assert.deepEqual([saves()[1].Day_NO_Start, saves()[1].Day_NO_END, saves()[1].Rating], ['4', '6', '5']);
    // The list is fetched again and shows the range the service now holds: three surahs.
    await waitFor(() => app.standIn.requests('getEvaByStudent').length === 2, 'the reload');
    await waitForText(inCard(page, 4, 'remark'), 'Excellent');

    // The verses of that range, read on demand: one block per surah.
    await inCard(page, 4, 'quranVerses').click();
    await byTestId(page, 'quranSurah-83').waitFor({ timeout: 20_000 });
    for (const surah of [81, 82, 83]) assert.ok(await byTestId(page, `quranSurah-${surah}`).isVisible(), `surah ${surah}`);
    // The backdrop above the panel closes the sheet.
    await byTestId(page, 'sheetOutside').click({ position: { x: 20, y: 20 } });
    await byTestId(page, 'quranSheet').waitFor({ state: 'detached' });

    // Back in the roster the row shows both rated types and the finished mark, without a new roster load.
    const rosterLoads = app.standIn.requests('getHalqaStudent').length;
    await byTestId(page, 'back').click();
    await waitForText(row, 'حفظ, مراجعة');
    await row.locator('[data-testid="finishedMark"]').waitFor();
    assert.equal(app.standIn.requests('getHalqaStudent').length, rosterLoads);

    // Leaving the roster reloads the circles once: two of two present students evaluated.
    await byTestId(page, 'back').click();
    await waitForText(byTestId(page, 'halqaEvaluation-1301'), '2/2');
  }),
);

for (const locale of ['ar-SA', 'en-US']) {
  test(`a failed evaluation fetch leaves an empty screen without a message; an overtaken fetch changes nothing (${locale})`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      const fetches = () => app.standIn.requests('getEvaByStudent').length;
      const row = (id) => page.locator(`[data-testid="rosterRow-${id}"]:visible`).first();
      await signInAs(page, both);
      await byTestId(page, 'halqaCard-1301').click();
      await row('7202').locator('[data-testid="present"]').click();
      await waitFor(() => app.standIn.requests('MarkAttendanceIND').length === 1, 'the attendance mark');

      // The service answers with an HTML error page: the loading row goes, no card and no message.
      app.standIn.setFault('getEvaByStudent', { kind: 'http500', times: 1 });
      await tapAt(page, row('7201').locator('[data-testid="studentName"]'));
      await waitFor(() => fetches() === 1, 'the fetch');
      await page.locator('[data-testid="loadingbar"]:visible').waitFor({ state: 'detached' });
      assert.equal(await page.locator('[data-testid^="evaluationCard-"]:visible').count(), 0);
      assert.equal(await page.locator('[data-testid="messageBarText"]:visible').count(), 0);
      await checkScreen(page, 'evaluation-failed');

      // The next fetch for 7201 answers late, after 7202 has been opened: 7202's own cards stay.
      await byTestId(page, 'back').click();
      app.standIn.setFault('getEvaByStudent', { kind: 'late', ms: 1500, times: 1 });
      await tapAt(page, row('7201').locator('[data-testid="studentName"]'));
      await waitFor(() => fetches() === 2, 'the late fetch');
      const late = page.waitForResponse((r) => r.url().includes('/getEvaByStudent') && decodeURIComponent(r.url()).includes('"7201"'));
      await byTestId(page, 'back').click();
      await tapAt(page, row('7202').locator('[data-testid="studentName"]'));
      await waitForText(byTestId(page, 'pageTitle'), 'هند محمد الغامدي');
      await byTestId(page, 'evaluationCard-3').waitFor();
      await late;
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await waitFor(async () => (await page.locator('[data-testid="loadingbar"]:visible').count()) === 0, "7202's cards");
      // 7202 is not rated today; 7201's rating 4 would say "veryGood". The closed screens hold no cards.
      const remarks = page.locator('[data-testid="evaluationCard-3"] [data-testid="remark"]');
      assert.deepEqual(await remarks.allTextContents(), ['']);
      assert.equal(fetches(), 3);
    }),
  );
}

/** The gap between the loading bar's progress circle and its text (negative when they overlap). */
const loadingGap = (bar) =>
  bar.evaluate((el) => {
    // The circle's own box: the turning drawing inside it has a box that grows and shrinks as it turns.
    const circle = [...el.children].find((child) => child.querySelector('svg')).getBoundingClientRect();
    const text = [...el.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent.trim() !== '').getBoundingClientRect();
    return Math.max(text.left - circle.right, circle.left - text.right);
  });

/**
 * How the partly filled star `i` of a star row is drawn next to the full star
 * before it: whether its filled part (the clip of its amber star) adjoins that
 * star, and whether the amber glyph in it is drawn exactly where the full star
 * ends, over its own grey star.
 */
const fractionNextToFull = (stars, i) =>
  stars.evaluate((el, i) => {
    const fill = (n) => el.querySelector(`[data-testid="ratingStars-${n}"]`);
    // Where the amber glyph is drawn, whatever its element's box and clip.
    const glyph = (n) => {
      const range = document.createRange();
      range.selectNodeContents(document.createTreeWalker(fill(n), NodeFilter.SHOW_TEXT).nextNode());
      return range.getBoundingClientRect();
    };
    const full = glyph(i - 1);
    const part = fill(i).getBoundingClientRect();
    const rtl = getComputedStyle(el).direction === 'rtl';
    const slotStart = rtl ? full.left : full.right;
    const near = (a, b) => Math.abs(a - b) < 0.5;
    const drawn = glyph(i);
    return {
      adjoins: near(rtl ? part.right : part.left, slotStart),
      overItsSlot: near(rtl ? drawn.right : drawn.left, slotStart),
      partWidth: Math.round(part.width),
    };
  }, i);

for (const locale of ['ar-SA', 'en-US']) {
  test(`the evaluation screen and its sheets fit a phone and pass the accessibility check; the cards draw the Quran font (${locale})`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      const quranFont = [];
      page.on('request', (r) => {
        if (/AmiriQuran/.test(r.url())) quranFont.push(r.url());
      });
      await signIn(page, both.userName, both.password);
      await byTestId(page, 'halqaCard-1301').waitFor();
      // A slow roster: its loading bar keeps a gap between circle and text.
      app.standIn.setFault('getHalqaStudent', { kind: 'late', ms: 1500, times: 1 });
      await byTestId(page, 'halqaCard-1301').click();
      assert.ok((await loadingGap(byTestId(page, 'loadingbar'))) >= 4, 'a gap between the progress circle and "loadingText"');
      const row = page.locator('[data-testid="rosterRow-7201"]:visible').first();
      await row.waitFor();
      // Nothing before an evaluation card shows asks for the Quran font.
      assert.deepEqual(quranFont, []);
      await tapAt(page, row.locator('[data-testid="studentName"]'));

      // Without opening the verses sheet, the range texts are drawn in the Quran font once it is in.
      const range = inCard(page, 3, 'rangeFrom');
      await waitFor(
        () => range.evaluate((el) => getComputedStyle(el).fontFamily.includes('QuranFont') && document.fonts.check('15px QuranFont')),
        'the range text in the Quran font',
      );
      assert.equal(quranFont.length, 1, 'both families come from the one font file, fetched once');
      await checkScreen(page, 'evaluation');

      await inCard(page, 4, 'openCard').click();
      await inCard(page, 4, 'fromDay').click();
      await inCard(page, 4, 'fromDay-menu').waitFor();
      await checkScreen(page, 'evaluation-days');

      await inCard(page, 4, 'quranVerses').click();
      await page.locator('[data-testid^="quranSurah-"]:visible').first().waitFor({ timeout: 20_000 });
      await checkScreen(page, 'quran-verses');
      await byTestId(page, 'sheetOutside').click({ position: { x: 20, y: 20 } });
      await byTestId(page, 'quranSheet').waitFor({ state: 'detached' });

      await inCard(page, 3, 'ratingHistory').click();
      await byTestId(page, 'ratingHistorySheet').waitFor();
      // 5, 4 and 4: four full stars, and the fifth filled a third from the side of the fourth.
      await waitForText(byTestId(page, 'ratingAverage'), '4.3');
      assert.deepEqual(await fractionNextToFull(byTestId(page, 'ratingStars'), 4), { adjoins: true, overItsSlot: true, partWidth: 13 });
      await checkScreen(page, 'rating-history');
    }),
  );
}
