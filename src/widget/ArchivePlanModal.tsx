import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColor, BodyBoxDecoration4, Colors, Palette, argb, withOpacity } from '@/util/decoration';
import { t, type TxKey } from '@/util/i18n';
import { AppTheme } from '@/util/theme';
import { useListen } from '@/providers';
import type { ArchivePlanSheet, FieldError } from '@/providers/screens/ArchivePlanSheet';

import { AppText } from './AppText';
import { BodyBox } from './BodyBox';
import { DropdownField, type DropdownChoice } from './DropdownField';
import { Icon } from './Icon';
import { useMessageBar } from './MessageBar';
import { SheetButtons } from './SheetButtons';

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
    <BodyBox decoration={BodyBoxDecoration4} style={styles.sheet} testID="archiveSheet">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Icon name="archive" size={24} color={Colors.darkBlue} />
          <AppText accessibilityRole="header" style={styles.title}>
            {t('archives')}
            <AppText style={styles.name}>{` (${sheet.studentName})`}</AppText>
          </AppText>
        </View>
        <View style={styles.divider} />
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
        <SheetButtons confirm="approvalRequest" onConfirm={() => void approve()} onCancel={onClose} busy={sheet.isBusy} />
      </ScrollView>
    </BodyBox>
  );
}

const styles = StyleSheet.create({
  // As high as the form, so that the sheet grows with it.
  sheet: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
  content: { padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, color: Colors.blueGrey, fontWeight: '700', fontSize: 20 },
  name: { color: Colors.blueGrey, fontWeight: '400', fontSize: 16 },
  divider: { height: 1, backgroundColor: Colors.grey },
  field: { gap: 4 },
  label: { color: LABEL, fontWeight: '700', fontSize: 15 },
  box: { borderWidth: 1, borderColor: Colors.grey300, borderRadius: 4 },
  boxError: { borderColor: AppTheme.field.error },
  error: { color: AppTheme.field.error, fontSize: 12 },
});
