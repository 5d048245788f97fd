/**
 * The browser tests: exports the web build with the test settings (or reuses it
 * with E2E_SKIP_BUILD=1), then runs every e2e/*.test.mjs with Node's test
 * runner, four files at a time. Exits non-zero when anything fails.
 */
import { exportWeb, run } from './web-env.mjs';

try {
  await exportWeb();
  // Extra arguments pick test files: npm run e2e -- e2e/login.test.mjs
  const files = process.argv.slice(2);
  await run(process.execPath, ['--test', '--test-concurrency=4', ...(files.length ? files : ['e2e/'])]);
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
