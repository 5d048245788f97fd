import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/util/i18n';
import { REPORT_TYPES, REPORT_TYPE_LABELS, type ReportType } from '@/domain/student_summary';

import { BoxButton } from './ChoiceButtons';

export interface ReportPeriodsProps {
  selected: ReportType;
  /** A tap on a period, the selected one too. */
  onSelect: (type: ReportType) => void;
  /** The row's padding. */
  style?: StyleProp<ViewStyle>;
}

/** The day / week / month buttons of a report, sharing the width (testIDs "day", "week", "month"). */
export function ReportPeriods({ selected, onSelect, style }: ReportPeriodsProps) {
  return (
    <View style={[styles.row, style]}>
      {REPORT_TYPES.map((type) => (
        <View key={type} style={styles.period}>
          <BoxButton testID={REPORT_TYPE_LABELS[type]} text={t(REPORT_TYPE_LABELS[type])} selected={selected === type} onTap={() => onSelect(type)} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  period: { flex: 1 },
});
