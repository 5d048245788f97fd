/**
 * The demo: installs the dependencies when they are missing, exports the web
 * build with the test settings, and serves it with the stand-in service on
 * 127.0.0.1 (port from PORT, default 8787) until Ctrl-C.
 */
// A fresh clone has no node_modules: nothing may be loaded from there before the install below.
import { createRequire } from 'node:module';

import { installIfMissing } from './install.mjs';
import { DIST_DIR, WEB_ENV, exportWeb } from './web-env.mjs';

try {
  await installIfMissing();
  // The stand-in needs installed packages, so it is loaded only now.
  const { startStandIn, banner } = createRequire(import.meta.url)('../stand-in/server.js');
  await exportWeb();
  const standIn = await startStandIn({
    port: Number(process.env.PORT || 8787),
    host: '127.0.0.1',
    distDir: DIST_DIR,
    developerKey: WEB_ENV.EXPO_PUBLIC_DEVELOPER_KEY,
    soapAction: WEB_ENV.EXPO_PUBLIC_SOAP_ACTION,
  });
  console.log(`\n${banner(standIn, { web: true })}\n\nCtrl-C stops the demo.`);
  const stop = () => standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
