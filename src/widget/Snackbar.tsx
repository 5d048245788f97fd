/*
 * Shows one short message at a time over the foot of the screen, with an optional action button.
 * Callers need no ref or context: they pass the options to a timed overlay created once for the
 * module, and the mounted host reads that overlay's store and draws what it holds, or nothing.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTheme } from '@/util/theme';

import { AppText } from './AppText';
import { createTimedOverlay, useOverlay } from '@/util/overlayStore';

export interface SnackbarOptions {
  /** Translated texts. */
  message: string;
  /**
   * The button is drawn only for a non-empty label, so `onAction` without a label can't be
   * reached.
   */
  actionLabel?: string;
  /**
   * Optional even with a label: the button then just dismisses the snack bar.
   */
  onAction?: () => void;
  durationMs?: number;
}

const overlay = createTimedOverlay<SnackbarOptions>(4000);
const store = overlay.store;

/** Shows a snack bar at the foot of the screen (4 s by default); a new one replaces the old one. */
export const showSnackbar = overlay.show;
export const hideSnackbar = overlay.hide;

/** Draws the current snack bar; put once at the root. */
export function SnackbarHost() {
  const shown = useOverlay(store);
  // Read from the context directly because `useSafeAreaInsets` throws without a provider; here a
  // missing one gives null and the bar sits at bottom 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Must stay below both hooks, which have to run on every render.
  if (!shown) return null;
  const onAction = shown.onAction;
  return (
    <View style={[styles.layer, { bottom: insets?.bottom ?? 0 }]}>
      <View testID="snackbar" accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.bar}>
        <AppText style={styles.message}>{shown.message}</AppText>
        {shown.actionLabel ? (
          <Pressable
            testID="snackbarAction"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => {
              // Hidden before the action runs, so that an action which shows a snack bar of its
              // own doesn't have it removed straight away.
              hideSnackbar();
              onAction?.();
            }}
            style={styles.action}
          >
            <AppText style={styles.actionText}>{shown.actionLabel}</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, pointerEvents: 'box-none', zIndex: 1000, elevation: 1000 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingStart: 16,
    paddingEnd: 8,
    paddingVertical: 6,
    backgroundColor: AppTheme.snackBar.background,
    elevation: 6,
  },
  message: { flex: 1, color: AppTheme.snackBar.text, fontSize: 14 },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
  actionText: { color: AppTheme.snackBar.action, fontSize: 14, fontWeight: '500' },
});
