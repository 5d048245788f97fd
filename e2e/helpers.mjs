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
    if (at !== null) await page.goto(at);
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
 * React Native for Web renders `testID` as `data-testid`. Screens under the top
 * one stay in the page, hidden, so only visible elements are taken.
 */
export function byTestId(page, id) {
  return page.locator(`[data-testid="${id}"]`).locator('visible=true').first();
}

export async function signIn(page, userName, password) {
  await byTestId(page, 'userName').fill(userName);
  await byTestId(page, 'password').fill(password);
  await byTestId(page, 'signIn').click();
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
