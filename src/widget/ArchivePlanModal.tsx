/*
 * Draws a form of two dropdowns over a state object that it does not own. Lists, chosen keys,
 * field errors and the busy flag are read from the sheet, and picks go back through chooseType and
 * chooseReason. Approving awaits the sheet's confirm, whose outcome leads to closing, to a
 * message, or to no change.
 */
import { AppColor } from '@/util/decoration';
import { t } from '@/util/i18n';
import { useListen } from '@/providers';
import type { ArchivePlanSheet } from '@/providers/screens/ArchivePlanSheet';

import { LabelledDropdown } from './LabelledDropdown';
import { useMessageBar } from './MessageBar';
import { SheetButtons } from './SheetButtons';
import { SheetFrame } from './SheetFrame';

export interface ArchivePlanModalProps {
  /** The roster card's sheet state. */
  sheet: ArchivePlanSheet;
  onClose: () => void;
}

/**
 * The archive sheet of a roster card: the evaluation type and the reason, both
 * required; "approvalRequest" archives and closes, a refusal shows its message
 * over the sheet and keeps the choices.
 */
export function ArchivePlanModal({ sheet, onClose }: ArchivePlanModalProps) {
  // Subscribes to the sheet, since picks and errors live on that object and not in this
  // component's own state.
  useListen(sheet);
  const messageBar = useMessageBar();

  const approve = async () => {
    const outcome = await sheet.confirm();
    // Nothing was sent, so there is no answer to report: the form stays open without a message,
    // and an error set on the sheet shows at its dropdown.
    if (!outcome.sent) return;
    if (outcome.status) onClose();
    else messageBar.show({ message: outcome.message ?? '', icon: 'warning', iconColor: AppColor.lightGrayText, durationMs: 3000 });
  };

  // An entry without a key gets NaN as its value, which under === equals no chosen key, not even
  // another NaN.
  return (
    <SheetFrame
      title={t('archives')}
      titleNote={sheet.studentName}
      icon="archive"
      testID="archiveSheet"
      actions={<SheetButtons confirm="approvalRequest" onConfirm={() => void approve()} onCancel={onClose} busy={sheet.isBusy} />}
    >
      <LabelledDropdown
        label={t('evaluationType')}
        testID="evaluationTypeID"
        items={sheet.evaluationTypes.map((e) => ({ value: e.evaluationTypeKey ?? Number.NaN, label: e.evaluationTypeText ?? '' }))}
        value={sheet.chosenTypeKey}
        onChange={(v) => sheet.chooseType(v)}
        error={sheet.typeError ? t(sheet.typeError) : null}
      />
      <LabelledDropdown
        label={t('archivingReason')}
        testID="archiveReasonKeyNUM"
        items={sheet.reasons.map((r) => ({ value: r.reasonKey ?? Number.NaN, label: r.reasonText ?? '' }))}
        value={sheet.chosenReasonKey}
        onChange={(v) => sheet.chooseReason(v)}
        error={sheet.reasonError ? t(sheet.reasonError) : null}
      />
    </SheetFrame>
  );
}
