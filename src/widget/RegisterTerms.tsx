/*
 * Lists the statements a new user confirms and asks for acceptance of the terms. Acceptance
 * belongs to the parent and comes back as `accepted`, while whether the terms dialog is open is
 * local state. The tick box and the terms text are separate targets: the box reports the flipped
 * value through `onAcceptedChange`, the text opens the dialog. Closing the dialog leaves
 * acceptance as it was.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppElevatedButtonStyle, Colors } from '@/util/decoration';
import { isRTL, t, type TxKey } from '@/util/i18n';

import { StyledButton } from './AppButton';
import { AppText } from './AppText';
import { CheckMark } from './CheckBox';
import { Icon } from './Icon';
import { RegisterErrorLine, RegisterSection } from './RegisterSection';

/**
 * Drawn in this order, one check-marked line each. The keys also serve as React keys, so none may
 * be repeated.
 */
const LINES: readonly TxKey[] = [
  'confirmationMessage_1',
  'confirmationMessage_2',
  'confirmationMessage_3',
  'confirmationMessage_4',
  'confirmationMessage_5',
];

export interface RegisterTermsProps {
  accepted: boolean;
  /**
   * Receives the wanted new value, the opposite of `accepted` at the time of the tap; the box
   * changes only once the parent passes it back.
   */
  onAcceptedChange: (accepted: boolean) => void;
}

/** The terms and conditions over the page, with one button that closes them. */
function TermsDialog({ onClose }: { onClose: () => void }) {
  // `visible` is constant because the parent mounts this component only while the terms are open.
  // Three ways lead to `onClose`: the system's close request (the back button on Android), a tap
  // outside, and the button. The outside area is a sibling placed before the dialog, so the dialog
  // lies above it and a tap on the text doesn't close it.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={t('termConditionTitle')}>
      {/* The dialog is drawn outside the app's root, so it takes the reading direction itself. */}
      <View style={[styles.scrim, { direction: isRTL() ? 'rtl' : 'ltr' }]}>
        <Pressable testID="termsOutside" accessibilityRole="button" accessibilityLabel={t('cancel')} style={StyleSheet.absoluteFill} onPress={onClose} />
        <View testID="termsDialog" accessibilityViewIsModal style={styles.dialog}>
          <AppText accessibilityRole="header" style={styles.dialogTitle}>
            {t('termConditionTitle')}
          </AppText>
          <ScrollView style={styles.dialogBody}>
            <AppText style={styles.dialogText}>{t('termConditionDescription')}</AppText>
          </ScrollView>
          <View style={styles.dialogActions}>
            <StyledButton testID="cancel" buttonStyle={AppElevatedButtonStyle.lightGray} text={t('cancel')} onPress={onClose} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Step 8: what the new user confirms, and the terms to accept before "submit". */
export function RegisterTerms({ accepted, onAcceptedChange }: RegisterTermsProps) {
  const [showTerms, setShowTerms] = useState(false);
  // The hint line depends on `accepted` alone, so it is visible from the first drawing until the
  // box is ticked and returns when it is unticked, without waiting for a submit.
  return (
    <RegisterSection title={t('confirmation')} testID="stepConfirmation">
      {LINES.map((key) => (
        <View key={key} style={styles.line}>
          <Icon name="check-circle" size={20} color={Colors.grey} />
          <AppText style={styles.lineText}>{t(key)}</AppText>
        </View>
      ))}
      <View style={styles.terms}>
        <Pressable
          testID="acceptTerms"
          accessibilityRole="checkbox"
          accessibilityLabel={t('termCondition')}
          accessibilityState={{ checked: accepted }}
          aria-checked={accepted}
          hitSlop={8}
          onPress={() => onAcceptedChange(!accepted)}
          style={styles.checkbox}
        >
          <CheckMark checked={accepted} size={26} color={Colors.darkBlue} />
        </Pressable>
        <Pressable testID="termCondition" accessibilityRole="link" accessibilityLabel={t('termCondition')} onPress={() => setShowTerms(true)} style={styles.grow}>
          <AppText style={styles.termsText}>{t('termCondition')}</AppText>
        </Pressable>
      </View>
      <RegisterErrorLine text={accepted ? null : t('termConditionHintText')} testID="termConditionHintText" />
      {showTerms ? <TermsDialog onClose={() => setShowTerms(false)} /> : null}
    </RegisterSection>
  );
}

/**
 * `maxHeight` on `dialog` and `flexGrow: 0` on `dialogBody` work together: short terms give a
 * small dialog, long ones stop at 80% of the height and scroll inside, leaving the button in view.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  lineText: { flex: 1, fontSize: 14, color: Colors.black87 },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  checkbox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minHeight: 44, justifyContent: 'center' },
  termsText: { fontWeight: '700', fontSize: 15, color: Colors.darkBlue, textDecorationLine: 'underline' },
  scrim: { flex: 1, backgroundColor: Colors.scrim, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 420, maxHeight: '80%', backgroundColor: Colors.white, borderRadius: 4, padding: 20, gap: 12 },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: Colors.darkBlue },
  dialogBody: { flexGrow: 0 },
  dialogText: { fontSize: 14, lineHeight: 22, color: Colors.black87 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
