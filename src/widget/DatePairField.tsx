/*
 * Draws one caption over two pressable boxes and keeps no state of its own. The owner supplies
 * each side's text, error and press handler, and a newly picked date appears only once the owner
 * passes new text. The sides are drawn independently: nothing here converts one calendar's date to
 * the other or compares them, so keeping them in step is up to the owner.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { AppTheme } from '@/util/theme';

import { AppText } from './AppText';
import { FieldError } from './AppTextField';
import { Icon } from './Icon';

export interface DateSide {
  /** The date as "dd-MM-yyyy"; "" shows "selectDate" as the hint. */
  text: string;
  error?: string | null;
  onPress: () => void;
  /**
   * Also the stem of the error's testID ("start" gives "startError"), so the two sides need
   * different values.
   */
  testID: string;
}

export interface DatePairFieldProps {
  /** Translated caption over both fields. */
  label: string;
  gregorian: DateSide;
  hijri: DateSide;
  testID?: string;
}

function DateBox({ side, calendarName, label }: { side: DateSide; calendarName: string; label: string }) {
  // Null, undefined and "" all count as no error and keep the grey border.
  const hasError = typeof side.error === 'string' && side.error !== '';
  // Used for both the drawn text and the spoken label, so an empty date is read out as the hint,
  // while "05-03-2024" passes through unchanged.
  const shown = side.text === '' ? t('selectDate') : side.text;
  return (
    <View style={styles.side}>
      <AppText style={styles.sideLabel}>{calendarName}</AppText>
      <Pressable
        testID={side.testID}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${calendarName} ${shown}`}
        onPress={side.onPress}
        style={[styles.box, { borderColor: hasError ? AppTheme.field.error : Colors.grey400 }]}
      >
        <Icon name="calendar-today" size={18} color={Colors.grey} />
        <AppText style={[styles.text, side.text === '' ? styles.hint : null]} numberOfLines={1}>
          {shown}
        </AppText>
      </Pressable>
      <FieldError text={side.error} testID={`${side.testID}Error`} />
    </View>
  );
}

/**
 * A date shown in both calendars: two fields side by side, Gregorian and Hijri,
 * each opening its calendar's picker when tapped. Nothing is typed.
 */
export function DatePairField({ label, gregorian, hijri, testID }: DatePairFieldProps) {
  return (
    <View testID={testID}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.row}>
        <DateBox side={gregorian} calendarName={t('gregorian')} label={label} />
        <DateBox side={hijri} calendarName={t('hijri')} label={label} />
      </View>
    </View>
  );
}

/**
 * The flex of `side` keeps both columns equally wide whatever their texts.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, color: Colors.black87, marginBottom: 6 },
  row: { flexDirection: 'row', gap: 10 },
  side: { flex: 1 },
  sideLabel: { fontSize: 12, color: Colors.grey, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 4,
  },
  text: { flex: 1, fontSize: 15, color: Colors.black87 },
  hint: { color: Colors.grey, fontSize: 13 },
});
