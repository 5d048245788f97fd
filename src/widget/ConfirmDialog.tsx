import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppElevatedButtonStyle, Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { confirmation, settle } from '@/util/confirmation';
import { useOverlay } from '@/util/overlayStore';

import { StyledButton } from './AppButton';
import { AppText } from './AppText';

export { confirm, type ConfirmOptions } from '@/util/confirmation';

/** Draws the open confirmation dialog; put once at the root. */
export function ConfirmDialogHost() {
  const pending = useOverlay(confirmation.store);
  useEffect(() => confirmation.hostMounted(), []);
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
  scrim: { flex: 1, backgroundColor: Colors.scrim, alignItems: 'center', justifyContent: 'center', padding: 40 },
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
