import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppElevatedButtonStyle, Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { log } from '@/util/log';

import { StyledButton } from './AppButton';
import { AppText } from './AppText';
import { createOverlayStore, useOverlay } from './overlayStore';

export interface ConfirmOptions {
  /** Translated texts; the title defaults to "confirmation". */
  title?: string;
  message: string;
  actionLabel: string;
}

interface Pending extends ConfirmOptions {
  resolve: (confirmed: boolean) => void;
}

const store = createOverlayStore<Pending>();
let hosts = 0;

function settle(confirmed: boolean) {
  const pending = store.get();
  if (!pending) return;
  store.set(null);
  pending.resolve(confirmed);
}

/**
 * Asks the user to confirm: resolves true for the action, false for "cancel",
 * the back button or a tap outside. A second question cancels the first.
 */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  if (hosts === 0) {
    log.warn('confirm: no dialog host is mounted; treated as cancelled');
    return Promise.resolve(false);
  }
  settle(false);
  return new Promise<boolean>((resolve) => store.set({ ...options, resolve }));
}

/** Draws the open confirmation dialog; put once at the root. */
export function ConfirmDialogHost() {
  const pending = useOverlay(store);
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      if (hosts === 0) settle(false);
    };
  }, []);
  if (!pending) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => settle(false)} aria-label={pending.title ?? t('confirmation')}>
      <View style={styles.scrim}>
        <Pressable
          testID="dialogOutside"
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          style={StyleSheet.absoluteFill}
          onPress={() => settle(false)}
        />
        <View testID="dialog" accessibilityRole="alert" style={styles.dialog}>
          <AppText style={styles.title}>{pending.title ?? t('confirmation')}</AppText>
          <AppText style={styles.message}>{pending.message}</AppText>
          <View style={styles.actions}>
            <StyledButton
              testID="dialogAction"
              buttonStyle={AppElevatedButtonStyle.lightGray}
              text={pending.actionLabel}
              onPress={() => settle(true)}
            />
            <View style={styles.gap} />
            <StyledButton
              testID="dialogCancel"
              buttonStyle={AppElevatedButtonStyle.lightGray}
              text={t('cancel')}
              onPress={() => settle(false)}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The same host under its short name. */
export const DialogHost = ConfirmDialogHost;

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: '#00000080', alignItems: 'center', justifyContent: 'center', padding: 40 },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 560,
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: Colors.black87, marginBottom: 16 },
  message: { fontSize: 16, color: Colors.black54, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
  gap: { width: 8 },
});
