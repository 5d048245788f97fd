import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Palette, Spacing, argb, withOpacity, CardOutline } from '@/util/decoration';
import { t, type TxKey } from '@/util/i18n';
import { QURAN_FONT, quranFontFamily, useQuranFonts } from '@/util/quran';
import { StudentEvalution, ratingColor } from '@/domain/student_evalution';
import type { StudentSummary, StudentSummaryDetail } from '@/domain/student_summary';

import { AppText, readingDirection } from './AppText';
import { PieChart } from './PieChart';
import { StarDisplay } from './StarDisplay';

const LABEL = argb(withOpacity(Palette.black, 0.45));
const RULE = Colors.blueGrey100;
const STAR = 20;

export interface StudentSummaryCardProps {
  summary: StudentSummary;
  /** The report is of one student: the card carries the attendance pie. */
  isSingleStudent: boolean;
}

/** A third of the width for the label, its text kept clear of the value; the rest for the value. */
function Row({ label, children }: { label: TxKey; children: ReactNode }) {
  return (
    <View style={styles.row} testID={`${label}Row`}>
      <AppText style={[styles.label, styles.labelGap]} testID={`${label}Label`}>
        {t(label)}
      </AppText>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

function Stars({ rating, testID }: { rating: number; testID: string }) {
  return <StarDisplay value={rating} size={STAR} color={Colors.orangeAccent} emptyColor={Colors.grey} label={t('averageRating')} testID={testID} />;
}

function Remark({ rating, testID }: { rating: number; testID?: string }) {
  return (
    <AppText testID={testID} style={[styles.bold, { color: ratingColor(rating) }]}>
      {StudentEvalution.getRemarks(rating)}
    </AppText>
  );
}

/** What one evaluation type covered in the period, in the Quran font, with its average rating. */
function DetailBlock({ detail, index, quranFont }: { detail: StudentSummaryDetail; index: number; quranFont: { fontFamily: string } | null }) {
  return (
    <View testID={`summaryDetail-${index}`} style={styles.detail}>
      <View style={[styles.typeStrip, styles.rtl]}>
        <AppText style={[styles.typeName, styles.rtlText]}>{detail.evaluationTypeName}</AppText>
      </View>
      <View style={[styles.range, styles.rtl]}>
        <AppText style={[styles.surah, styles.rtlText, quranFont]}>{detail.surahNameFrom}</AppText>
        <AppText style={[styles.rtlText, styles.ayah, quranFont]}>{detail.ayahTextFrom}</AppText>
        <View style={styles.gap} />
        <AppText style={[styles.surah, styles.rtlText, quranFont]}>{detail.surahNameTo}</AppText>
        <AppText style={[styles.rtlText, styles.ayah, quranFont]}>{detail.ayahTextTo}</AppText>
      </View>
      <View style={styles.starLine}>
        <Stars rating={detail.avgRating} testID={`summaryDetailStars-${index}`} />
        <Remark rating={detail.avgRating} />
      </View>
    </View>
  );
}

/**
 * One student's row of the follow-up report: days absent, present and held,
 * the average rating as stars and as a word, the attendance pie on a single
 * student's report, and per evaluation type the range recited with its rating.
 */
export const StudentSummaryCard = memo(function StudentSummaryCard({ summary: s, isSingleStudent }: StudentSummaryCardProps) {
  // The first card with a range asks for the Quran font; until it is there the system font stands in.
  const quranFont = quranFontFamily(QURAN_FONT, useQuranFonts());
  return (
    <View testID={`summaryCard-${s.studentId ?? ''}`} style={styles.card}>
      <View style={styles.header}>
        <AppText style={[styles.name, readingDirection()]}>{s.fullName}</AppText>
        <AppText style={[styles.studentId, readingDirection()]}>{s.studentId ?? ''}</AppText>
      </View>
      <Row label="absentDays">
        <AppText testID="absentDays" style={[styles.bold, styles.red]}>{`${s.absentCount}${t('day')}`}</AppText>
      </Row>
      <Row label="attendanceDays">
        <AppText testID="attendanceDays" style={[styles.bold, styles.green]}>{`${s.presentCount}${t('day')}`}</AppText>
      </Row>
      <Row label="totalDays">
        <AppText testID="totalDays" style={[styles.bold, styles.blueGrey]}>{`${s.halqaDays}${t('day')}`}</AppText>
      </Row>
      <Row label="averageRating">
        <Stars rating={s.overallRating} testID="averageRating" />
      </Row>
      <Row label="overallPerformance">
        <Remark rating={s.overallRating} testID="overallPerformance" />
      </Row>
      {isSingleStudent ? (
        // The disc and its legend need the card's whole width on a phone: the chart goes under its label.
        <View style={styles.pieRow} testID="attendanceRate">
          <AppText style={styles.label}>{t('attendanceRate')}</AppText>
          <PieChart pie={s.attendancePie} />
        </View>
      ) : null}
      {s.detail.map((d, i) => (
        <DetailBlock key={i} detail={d} index={i} quranFont={quranFont} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    ...CardOutline,
    marginBottom: 12,
    overflow: 'hidden',
  },
  header: { backgroundColor: Colors.lightBlue, borderRadius: 5, paddingHorizontal: 10, paddingVertical: 6 },
  name: { color: Colors.grey, fontSize: 20, fontWeight: '700' },
  studentId: { color: Colors.grey, fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: RULE,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  label: { flex: 1, color: LABEL, fontSize: 15, fontWeight: '700' },
  labelGap: { paddingEnd: Spacing.s },
  value: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  pieRow: { paddingHorizontal: 10, paddingVertical: 8, gap: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: RULE },
  bold: { fontWeight: '700' },
  red: { color: Colors.red },
  green: { color: Colors.green },
  blueGrey: { color: Colors.blueGrey },
  detail: { paddingHorizontal: 10, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: RULE },
  rtl: { direction: 'rtl' },
  rtlText: { writingDirection: 'rtl' },
  typeStrip: { backgroundColor: Colors.grey200, borderRadius: 3, paddingHorizontal: 8, paddingVertical: 4 },
  typeName: { color: Colors.blueGrey, fontWeight: '700' },
  range: { paddingVertical: 6 },
  surah: { color: Colors.blueGrey, fontSize: 15, fontWeight: '700' },
  ayah: { color: LABEL, textAlign: 'justify' },
  gap: { height: 20 },
  starLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
