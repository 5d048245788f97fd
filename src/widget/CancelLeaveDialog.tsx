import { StyleSheet, View } from 'react-native';

import { AppElevatedButtonStyle, Colors } from '@/util/decoration';
import { t } from '@/util/i18n';

import { StyledButton } from './AppButton';
import { AppText } from './AppText';
import { DialogFrame } from './ConfirmDialog';
import { WaveLoading } from './States';

export interface CancelLeaveDialogProps {
  visible: boolean;
  /** A cancel request is under way (this dialog's or an earlier one's): "ok" shows the loader and does nothing. */
  cancelling: boolean;
  onConfirm: () => void;
  /** "cancel", the back button or a tap outside. */
  onClose: () => void;
}

/** "confirmation" / "deleteMsg" with "ok" and "cancel", before a leave request is cancelled; it stays open while the cancel is under way. */
export function CancelLeaveDialog({ visible, cancelling, onConfirm, onClose }: CancelLeaveDialogProps) {
  if (!visible) return null;
  return (
    <DialogFrame title={t('confirmation')} message={t('deleteMsg')} onClose={onClose} testID="cancelLeaveDialog" outsideTestID="cancelLeaveOutside">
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
      <StyledButton testID="cancel" buttonStyle={AppElevatedButtonStyle.lightGray} text={t('cancel')} onPress={onClose} style={styles.button} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 72 },
  buttonText: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
