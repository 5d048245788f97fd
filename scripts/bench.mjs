/**
 * Figures of the web build, in headless Chromium against the stand-in:
 *  - the start chunk (every script the page loads before the app runs) in bytes
 *    and gzipped (zlib's default level), and the other chunks' total, which
 *    load when a screen first needs them;
 *  - the time from the start of navigation to a usable sign-in button (shown,
 *    and the fonts and images that the login screen asked for arrived), the
 *    median of cold loads, each in a fresh browser context (after one that
 *    is not counted);
 *  - the time from a keystroke in the roster's search to the first frame that
 *    shows the filtered list, in a circle of 1,000 students that the stand-in
 *    seeds for this run only; the median and the slowest of the keystrokes.
 * E2E_SKIP_BUILD=1 reuses the build in dist/.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { DEMO_ACCOUNTS, launchChromium } from '../e2e/helpers.mjs';
import { DIST_DIR, WEB_ENV, exportWeb, scriptsOf } from './web-env.mjs';

const require = createRequire(import.meta.url);
const { startStandIn } = require('../stand-in/server.js');
const { addLargeCircle } = require('../stand-in/seed-circles.js');

const LOADS = 11;
const ROSTER_SIZE = 1000;
/** How long the page must stay without a new font or image request before the login screen counts as complete. */
const QUIET_MS = 800;

function sizeOf(file) {
  const content = readFileSync(file);
  return { name: path.basename(file), bytes: content.length, gzipped: gzipSync(content).length };
}

const sum = (files) => files.reduce((t, f) => ({ bytes: t.bytes + f.bytes, gzipped: t.gzipped + f.gzipped }), { bytes: 0, gzipped: 0 });

function chunkSizes() {
  const { start, other } = scriptsOf();
  const startFiles = start.map(sizeOf);
  const otherFiles = other.map(sizeOf);
  return { startFiles, otherFiles, start: sum(startFiles), other: sum(otherFiles) };
}

/** One cold load: when the sign-in button showed, and when the login screen's fonts and images had all arrived. */
async function signInTimes(browser, url) {
  const context = await browser.newContext({ locale: 'ar-SA' });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const shownAt = await (
      await page.waitForFunction(
        () => {
          const el = document.querySelector('[data-testid="signIn"]');
          if (!el) return false;
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0' ? performance.now() : false;
        },
        null,
        { polling: 'raf', timeout: 60_000 },
      )
    ).jsonValue();
    // Wait until no font or image has been asked for a while, then take the last arrival.
    const arrived = await page.evaluate(async (quietMs) => {
      const media = () =>
        performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'css' || e.initiatorType === 'img' || /\.(ttf|otf|woff2?|png|jpe?g)(\?|$)/.test(e.name));
      let count = -1;
      while (media().length !== count) {
        count = media().length;
        await new Promise((r) => setTimeout(r, quietMs));
      }
      await document.fonts.ready;
      return Math.max(0, ...media().map((e) => e.responseEnd));
    }, QUIET_MS);
    return { shown: shownAt, usable: Math.max(shownAt, arrived) };
  } finally {
    await context.close();
  }
}

/** The roster's rows that pass `text`, as the app filters them: a plain substring of the name or the id. */
function expectedRows(roster, text) {
  return roster.filter((s) => text === '' || s.name.includes(text) || s.studentId.includes(text)).map((s) => `rosterRow-${s.studentId}`);
}

/** Keystrokes in the search of the large roster: milliseconds from each key to the frame that shows its list. */
async function searchTimes(browser, url, roster) {
  const account = DEMO_ACCOUNTS.find((a) => a.role === 'teacher and student');
  const context = await browser.newContext({ locale: 'ar-SA', viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await page.goto(url);
    const field = (id) => page.locator(`[data-testid="${id}"]`).locator('visible=true').first();
    await field('userName').click();
    await page.keyboard.type(account.userName);
    await field('password').click();
    await page.keyboard.type(account.password);
    await field('signIn').click();
    await field(`halqaCard-${roster.id}`).click();
    await field(`rosterRow-${roster.students[0].studentId}`).waitFor();
    await field('search').click();
    // In the page: from each keydown, the first frame whose list starts with the rows asked for.
    await page.evaluate(() => {
      const visibleRows = () =>
        [...document.querySelectorAll('[data-testid^="rosterRow-"]')]
          .filter((el) => el.checkVisibility())
          .slice(0, 3)
          .map((el) => el.getAttribute('data-testid'))
          .join();
      document.addEventListener(
        'keydown',
        () => {
          const keyAt = performance.now();
          const want = window.__want;
          window.__took = null;
          const frame = () => {
            if (visibleRows() === want) window.__took = performance.now() - keyAt;
            else if (performance.now() - keyAt < 20_000) requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        true,
      );
    });

    const keys = ['1', '2', '3', 'Backspace', 'Backspace', 'Backspace', '4', '5', '6', 'Backspace', 'Backspace', 'Backspace', '7', '8'];
    const times = [];
    let text = '';
    let shown = expectedRows(roster.students, '').slice(0, 3);
    for (const key of keys) {
      text = key === 'Backspace' ? text.slice(0, -1) : text + key;
      const expected = expectedRows(roster.students, text).slice(0, 3);
      await page.evaluate((want) => (window.__want = want), expected.join());
      await page.keyboard.press(key);
      const took = await (await page.waitForFunction(() => window.__took, null, { timeout: 20_000 })).jsonValue();
      // A key that leaves the first rows as they were shows nothing new to time.
      if (expected.join() !== shown.join()) times.push(took);
      shown = expected;
    }
    return times;
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${Math.round(n)} ms`;

try {
  await exportWeb();
  const sizes = chunkSizes();
  console.log(`Start chunk: ${sizes.start.bytes} bytes (${kb(sizes.start.bytes)}), gzipped ${sizes.start.gzipped} bytes (${kb(sizes.start.gzipped)})`);
  for (const f of sizes.startFiles) console.log(`  ${f.name}: ${f.bytes} bytes, gzipped ${f.gzipped} bytes`);
  console.log(`Other chunks: ${sizes.otherFiles.length} files, ${sizes.other.bytes} bytes (${kb(sizes.other.bytes)}), gzipped ${sizes.other.gzipped} bytes (${kb(sizes.other.gzipped)})`);

  const standIn = await startStandIn({
    distDir: DIST_DIR,
    developerKey: WEB_ENV.EXPO_PUBLIC_DEVELOPER_KEY,
    soapAction: WEB_ENV.EXPO_PUBLIC_SOAP_ACTION,
  });
  const browser = await launchChromium();
  try {
    // A first load that is not counted: it pays for starting the browser's own processes.
    await signInTimes(browser, `${standIn.url}/`);
    const loads = [];
    for (let i = 0; i < LOADS; i += 1) loads.push(await signInTimes(browser, `${standIn.url}/`));
    const usable = loads.map((l) => l.usable);
    console.log(
      `Sign-in button usable: median ${ms(median(usable))} over ${LOADS} cold loads (${usable.map(ms).join(', ')}); shown at ${ms(median(loads.map((l) => l.shown)))}`,
    );

    const id = addLargeCircle(standIn.state, ROSTER_SIZE);
    const circle = standIn.state.circles.find((c) => c.halqaSecId === id);
    const roster = { id, students: circle.roster.map((s) => ({ studentId: s.studentId, name: s.name })) };
    const keystrokes = await searchTimes(browser, `${standIn.url}/`, roster);
    console.log(
      `Roster search, ${ROSTER_SIZE} students: keystroke to filtered list drawn, median ${ms(median(keystrokes))}, slowest ${ms(Math.max(...keystrokes))} over ${keystrokes.length} keystrokes`,
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
