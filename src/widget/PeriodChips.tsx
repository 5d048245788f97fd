import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/util/theme';
import { Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import type { Period } from '@/domain/period';

import { AppText } from './AppText';
import { CheckMark } from './CheckBox';

export interface PeriodChipsProps {
  periods: readonly Period[];
  /** A period that already has a registration: shown as "registered", not to be chosen. */
  isRegistered: (period: Period) => boolean;
  /** A tap on a chip turns its choice over. */
  onToggle: (period: Period) => void;
  /** The red "requiredField" under the strip. */
  showRequired: boolean;
  /** The strip's height. */
  height: number;
}

/**
 * The periods of a registration sheet as a strip of chips, each with its check
 * box, and the period field's "requiredField" under them. A registered period
 * is greyed out with "registered" and cannot be chosen.
 */
export function PeriodChips({ periods, isRegistered, onToggle, showRequired, height }: PeriodChipsProps) {
  return (
    <View testID="periods">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height }} contentContainerStyle={styles.strip}>
        {periods.map((period) => {
          const key = `period-${period.periodId ?? ''}`;
          const name = period.periodDesc ?? '';
          if (isRegistered(period)) {
            return (
              <View key={key} testID={key} style={[styles.chip, styles.registered]}>
                <AppText style={styles.registeredName}>{name}</AppText>
                <AppText style={styles.registeredNote}>{t('registered')}</AppText>
              </View>
            );
          }
          return (
            <Pressable
              key={key}
              testID={key}
              role="checkbox"
              aria-checked={period.isSelected}
              accessibilityLabel={name}
              onPress={() => onToggle(period)}
              style={[styles.chip, { backgroundColor: period.isSelected ? Colors.green100 : Colors.grey200 }]}
            >
              <AppText style={styles.name}>{name}</AppText>
              <CheckMark checked={period.isSelected} color={AppTheme.primary} />
            </Pressable>
          );
        })}
      </ScrollView>
      {showRequired ? (
        <AppText testID="periodRequired" style={styles.required}>
          {t('requiredField')}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 8, alignItems: 'stretch', paddingVertical: 4 },
  chip: { minWidth: 80, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4, alignItems: 'center', justifyContent: 'center', gap: 2 },
  registered: { backgroundColor: Colors.grey100 },
  registeredName: { color: Colors.grey, fontSize: 12, fontWeight: '700', textAlign: 'center' },
  registeredNote: { color: Colors.grey400, fontSize: 11, textAlign: 'center' },
  name: { color: Colors.darkGrey6C, fontSize: 14, textAlign: 'center' },
  required: { color: AppTheme.field.error, fontSize: 12, marginTop: 4 },
});
