import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '@/util/decoration';
import { AppTheme } from '@/util/theme';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { createTimedOverlay, useOverlay } from '@/util/overlayStore';

export interface MessageBarOptions {
  /** Translated texts. */
  title?: string;
  message: string;
  icon?: IconName;
  iconColor?: string;
  /** The bar's colour; a dark grey by default. */
  backgroundColor?: string;
  durationMs?: number;
}

const overlay = createTimedOverlay<MessageBarOptions>(3000);
const store = overlay.store;

/**
 * Shows the bar over the screen for `durationMs` (3 s by default); a new bar
 * replaces the old one. Gives back a function that takes this bar away while it
 * is still the one shown.
 */
export const showMessageBar = overlay.show;
/** Takes the bar away at once. */
export const hideMessageBar = overlay.hide;

const api = { show: showMessageBar, hide: hideMessageBar };

/** `show` and `hide` of the app's message bar; stable between draws. */
export function useMessageBar(): typeof api {
  return useMemo(() => api, []);
}

/**
 * Draws the current message bar; put once at the root, above the screens. It
 * stands under the app bar, never over it: while a message shows, the back
 * arrow and the app bar's buttons still take their taps. `topInset` is the
 * screen's top inset (a status bar or a notch), over which the app bar stands.
 */
export function MessageBarHost({ topInset = 0 }: { topInset?: number }) {
  const shown = useOverlay(store);
  if (!shown) return null;
  return (
    <View style={[styles.layer, { top: topInset + AppTheme.appBar.height + Spacing.s }]}>
      <View
        testID="messageBar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, shown.backgroundColor ? { backgroundColor: shown.backgroundColor } : null]}
      >
        {shown.icon ? (
          <Icon testID="messageBarIcon" name={shown.icon} size={28} color={shown.iconColor ?? Colors.white} style={styles.icon} />
        ) : null}
        <View style={styles.texts}>
          {shown.title ? (
            <AppText testID="messageBarTitle" style={styles.title}>
              {shown.title}
            </AppText>
          ) : null}
          <AppText testID="messageBarText" style={styles.message}>
            {shown.message}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    pointerEvents: 'box-none',
    paddingHorizontal: 8,
    zIndex: 1000,
    elevation: 1000,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.darkGrey30,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  icon: { marginEnd: 12 },
  texts: { flex: 1 },
  title: { color: Colors.white, fontSize: 16, fontWeight: '700', marginBottom: 2 },
  message: { color: Colors.white, fontSize: 14 },
});
