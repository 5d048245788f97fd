import { StyleSheet, View } from 'react-native';

import { AppColor, Colors, Palette, argb, withOpacity } from '@/util/decoration';
import { t, type TxKey } from '@/util/i18n';
import { AppTheme } from '@/util/theme';
import { useListen } from '@/providers';
import type { ArchivePlanSheet, FieldError } from '@/providers/screens/ArchivePlanSheet';

import { AppText } from './AppText';
import { DropdownField, type DropdownChoice } from './DropdownField';
import { useMessageBar } from './MessageBar';
import { SheetButtons } from './SheetButtons';
import { SheetFrame } from './SheetFrame';

const LABEL = argb(withOpacity(Palette.black, 0.45));

export interface ArchivePlanModalProps {
  /** The roster card's sheet state. */
  sheet: ArchivePlanSheet;
  onClose: () => void;
}

function Choice(props: { label: TxKey; items: DropdownChoice[]; value: number | null; onChange: (v: number) => void; error: FieldError; testID: string }) {
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{t(props.label)}</AppText>
      <View style={[styles.box, props.error ? styles.boxError : null]}>
        <DropdownField testID={props.testID} accessibilityLabel={t(props.label)} items={props.items} value={props.value} onChange={props.onChange} />
      </View>
      {props.error ? (
        <AppText testID={`${props.testID}Error`} style={styles.error}>
          {t(props.error)}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The archive sheet of a roster card: the evaluation type and the reason, both
 * required; "approvalRequest" archives and closes, a refusal shows its message
 * over the sheet and keeps the choices.
 */
export function ArchivePlanModal({ sheet, onClose }: ArchivePlanModalProps) {
  useListen(sheet);
  const messageBar = useMessageBar();

  const approve = async () => {
    const outcome = await sheet.confirm();
    if (!outcome.sent) return;
    if (outcome.status) onClose();
    else messageBar.show({ message: outcome.message ?? '', icon: 'warning', iconColor: AppColor.lightGrayText, durationMs: 3000 });
  };

  return (
    <SheetFrame
      title={t('archives')}
      titleNote={sheet.studentName}
      icon="archive"
      testID="archiveSheet"
      actions={<SheetButtons confirm="approvalRequest" onConfirm={() => void approve()} onCancel={onClose} busy={sheet.isBusy} />}
    >
      <Choice
        label="evaluationType"
        testID="evaluationTypeID"
        items={sheet.evaluationTypes.map((e) => ({ value: e.evaluationTypeKey ?? Number.NaN, label: e.evaluationTypeText ?? '' }))}
        value={sheet.chosenTypeKey}
        onChange={(v) => sheet.chooseType(v)}
        error={sheet.typeError}
      />
      <Choice
        label="archivingReason"
        testID="archiveReasonKeyNUM"
        items={sheet.reasons.map((r) => ({ value: r.reasonKey ?? Number.NaN, label: r.reasonText ?? '' }))}
        value={sheet.chosenReasonKey}
        onChange={(v) => sheet.chooseReason(v)}
        error={sheet.reasonError}
      />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  label: { color: LABEL, fontWeight: '700', fontSize: 15 },
  box: { borderWidth: 1, borderColor: Colors.grey300, borderRadius: 4 },
  boxError: { borderColor: AppTheme.field.error },
  error: { color: AppTheme.field.error, fontSize: 12 },
});
