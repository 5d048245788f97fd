/*
 * Draws one nomination with its tags, status badge, range of parts or texts, and a button to
 * cancel it. The record supplies the texts, the badge colour and whether cancelling is allowed,
 * while the programme id decides how the range is shown. Cancelling is only reported through
 * onCancel; the owner does the work and passes busy meanwhile. As memo compares references, a
 * change inside the same record shows only when another prop changes too.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors, argb } from '@/util/decoration';
import { t } from '@/util/i18n';
import { nominationShowsJuz, programmeTagKey } from '@/domain/exam_display';
import type { NominatedExam } from '@/domain/nominated_exam';

import { AppText } from './AppText';
import { LabelLine, MatoonRangeDetail } from './ExamLines';
import { ExpandableSection } from './ExpandableSection';
import { CustomButton } from './FormButtons';
import { Icon } from './Icon';
import { TagePrimary, TagePrimaryOutline } from './Tags';

export interface NominatedExamCardProps {
  /**
   * Handed back unchanged to onCancel, so the owner receives the very object it passed in.
   */
  nomination: NominatedExam;
  /** The cancel is on its way (the record changes in place, so it comes on its own). */
  busy: boolean;
  /** 1 the Quran programme, 2 the Matoon programme. */
  programmeId: number | null;
  /**
   * Can be called only while canCancel holds and busy is false, as the button is not drawn
   * otherwise.
   */
  onCancel: (nomination: NominatedExam) => void;
}

/** The status badge: the service's status text on the status colour. */
function StatusBadge({ nomination }: { nomination: NominatedExam }) {
  // The colour is a numeric-style value that argb turns into a style colour; a missing status
  // leaves the badge in place with empty text.
  return (
    <View testID="statusBadge" style={[styles.badge, { backgroundColor: argb(nomination.badgeColor) }]}>
      <AppText style={styles.badgeText}>{nomination.currentStatus ?? ''}</AppText>
    </View>
  );
}

/** One open (or past) nomination: exam, dates, tags, status, range, and "clear" while it may be cancelled. */
export const NominatedExamCard = memo(function NominatedExamCard({ nomination: n, busy, programmeId, onCancel }: NominatedExamCardProps) {
  // canCancel is tested first, so a nomination that may not be cancelled shows neither button nor
  // spinner, even when busy. While busy the spinner takes the button's place, which keeps a second
  // press from sending the cancel again.
  const action = n.canCancel ? (
    busy ? (
      <ActivityIndicator testID="cancelBusy" color={Colors.blueGrey} style={styles.busy} />
    ) : (
      <CustomButton testID="clear" text={t('clear')} onPress={() => onCancel(n)} />
    )
  ) : null;

  // Juz numbers are tested against null instead of for truthiness, so a 0 would print as "0" and
  // only a missing number gives an empty value. For the other layout, matoonDetailOpen shows the
  // detail at once; otherwise the same detail goes inside an expandable section. A rejectReason
  // that is an empty string still draws its notes line, since only null is left out.
  return (
    <View testID={`nominationRow-${n.examId ?? ''}`} style={styles.card}>
      <AppText style={styles.title}>{n.branchName ?? ''}</AppText>
      <View style={styles.dateRow}>
        <Icon name="calendar-today" size={14} color={Colors.grey} />
        <AppText style={styles.date}>{`${n.examDateG ?? ''} | ${n.examDateH ?? ''}`}</AppText>
      </View>
      <View style={styles.tags}>
        <TagePrimary text={t(programmeTagKey(programmeId))} />
        <TagePrimaryOutline text={n.examTypeName ?? ''} />
        <TagePrimaryOutline text={n.period ?? ''} />
        <StatusBadge nomination={n} />
      </View>
      {n.rejectReason !== null ? (
        <View style={styles.line}>
          <LabelLine testID="rejectReason" label="notes" value={n.rejectReason} />
        </View>
      ) : null}
      <View style={styles.bottom}>
        <View style={styles.range}>
          {nominationShowsJuz(programmeId) ? (
            <>
              <LabelLine label="fromPara" value={n.juzzNoFrom == null ? '' : String(n.juzzNoFrom)} />
              <LabelLine label="toPara" value={n.juzzNoTo == null ? '' : String(n.juzzNoTo)} />
            </>
          ) : n.matoonDetailOpen ? (
            <MatoonRangeDetail testID="matoonDetail" range={n} />
          ) : (
            <ExpandableSection testID="matoonSection">
              <MatoonRangeDetail testID="matoonDetail" range={n} />
            </ExpandableSection>
          )}
        </View>
        {action}
      </View>
    </View>
  );
});

/**
 * range takes the free width and may shrink below its content, which leaves the button or spinner
 * its own room at the row's end; flex-end on bottom lines that action up with the last line of a
 * tall range.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderColor: Colors.grey300,
    borderWidth: 1,
    borderRadius: 6,
    padding: 12,
    marginBottom: 10,
  },
  title: { alignSelf: 'flex-start', color: Colors.darkBlue, fontSize: 16, fontWeight: '700' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  date: { color: Colors.grey, fontStyle: 'italic', fontSize: 13 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6, marginTop: 8 },
  badge: { height: 25, borderRadius: 3, paddingHorizontal: 8, justifyContent: 'center', marginStart: 4 },
  badgeText: { color: Colors.white, fontSize: 12 },
  line: { marginTop: 8 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8, gap: 8 },
  range: { flex: 1, minWidth: 0 },
  busy: { width: 36, height: 36 },
});
