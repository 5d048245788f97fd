import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppDecoration, Colors } from '@/util/decoration';
import { AppTheme } from '@/util/theme';

import { AppText } from './AppText';
import { fieldBorderColor, FieldError } from './AppTextField';
import { Icon } from './Icon';

export interface DatePickerFieldProps {
  /** Translated caption above the field ("gregorian", "hijri"). */
  label: string;
  /** The date text shown; "" while none is chosen. */
  value: string;
  /** Opens the picker; the keyboard is put away first. Without it the field only shows its date, filled grey. */
  onPress?: () => void;
  /** Translated message under the field, or null. */
  error?: string | null;
  /** What the field is called to a screen reader, before its value (the section and the calendar). */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A date field that takes no typing: a tap opens a date picker and the chosen
 * date shows in it; without `onPress`, a read-only field showing a date.
 */
export function DatePickerField({ label, value, onPress, error, accessibilityLabel, testID }: DatePickerFieldProps) {
  const readOnly = onPress === undefined;
  const decoration = AppDecoration.getFieldDecoration(label, 'calendar-today', { isReadOnly: readOnly });
  const hasError = typeof error === 'string' && error !== '';
  const boxStyle = [
    styles.box,
    {
      borderColor: fieldBorderColor(decoration, hasError ? 'error' : 'enabled'),
      borderRadius: decoration.borderRadius,
      backgroundColor: decoration.fillColor,
      paddingStart: decoration.contentPadding.start,
      paddingEnd: decoration.contentPadding.end,
    },
  ];
  const content = (
    <>
      <Icon name="calendar-today" size={20} color={Colors.grey} />
      <AppText testID={testID ? `${testID}Text` : undefined} numberOfLines={1} style={styles.value}>
        {value}
      </AppText>
    </>
  );
  return (
    <View style={styles.wrap}>
      <AppText style={[styles.label, { color: decoration.labelColor }]}>{label}</AppText>
      {readOnly ? (
        <View testID={testID} style={boxStyle}>
          {content}
        </View>
      ) : (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={`${accessibilityLabel} ${value}`.trim()}
          onPress={() => {
            Keyboard.dismiss();
            onPress();
          }}
          style={boxStyle}
        >
          {content}
        </Pressable>
      )}
      <FieldError text={error} testID={testID ? `${testID}Error` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, minWidth: 0 },
  label: { fontSize: 13, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    borderWidth: AppTheme.field.borderWidth,
  },
  value: { flex: 1, fontSize: AppTheme.text.size + 2, color: AppTheme.text.color },
});
