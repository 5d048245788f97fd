import { Colors } from '@/util/decoration';
import type { Notice } from '@/providers/screens/Notice';

import { showMessageBar } from './MessageBar';

/** Shows a screen state object's notice in the message bar: a warning in amber with its icon, an alert in red. */
export function showNotice(notice: Notice): void {
  const look =
    notice.kind === 'warning'
      ? { icon: 'warning' as const, iconColor: Colors.warningLight, backgroundColor: Colors.warning }
      : notice.kind === 'alert'
        ? { icon: 'warning' as const, iconColor: Colors.white, backgroundColor: Colors.red }
        : {};
  showMessageBar({ message: notice.message, durationMs: notice.durationMs, ...look });
}
