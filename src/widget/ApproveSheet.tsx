import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppDecoration, BodyBoxDecoration } from '@/util/decoration';
import { t } from '@/util/i18n';

import { AppTextField } from './AppTextField';
import { FormSheet, SheetActions } from './FormSheet';

export interface ApproveSheetProps {
  reason: string;
  onChangeReason: (reason: string) => void;
  /** "requiredField" while the reason is empty; shown once approving was tried. */
  reasonError: string | null;
  saving: boolean;
  onApprove: () => void;
  onClose: () => void;
}

/**
 * The reason for admitting the checked applicants, then approve or cancel.
 * Draw it only while it is open: each opening starts unmarked.
 */
export function ApproveSheet({ reason, onChangeReason, reasonError, saving, onApprove, onClose }: ApproveSheetProps) {
  const [tried, setTried] = useState(false);
  const approve = () => {
    setTried(true);
    onApprove();
  };
  return (
    <FormSheet
      visible
      onClose={onClose}
      title={t('approveAddingStudent')}
      decoration={BodyBoxDecoration}
      testID="approveSheet"
      actions={
        <SheetActions
          busy={saving}
          confirm={{ text: t('approve'), onPress: approve, testID: 'confirmApprove' }}
          dismiss={{ text: t('cancel'), onPress: onClose, testID: 'cancel' }}
        />
      }
    >
      <AppTextField
        testID="reason"
        value={reason}
        onChangeText={onChangeReason}
        decoration={AppDecoration.getFieldDecoration(t('reaonForAdding'))}
        error={tried ? reasonError : null}
        multiline
        numberOfLines={5}
        autoFocus
        inputStyle={styles.input}
      />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  input: { minHeight: 100, maxHeight: 120, paddingVertical: 8, paddingHorizontal: 4, textAlignVertical: 'top' },
});
