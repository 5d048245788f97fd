import { AppColor, Colors } from '@/util/decoration';
import type { Notice, NoticeSink } from '@/providers/screens/Notice';

import { showMessageBar, type MessageBarOptions } from './MessageBar';

function barOf(notice: Notice): MessageBarOptions {
  const { message, durationMs } = notice;
  switch (notice.kind) {
    case 'caution':
      return { message, durationMs, icon: 'warning', iconColor: AppColor.lightGrayText };
    case 'warning':
      return { message, durationMs, icon: 'warning', iconColor: Colors.warningLight, backgroundColor: Colors.warning };
    case 'alert':
      return { message, durationMs, backgroundColor: Colors.alertRed };
    default:
      return { message, durationMs };
  }
}

/** Shows a screen state's notice in the message bar: plain, the amber warning bar, or the red alert bar. */
export function showNotice(notice: Notice): void {
  showMessageBar(barOf(notice));
}

/**
 * The message bar of one screen: `show` as `showNotice`; `hide` takes away the
 * bar that `show` put up last while it is still there, and leaves a bar that
 * another screen put up since.
 */
export function screenNotices(): { show: NoticeSink; hide: () => void } {
  let hideLast: (() => void) | null = null;
  return {
    show: (notice) => {
      hideLast = showMessageBar(barOf(notice));
    },
    hide: () => {
      hideLast?.();
      hideLast = null;
    },
  };
}
