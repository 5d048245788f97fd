/**
 * Figures of the web build, in headless Chromium against the stand-in, beside
 * those of a blank Expo app of the same SDK (bench/blank, installed and
 * exported here with the app's export settings, scripts/blank-app.mjs):
 *  - the start scripts in bytes and gzipped (zlib's default level): those
 *    index.html loads before the app runs and any chunk the cold loads below
 *    fetched before the first screen was usable (the language table); and the
 *    other chunks' total, which load when a screen first needs them;
 *  - the time from the start of navigation to a usable sign-in button (shown,
 *    and the fonts and images that the login screen asked for arrived), the
 *    median of cold loads, each in a fresh browser context (after one that
 *    is not counted); the blank app's is the time to its one text, taken the
 *    same way, the loads of the two taking turns;
 *  - the two ratios, app to blank app, against their goals;
 *  - the time from the start of navigation to the dashboard showing the
 *    user's name, in cold loads with a stored session;
 *  - the time from a keystroke in the roster's search to the first frame that
 *    shows the filtered list, in a circle of 1,000 students that the stand-in
 *    seeds for this run only; the median and the slowest of the keystrokes.
 * E2E_SKIP_BUILD=1 reuses the app's build in dist/ (the blank app is exported anew).
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { DEMO_ACCOUNTS, launchChromium } from '../e2e/helpers.mjs';
import { BLANK_DIST_DIR, exportBlankApp } from './blank-app.mjs';
import { DIST_DIR, WEB_ENV, exportWeb, scriptsOf } from './web-env.mjs';

const require = createRequire(import.meta.url);
const { startStandIn } = require('../stand-in/server.js');
const { addLargeCircle } = require('../stand-in/seed-circles.js');

const LOADS = 11;
/** The app's figures at most these times the blank app's. */
const GOALS = { usable: 1.5, gzipped: 2.5 };
/** What each page shows first: the app's sign-in button, the blank app's text. */
const FIRST_SCREEN = {
  app: '//*[@data-testid="signIn"]',
  blank: '//*[text()[starts-with(., "Open up App.js")]]',
};
const ROSTER_SIZE = 1000;
/** How long the page must stay without a new font or image request before the login screen counts as complete. */
const QUIET_MS = 800;

function sizeOf(file) {
  const content = readFileSync(file);
  return { name: path.basename(file), bytes: content.length, gzipped: gzipSync(content).length };
}

const sum = (files) => files.reduce((t, f) => ({ bytes: t.bytes + f.bytes, gzipped: t.gzipped + f.gzipped }), { bytes: 0, gzipped: 0 });

/** The start scripts: index.html's and the chunks named in `fetched` (file names); the rest are the other chunks. */
function chunkSizes(distDir, fetched) {
  const { start, other } = scriptsOf(distDir);
  const early = other.filter((f) => fetched.has(path.basename(f)));
  const startFiles = [...start, ...early].map(sizeOf);
  const otherFiles = other.filter((f) => !early.includes(f)).map(sizeOf);
  return { startFiles, otherFiles, start: sum(startFiles), other: sum(otherFiles) };
}

/**
 * One cold load: when the element at `xpath` showed, when the screen's fonts
 * and images had all arrived, and the scripts fetched by then (file names).
 */
async function signInTimes(browser, url, xpath) {
  const context = await browser.newContext({ locale: 'ar-SA' });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const shownAt = await (
      await page.waitForFunction(
        (path) => {
          const el = document.evaluate(path, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
          if (!el) return false;
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0' ? performance.now() : false;
        },
        xpath,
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
    const usable = Math.max(shownAt, arrived);
    const scripts = await page.evaluate(
      (by) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.js(\?|$)/.test(e.name) && e.startTime <= by)
          .map((e) => new URL(e.name).pathname.split('/').pop()),
      usable,
    );
    return { shown: shownAt, usable, scripts };
  } finally {
    await context.close();
  }
}

/** Signs `account` in on a fresh page at `url`, with the keyboard as a person does; gives the page's finder of visible elements. */
async function signInOn(page, url, account) {
  page.setDefaultTimeout(30_000);
  await page.goto(url);
  const field = (id) => page.locator(`[data-testid="${id}"]`).locator('visible=true').first();
  await field('userName').click();
  await page.keyboard.type(account.userName);
  await field('password').click();
  await page.keyboard.type(account.password);
  await field('signIn').click();
  return field;
}

/**
 * Cold starts with a stored session, each in a fresh browser context holding
 * only the session of one sign-in: milliseconds from the start of navigation
 * to the dashboard showing the user's name (its code and the profile's answer in).
 */
async function signedInStartTimes(browser, url, account, loads) {
  const first = await browser.newContext({ locale: 'ar-SA' });
  let storageState;
  try {
    const field = await signInOn(await first.newPage(), url, account);
    await field('dashboardName').waitFor();
    storageState = await first.storageState();
  } finally {
    await first.close();
  }
  const times = [];
  for (let i = 0; i <= loads; i += 1) {
    const context = await browser.newContext({ locale: 'ar-SA', storageState });
    try {
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      const at = await (
        await page.waitForFunction(
          (name) =>
            [...document.querySelectorAll('[data-testid="dashboardName"]')].some((el) => el.textContent.includes(name) && el.getBoundingClientRect().width > 0) &&
            performance.now(),
          account.name,
          { polling: 'raf', timeout: 60_000 },
        )
      ).jsonValue();
      // The first start is not counted: it pays for the browser's own processes.
      if (i > 0) times.push(at);
    } finally {
      await context.close();
    }
  }
  return times;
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
    const field = await signInOn(page, url, account);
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

function printSizes(title, sizes) {
  console.log(`${title} start scripts: ${sizes.start.bytes} bytes (${kb(sizes.start.bytes)}), gzipped ${sizes.start.gzipped} bytes (${kb(sizes.start.gzipped)})`);
  for (const f of sizes.startFiles) console.log(`  ${f.name}: ${f.bytes} bytes, gzipped ${f.gzipped} bytes`);
  console.log(`${title} other chunks: ${sizes.otherFiles.length} files, ${sizes.other.bytes} bytes (${kb(sizes.other.bytes)}), gzipped ${sizes.other.gzipped} bytes (${kb(sizes.other.gzipped)})`);
}

function printRatio(what, app, blank, goal, unit) {
  const ratio = app / blank;
  console.log(`${what}: ${unit(app)} against the blank app's ${unit(blank)}, ${ratio.toFixed(2)} times (goal at most ${goal}: ${ratio <= goal ? 'met' : 'NOT met'})`);
}

const standIns = [];
try {
  await exportWeb();
  await exportBlankApp();

  const standIn = await startStandIn({
    distDir: DIST_DIR,
    developerKey: WEB_ENV.EXPO_PUBLIC_DEVELOPER_KEY,
    soapAction: WEB_ENV.EXPO_PUBLIC_SOAP_ACTION,
  });
  standIns.push(standIn);
  const blankServer = await startStandIn({ distDir: BLANK_DIST_DIR, developerKey: WEB_ENV.EXPO_PUBLIC_DEVELOPER_KEY });
  standIns.push(blankServer);
  const urls = { app: `${standIn.url}/`, blank: `${blankServer.url}/` };
  const browser = await launchChromium();
  try {
    // First loads that are not counted: they pay for starting the browser's own processes.
    for (const which of ['app', 'blank']) await signInTimes(browser, urls[which], FIRST_SCREEN[which]);
    const loads = { app: [], blank: [] };
    // Taking turns, so that the machine's other work falls on both alike.
    for (let i = 0; i < LOADS; i += 1) {
      for (const which of i % 2 ? ['blank', 'app'] : ['app', 'blank']) loads[which].push(await signInTimes(browser, urls[which], FIRST_SCREEN[which]));
    }
    const fetched = (which) => new Set(loads[which].flatMap((l) => l.scripts));
    const sizes = { app: chunkSizes(DIST_DIR, fetched('app')), blank: chunkSizes(BLANK_DIST_DIR, fetched('blank')) };
    printSizes('App', sizes.app);
    printSizes('Blank app', sizes.blank);
    const usable = { app: loads.app.map((l) => l.usable), blank: loads.blank.map((l) => l.usable) };
    console.log(
      `Sign-in button usable: median ${ms(median(usable.app))} over ${LOADS} cold loads (${usable.app.map(ms).join(', ')}); shown at ${ms(median(loads.app.map((l) => l.shown)))}`,
    );
    console.log(
      `Blank app's text usable: median ${ms(median(usable.blank))} over ${LOADS} cold loads (${usable.blank.map(ms).join(', ')}); shown at ${ms(median(loads.blank.map((l) => l.shown)))}`,
    );
    printRatio('Start to a usable sign-in', median(usable.app), median(usable.blank), GOALS.usable, ms);
    printRatio('Start scripts gzipped', sizes.app.start.gzipped, sizes.blank.start.gzipped, GOALS.gzipped, kb);

    const teacher = DEMO_ACCOUNTS.find((a) => a.role === 'teacher');
    const signedIn = await signedInStartTimes(browser, urls.app, teacher, LOADS);
    console.log(`Signed-in start to the dashboard's name: median ${ms(median(signedIn))} over ${LOADS} cold loads (${signedIn.map(ms).join(', ')})`);

    const id = addLargeCircle(standIn.state, ROSTER_SIZE);
    const circle = standIn.state.circles.find((c) => c.halqaSecId === id);
    const roster = { id, students: circle.roster.map((s) => ({ studentId: s.studentId, name: s.name })) };
    const keystrokes = await searchTimes(browser, urls.app, roster);
    console.log(
      `Roster search, ${ROSTER_SIZE} students: keystroke to filtered list drawn, median ${ms(median(keystrokes))}, slowest ${ms(Math.max(...keystrokes))} over ${keystrokes.length} keystrokes`,
    );
  } finally {
    await browser.close();
  }
} catch (e) {
  console.error(e.message);
  process.exitCode = 1;
} finally {
  for (const s of standIns) await s.close();
}
