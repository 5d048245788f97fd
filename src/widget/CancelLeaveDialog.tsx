import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppElevatedButtonStyle, Colors } from '@/util/decoration';
import { t } from '@/util/i18n';

import { StyledButton } from './AppButton';
import { AppText } from './AppText';
import { WaveLoading } from './States';

export interface CancelLeaveDialogProps {
  visible: boolean;
  /** A cancel request is under way (this dialog's or an earlier one's): "ok" shows the loader and does nothing. */
  cancelling: boolean;
  onConfirm: () => void;
  /** "cancel", the back button or a tap outside. */
  onClose: () => void;
}

/** "confirmation" / "deleteMsg" with "ok" and "cancel", before a leave request is cancelled. */
export function CancelLeaveDialog({ visible, cancelling, onConfirm, onClose }: CancelLeaveDialogProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={t('confirmation')}>
      <View style={styles.scrim}>
        <Pressable
          testID="cancelLeaveOutside"
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View testID="cancelLeaveDialog" accessibilityRole="alert" style={styles.dialog}>
          <AppText style={styles.title}>{t('confirmation')}</AppText>
          <AppText style={styles.message}>{t('deleteMsg')}</AppText>
          <View style={styles.actions}>
            <StyledButton
              testID="ok"
              buttonStyle={AppElevatedButtonStyle.lightGray}
              accessibilityLabel={t('ok')}
              onPress={cancelling ? undefined : onConfirm}
              style={styles.button}
            >
              {(foreground) =>
                cancelling ? (
                  <View aria-busy accessibilityState={{ busy: true }}>
                    <WaveLoading color={Colors.grey} size={25} />
                  </View>
                ) : (
                  <AppText style={[styles.buttonText, { color: foreground }]}>{t('ok')}</AppText>
                )
              }
            </StyledButton>
            <StyledButton
              testID="cancel"
              buttonStyle={AppElevatedButtonStyle.lightGray}
              text={t('cancel')}
              onPress={onClose}
              style={styles.button}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: Colors.black54, alignItems: 'center', justifyContent: 'center', padding: 40 },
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
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingVertical: 8 },
  button: { minWidth: 72 },
  buttonText: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
