import { useCallback, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColor, AppDecoration, BodyBoxDecoration4, Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { currentSession } from '@/util/session';
import type { Halqa } from '@/domain/halqa';
import { UserHalaqa } from '@/domain/user_halaqa';
import { useHalqaProvider, useHalqaStudentProvider } from '@/providers';

import { AppText } from './AppText';
import { AppTextField } from './AppTextField';
import { BodyBox } from './BodyBox';
import { BottomSheet } from './BottomSheet';
import { Icon } from './Icon';
import { useMessageBar } from './MessageBar';
import { SheetButtons } from './SheetButtons';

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
    <BodyBox decoration={BodyBoxDecoration4} style={styles.sheet} testID="removalSheet">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Icon name="app-registration" size={24} color={Colors.darkBlue} />
          <AppText accessibilityRole="header" style={styles.title}>
            {t('approvalRemovingStudent')}
          </AppText>
        </View>
        <View style={styles.divider} />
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
        <SheetButtons confirm="approve" onConfirm={onApprove} onCancel={onCancel} busy={busy} />
      </ScrollView>
    </BodyBox>
  );
}

/**
 * The removal sheet's state, for the roster screen to hold: the student it is for, the
 * reason typed and one `UserHalaqa` to call on, whose deleting flag is the
 * sheet's busy flag. A removal the service accepts takes the row off the roster
 * at once (also under a search) and marks the circle list for reloading.
 * `live` is false once the screen has closed. Draw `element` over the screen.
 */
export function useRemovalSheet(halqa: Halqa, live: { readonly current: boolean }) {
  const store = useHalqaStudentProvider(false);
  const halqaStore = useHalqaProvider(false);
  const messageBar = useMessageBar();
  const [userHalaqa] = useState(() => new UserHalaqa());
  const [sheet, setSheet] = useState<{ studentId: string; opening: number } | null>(null);
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const openings = useRef(0);

  const deleteStudentModal = useCallback(
    (studentId: string) => {
      openings.current += 1;
      userHalaqa.isDeleting = false;
      setReason('');
      setError(null);
      setSheet({ studentId, opening: openings.current });
    },
    [userHalaqa],
  );
  const close = useCallback(() => setSheet(null), []);
  const changeReason = useCallback((text: string) => {
    setReason(text);
    if (text !== '') setError(null);
  }, []);

  const approve = async () => {
    if (!sheet || userHalaqa.isDeleting) return;
    // Required; a reason of blanks passes.
    if (reason === '') {
      setError(t('requiredField'));
      return;
    }
    const { studentId, opening } = sheet;
    userHalaqa.isDeleting = true;
    redraw();
    const session = await currentSession();
    const result = await userHalaqa.removeStudentFromHalaqas(halqa.halqaSecId, studentId, reason, session.userId, session.baseUrl, session.userKey);
    // A sheet closed and opened again meanwhile is a new one: this answer neither frees nor closes it.
    const sameSheet = openings.current === opening;
    if (sameSheet) userHalaqa.isDeleting = false;
    if (result.status) {
      halqaStore.IsReloadList();
      if (!live.current) return;
      store.removeHalaqaStudent(studentId);
      if (sameSheet) setSheet(null);
      return;
    }
    if (!live.current) return;
    redraw();
    messageBar.show({ message: result.message ?? '', icon: 'warning', iconColor: AppColor.lightGrayText, durationMs: 3000 });
  };

  const element = (
    <BottomSheet visible={sheet !== null} fit onClose={close}>
      <RemovalSheet
        reason={reason}
        onChangeReason={changeReason}
        error={error}
        busy={userHalaqa.isDeleting}
        onApprove={() => void approve()}
        onCancel={close}
      />
    </BottomSheet>
  );
  return { deleteStudentModal, element };
}

const styles = StyleSheet.create({
  // As high as the form, so that the sheet grows with it.
  sheet: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
  content: { padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, color: Colors.blueGrey, fontWeight: '700', fontSize: 20 },
  divider: { height: 1, backgroundColor: Colors.grey },
  // Grows with the text up to five lines, then scrolls.
  reason: { minHeight: 60, maxHeight: 5 * 22, paddingVertical: 6, textAlignVertical: 'top' },
});
