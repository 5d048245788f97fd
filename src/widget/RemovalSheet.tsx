import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppColor, AppDecoration } from '@/util/decoration';
import { t } from '@/util/i18n';
import type { Halqa } from '@/domain/halqa';
import { useHalqaProvider, useListen } from '@/providers';
import { RemovalSheetState, type RosterRows } from '@/providers/screens/RemovalSheetState';

import { AppTextField } from './AppTextField';
import { BottomSheet } from './BottomSheet';
import { useMessageBar } from './MessageBar';
import { SheetButtons } from './SheetButtons';
import { SheetFrame } from './SheetFrame';

export interface RemovalSheetProps {
  reason: string;
  onChangeReason: (reason: string) => void;
  /** A translated error under the field ("requiredField"), or null. */
  error: string | null;
  /** The removal is under way: the loading row in place of the buttons. */
  busy: boolean;
  onApprove: () => void;
  onCancel: () => void;
}

/** The removal of a student from the circle: a required reason of a few lines, "approve" and "cancel". */
export function RemovalSheet({ reason, onChangeReason, error, busy, onApprove, onCancel }: RemovalSheetProps) {
  return (
    <SheetFrame
      title={t('approvalRemovingStudent')}
      icon="app-registration"
      testID="removalSheet"
      actions={<SheetButtons confirm="approve" onConfirm={onApprove} onCancel={onCancel} busy={busy} />}
    >
      <AppTextField
        testID="comments"
        value={reason}
        onChangeText={onChangeReason}
        decoration={AppDecoration.getFieldDecoration(t('reasonForRemoval'))}
        error={error}
        multiline
        numberOfLines={5}
        autoFocus
        inputStyle={styles.reason}
      />
    </SheetFrame>
  );
}

/**
 * The removal sheet of the roster screen, with its state (`RemovalSheetState`):
 * `deleteStudentModal(studentId)` opens it; draw `element` over the screen. A
 * removal takes the student off `rows`, the screen's own.
 */
export function useRemovalSheet(halqa: Halqa, rows: RosterRows) {
  const halqaStore = useHalqaProvider(false);
  const messageBar = useMessageBar();
  const [state] = useState(() => new RemovalSheetState(halqa, halqaStore, rows));
  useListen(state);
  useEffect(() => () => state.dispose(), [state]);

  const deleteStudentModal = useCallback((studentId: string) => state.open(studentId), [state]);
  const approve = useCallback(async () => {
    const outcome = await state.approve();
    if (outcome.sent && !outcome.status && !state.isDisposed) {
      messageBar.show({ message: outcome.message ?? '', icon: 'warning', iconColor: AppColor.lightGrayText, durationMs: 3000 });
    }
  }, [state, messageBar]);

  const element = (
    <BottomSheet visible={state.isOpen} fit onClose={() => state.close()}>
      <RemovalSheet
        reason={state.reason}
        onChangeReason={(text) => state.changeReason(text)}
        error={state.error}
        busy={state.isBusy}
        onApprove={() => void approve()}
        onCancel={() => state.close()}
      />
    </BottomSheet>
  );
  return { deleteStudentModal, element };
}

const styles = StyleSheet.create({
  // Grows with the text up to five lines, then scrolls.
  reason: { minHeight: 60, maxHeight: 5 * 22, paddingVertical: 6, textAlignVertical: 'top' },
});
