/**
 * What the browser tests share: the app served by its own stand-in service in a
 * headless Chromium, and small helpers to find things on the page. Each test
 * file starts its own app, so files run in parallel without sharing state.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { after, before, beforeEach } from 'node:test';

import { chromium } from 'playwright-core';

import { DIST_DIR, ROOT, WEB_ENV } from '../scripts/web-env.mjs';

const require = createRequire(import.meta.url);
const { startStandIn, DEMO_ACCOUNTS } = require('../stand-in/server.js');

export { DEMO_ACCOUNTS };

const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The Chromium to drive: CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');
  }
}

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/** The translation tables, read as they are now. */
export function texts() {
  const read = (lang) => JSON.parse(readFileSync(path.join(ROOT, 'assets', 'langs', `${lang}.json`), 'utf8'));
  return { ar: read('ar'), en: read('en') };
}

/**
 * Starts a stand-in serving the web build in dist/ and a browser.
 * `newPage()` opens the app at "/" in a fresh browser context (its own storage).
 */
export async function startApp({ distDir = DIST_DIR } = {}) {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No web build in ${distDir}: run "npm run e2e" (it exports one first).`);
  }
  const standIn = await startStandIn({
    distDir,
    developerKey: WEB_ENV.EXPO_PUBLIC_DEVELOPER_KEY,
    soapAction: WEB_ENV.EXPO_PUBLIC_SOAP_ACTION,
  });
  let browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    await standIn.close();
    throw e;
  }

  async function newPage({ locale = 'ar-SA', geolocation, permissions, path: at = '/' } = {}) {
    const context = await browser.newContext({ baseURL: standIn.url, locale, geolocation, permissions });
    context.setDefaultTimeout(10_000);
    const page = await context.newPage();
    // Kept for the report of a failed test.
    page.problems = [];
    page.on('pageerror', (e) => page.problems.push(`page error: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') page.problems.push(`console: ${m.text()}`);
    });
    if (at !== null) {
      await page.goto(at);
      await appReady(page);
    }
    return page;
  }

  /**
   * Runs `fn(page)` on a new page and closes its context afterwards. When it
   * fails, a screenshot and the page's errors go to e2e/artifacts/.
   */
  async function withPage(t, options, fn) {
    const page = await newPage(options);
    try {
      await fn(page);
    } catch (e) {
      await keepArtifacts(page, t?.name ?? 'test').catch(() => {});
      throw e;
    } finally {
      await page.context().close();
    }
  }

  async function close() {
    await browser.close().catch(() => {});
    await standIn.close();
  }

  return { standIn, browser, newPage, withPage, close };
}

async function keepArtifacts(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  const base = path.join(ARTIFACTS, name.replace(/[^\w-]+/g, '_').slice(0, 80));
  await page.screenshot({ path: `${base}.png`, fullPage: true });
  writeFileSync(`${base}.txt`, `${page.url()}\n${page.problems.join('\n')}\n`);
}

/**
 * Waits until the app's own screens have taken the place of the first screen
 * that a browser's start draws by itself (src/main/start.web.tsx), so that the
 * elements a test finds stay those on the screen.
 */
export function appReady(page) {
  return page.locator('[data-testid="appRoot"]').waitFor({ state: 'attached' });
}

/**
 * React Native for Web renders `testID` as `data-testid`. Screens under the top
 * one stay in the page, hidden, so only visible elements are taken.
 */
export function byTestId(page, id) {
  return page.locator(`[data-testid="${id}"]`).locator('visible=true').first();
}

/**
 * A tap where the element is drawn, as a finger lands: whatever the page has
 * there takes it (a card's text lets the tap through to the card under it).
 */
export async function tapAt(page, locator) {
  await locator.waitFor();
  const box = await locator.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Types into a text field as a person does: a click on the field, then the
 * keys, sent to whatever holds the focus after the click. The field's old text
 * is selected and replaced first unless `append` is set. Fails when the field
 * does not end up holding the text, so a field that loses the focus on a click
 * (the letters go nowhere) is caught here.
 */
export async function typeInto(page, testId, text, { append = false } = {}) {
  const field = byTestId(page, testId);
  await field.click();
  const before = append ? await field.inputValue() : '';
  if (!append) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
  const value = await field.inputValue();
  if (value !== before + text) {
    throw new Error(`typing into "${testId}" left ${JSON.stringify(value)}, expected ${JSON.stringify(before + text)}`);
  }
}

export async function signIn(page, userName, password) {
  await typeInto(page, 'userName', userName);
  await typeInto(page, 'password', password);
  await byTestId(page, 'signIn').click();
}

/** Signs in with one of DEMO_ACCOUNTS and waits for the dashboard to show its name. */
export async function signInAs(page, account) {
  await signIn(page, account.userName, account.password);
  await waitForText(byTestId(page, 'dashboardName'), account.name);
}

/** Waits until `check()` gives a truthy value and returns it; fails with `what` after `timeout` ms. */
export async function waitFor(check, what, { timeout = 10_000, every = 50 } = {}) {
  const end = Date.now() + timeout;
  let last;
  for (;;) {
    last = await check();
    if (last) return last;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, every));
  }
}

/** Waits until the element's visible text contains `text`. */
export async function waitForText(locator, text, { timeout = 10_000 } = {}) {
  let seen = '';
  try {
    await waitFor(async () => {
      seen = (await locator.innerText({ timeout: 1_000 }).catch(() => '')) ?? '';
      return seen.includes(text);
    }, 'text', { timeout });
  } catch {
    throw new Error(`expected the text "${text}", the element shows "${seen}"`);
  }
}

const UMM_AL_QURA = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', { timeZone: 'UTC', year: 'numeric', month: 'numeric', day: 'numeric' });

/**
 * The Hijri date "dd-MM-yyyy" of a day's local calendar day by Node's own Umm
 * al-Qura calendar, the tests' reference; it matches the app's table from 1420
 * to 1450 AH (1999 to 2029).
 */
export function hijriText(date) {
  const utc = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  const parts = Object.fromEntries(UMM_AL_QURA.formatToParts(utc).map((p) => [p.type, p.value]));
  const two = (n) => String(n).padStart(2, '0');
  return `${two(parts.day)}-${two(parts.month)}-${parts.year}`;
}

/** The writing direction that the element lays out with ("rtl" or "ltr"). */
export function directionOf(locator) {
  return locator.evaluate((el) => getComputedStyle(el).direction);
}

/**
 * One app for a whole test file: started before its tests, the stand-in's data
 * reset before each test, closed after them. Use it as the app itself.
 */
export function appForFile({ timeout = 90_000 } = {}) {
  let app;
  before(async () => {
    app = await startApp();
  }, { timeout });
  after(() => app?.close());
  beforeEach(() => app.standIn.reset());
  return new Proxy({}, { get: (_, key) => app[key] });
}

const SCREENS_DIR = path.join(ARTIFACTS, 'screens');
/** The phone widths every screen is laid out at. */
export const PHONE_WIDTHS = [360, 412];
/** axe-core's impacts that fail a screen. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);
/** The palette's own colours stay as they are, so their contrast is not judged here. */
const ACCEPTED_RULES = new Set(['color-contrast']);

/**
 * Elements drawn beyond the sides of the viewport, after clipping by every
 * ancestor that clips its overflow (a horizontal list scrolls inside its own
 * box and sticks out of nothing). Runs in the page.
 */
function sideOverflow() {
  const width = document.documentElement.clientWidth;
  const found = [];
  const clips = (el) => {
    const s = getComputedStyle(el);
    return s.overflowX !== 'visible' || s.overflowY !== 'visible';
  };
  for (const el of document.body.querySelectorAll('*')) {
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none') continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    let left = box.left;
    let right = box.right;
    // The body's own clipping does not count: what it cuts off still widens the document.
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      if (!clips(up)) continue;
      const b = up.getBoundingClientRect();
      left = Math.max(left, b.left);
      right = Math.min(right, b.right);
    }
    if (right <= left) continue;
    if (left < -1 || right > width + 1) {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      found.push(`<${el.tagName.toLowerCase()}>${id ? ` in ${id}` : ''} from ${Math.round(left)} to ${Math.round(right)}`);
    }
  }
  const doc = document.scrollingElement ?? document.documentElement;
  return {
    document: { scrollWidth: doc.scrollWidth, clientWidth: doc.clientWidth, bodyScrollWidth: document.body.scrollWidth },
    elements: found.slice(0, 10),
    count: found.length,
  };
}

async function settled(page) {
  // Opening animations (a dialog's fade) have run to their end; endless ones (a spinner) do not count.
  await page
    .waitForFunction(
      () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      null,
      { timeout: 3_000 },
    )
    .catch(() => {});
  // Two frames: the resize, and what the end of an animation changed, have been laid out and drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * The check every screen a browser test opens goes through, on the page as it
 * is now: at each phone width nothing sticks out sideways and the document
 * does not scroll sideways; axe-core finds no serious or critical fault (colour
 * contrast aside); a screenshot per width goes to
 * e2e/artifacts/screens/<name>-<lang>-<width>.png for a person to look at.
 * The viewport is put back as it was afterwards.
 */
export async function checkScreen(page, name) {
  const lang = await page.evaluate(() => document.documentElement.lang || 'unknown');
  const original = page.viewportSize();
  const height = original?.height ?? 780;
  const faults = [];
  mkdirSync(SCREENS_DIR, { recursive: true });
  await settled(page);
  try {
    for (const width of PHONE_WIDTHS) {
      await page.setViewportSize({ width, height });
      await settled(page);
      const o = await page.evaluate(sideOverflow);
      if (o.document.scrollWidth > o.document.clientWidth || o.document.bodyScrollWidth > o.document.clientWidth) {
        faults.push(`${width} px: the document is ${Math.max(o.document.scrollWidth, o.document.bodyScrollWidth)} px wide`);
      }
      if (o.count > 0) faults.push(`${width} px: ${o.count} element(s) stick out: ${o.elements.join('; ')}`);
      await page.screenshot({ path: path.join(SCREENS_DIR, `${name}-${lang}-${width}.png`) });
    }
    if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
      await page.addScriptTag({ path: require.resolve('axe-core') });
    }
    const violations = await page.evaluate(async () => {
      const result = await window.axe.run(document, { resultTypes: ['violations'] });
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim()}`),
      }));
    });
    for (const v of violations) {
      if (!FAILING_IMPACTS.has(v.impact) || ACCEPTED_RULES.has(v.id)) continue;
      faults.push(`axe ${v.impact} "${v.id}" (${v.help}):\n      ${v.nodes.join('\n      ')}`);
    }
  } finally {
    if (original) await page.setViewportSize(original);
  }
  if (faults.length > 0) throw new Error(`screen "${name}" (${lang}):\n  ${faults.join('\n  ')}`);
}
