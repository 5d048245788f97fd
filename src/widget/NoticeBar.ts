import { AppColor, Colors } from '@/util/decoration';
import type { Notice } from '@/providers/screens/Notice';

import { showMessageBar } from './MessageBar';

/**
 * Shows a message a screen's state object asks for: `warning` in the amber bar
 * with a pale warning icon, `alert` in red, `plain` in the default bar with a
 * light grey warning icon.
 */
export function showNotice(notice: Notice): void {
  const { message, durationMs } = notice;
  switch (notice.kind) {
    case 'warning':
      showMessageBar({ message, durationMs, icon: 'warning', iconColor: Colors.warningLight, backgroundColor: Colors.warning });
      return;
    case 'alert':
      showMessageBar({ message, durationMs, icon: 'warning', iconColor: Colors.white, backgroundColor: Colors.red });
      return;
    case 'plain':
      showMessageBar({ message, durationMs, icon: 'warning', iconColor: AppColor.lightGrayText });
  }
}
