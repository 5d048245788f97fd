/**
 * Two figures for the web build: the size of its JavaScript (bytes, and gzipped
 * with zlib's default level), and the time from the start of navigation to the
 * login screen's sign-in button being visible, the median of 5 cold loads in
 * headless Chromium (a fresh browser context each time). E2E_SKIP_BUILD=1
 * reuses the build in dist/.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../e2e/helpers.mjs';
import { DIST_DIR, WEB_ENV, exportWeb } from './web-env.mjs';

const require = createRequire(import.meta.url);
const { startStandIn } = require('../stand-in/server.js');

const RUNS = 5;

function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

function bundleSize() {
  const files = jsFiles(DIST_DIR);
  let bytes = 0;
  let gzipped = 0;
  const each = [];
  for (const file of files) {
    const content = readFileSync(file);
    const zipped = gzipSync(content).length;
    bytes += content.length;
    gzipped += zipped;
    each.push({ name: path.basename(file), bytes: content.length, gzipped: zipped });
  }
  return { files: files.length, bytes, gzipped, each };
}

/** Milliseconds from navigation start until the sign-in button is laid out and visible. */
async function timeToSignIn(browser, url) {
  const context = await browser.newContext({ locale: 'ar-SA' });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="signIn"]');
        if (!el) return false;
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        const shown = box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
        return shown ? performance.now() : false;
      },
      null,
      { polling: 'raf', timeout: 60_000 },
    );
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

try {
  await exportWeb();
  const size = bundleSize();
  console.log(`Bundle: ${size.files} JS files, ${size.bytes} bytes (${kb(size.bytes)}), gzipped ${size.gzipped} bytes (${kb(size.gzipped)})`);
  // The start-up bundle is index-*.js; the others load when a screen first needs them.
  for (const f of size.each) console.log(`  ${f.name}: ${f.bytes} bytes, gzipped ${f.gzipped} bytes`);

  const standIn = await startStandIn({
    distDir: DIST_DIR,
    developerKey: WEB_ENV.EXPO_PUBLIC_DEVELOPER_KEY,
    soapAction: WEB_ENV.EXPO_PUBLIC_SOAP_ACTION,
  });
  const browser = await launchChromium();
  try {
    const times = [];
    for (let i = 0; i < RUNS; i += 1) times.push(await timeToSignIn(browser, `${standIn.url}/`));
    console.log(`Login screen (signIn visible): median ${Math.round(median(times))} ms over ${RUNS} runs (${times.map((t) => Math.round(t)).join(', ')} ms)`);
  } finally {
    await browser.close();
    await standIn.close();
  }
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
