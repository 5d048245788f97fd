import { Platform } from 'react-native';
import { registerRootComponent } from 'expo';

import { initI18n } from '@/util/i18n';
import { log } from '@/util/log';
import { createOverlayStore, useOverlay } from '@/util/overlayStore';
import { push } from '@/platform/push';
import { loadIconFont } from '@/widget/Icon';

import { StartRoot } from './start';

/** Set once start-up is done. */
const started = createOverlayStore<true>();

/** Shows nothing until start-up has set up push messages and loaded the language table. */
function Root() {
  return useOverlay(started) ? <StartRoot /> : null;
}

async function startUp(): Promise<void> {
  // Asked for first, beside the other steps; a browser draws the icons when it arrives, a phone waits for it.
  const icons = loadIconFont().catch((e: unknown) => log.warn('icon font could not be loaded', e));
  try {
    await push.setUp();
  } catch (e) {
    // Without push messages the app still works; the dashboard's registration retries later.
    log.warn('push messaging set-up failed', e);
  }
  try {
    await initI18n();
  } catch (e) {
    // Without its table the app shows the texts' keys; a browser asks for the table again on the next start.
    log.warn('the translation table could not be loaded', e);
  }
  if (Platform.OS !== 'web') await icons;
}

export function main(): void {
  push.setBackgroundHandler(async () => {
    log.info('push message received in the background');
  });
  // Begun at once, while the root is being set up: the root is drawn as soon as it is done.
  void startUp().finally(() => started.set(true));
  registerRootComponent(Root);
}
