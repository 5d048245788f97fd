/*
 * Draws a bottom sheet with a reason field above an approve and a cancel button. The reason, its
 * error and the busy flag all come in as props, so typed text goes out through onChangeReason and
 * shows once the caller passes it back. The one thing kept here is whether approving was tried,
 * which decides if the error is visible. Approving does not close the sheet; it stays until the
 * caller stops drawing it.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppDecoration, BodyBoxDecoration } from '@/util/decoration';
import { t } from '@/util/i18n';

import { AppTextField } from './AppTextField';
import { BottomSheet } from './BottomSheet';
import { SheetButtons } from './SheetButtons';
import { SheetFrame } from './SheetFrame';

export interface ApproveSheetProps {
  reason: string;
  onChangeReason: (reason: string) => void;
  /** "requiredField" while the reason is empty; shown once approving was tried. */
  reasonError: string | null;
  saving: boolean;
  onApprove: () => void;
  /**
   * Called by the cancel button as well as by the sheet's own ways out, the backdrop and the
   * system back button.
   */
  onClose: () => void;
}

/**
 * The reason for admitting the checked applicants, then approve or cancel.
 * Draw it only while it is open: each opening starts unmarked.
 */
export function ApproveSheet({ reason, onChangeReason, reasonError, saving, onApprove, onClose }: ApproveSheetProps) {
  const [tried, setTried] = useState(false);
  const approve = () => {
    // The mark reveals reasonError but blocks nothing: onApprove runs even with an empty reason,
    // so refusing that is up to the caller.
    setTried(true);
    onApprove();
  };
  return (
    <BottomSheet visible onClose={onClose} testID="approveSheet" fit>
      <SheetFrame
        title={t('approveAddingStudent')}
        icon="app-registration"
        decoration={BodyBoxDecoration}
        actions={<SheetButtons busy={saving} confirm="approve" confirmTestID="confirmApprove" onConfirm={approve} onCancel={onClose} />}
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
      </SheetFrame>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  input: { minHeight: 100, maxHeight: 120, paddingVertical: 8, paddingHorizontal: 4, textAlignVertical: 'top' },
});
