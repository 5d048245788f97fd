import { StyleSheet, View } from 'react-native';

import { AppElevatedButtonStyle, Colors } from '@/util/decoration';
import { t, type TxKey } from '@/util/i18n';

import { StyledButton } from './AppButton';
import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { Loadingbar } from './States';

export interface SheetButtonsProps {
  /** The confirming button's text key (also its testID unless `confirmTestID`): green, with a circled check. */
  confirm: TxKey;
  confirmTestID?: string;
  onConfirm: () => void;
  /** The dismissing button's text key (also its testID): grey, with a cross; "cancel" unless given. */
  dismiss?: TxKey;
  onCancel: () => void;
  /** The loading row ("sheetBusy") in place of both buttons while the sheet works. */
  busy: boolean;
}

function SheetButton({ text, testID, icon, look, onPress }: { text: TxKey; testID: string; icon: IconName; look: 'success' | 'gray'; onPress: () => void }) {
  return (
    <StyledButton testID={testID} buttonStyle={AppElevatedButtonStyle[look]} accessibilityLabel={t(text)} onPress={onPress} style={styles.button}>
      <View style={styles.content}>
        <Icon name={icon} size={20} color={Colors.white} />
        <AppText style={styles.text}>{t(text)}</AppText>
      </View>
    </StyledButton>
  );
}

/** The confirm and dismiss pair at the foot of a sheet, of equal width; the loading row while the sheet works. */
export function SheetButtons({ confirm, confirmTestID, onConfirm, dismiss = 'cancel', onCancel, busy }: SheetButtonsProps) {
  if (busy) {
    return (
      <View style={styles.busy}>
        <Loadingbar testID="sheetBusy" />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <SheetButton text={confirm} testID={confirmTestID ?? confirm} icon="check-circle-outline" look="success" onPress={onConfirm} />
      <SheetButton text={dismiss} testID={dismiss} icon="close" look="gray" onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, minHeight: 44 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  text: { color: Colors.white, fontWeight: '700', fontSize: 15 },
  busy: { minHeight: 48, justifyContent: 'center' },
});
