import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/util/decoration';
import { AppTheme } from '@/util/theme';

import { AppText } from './AppText';
import { FieldError } from './AppTextField';
import { DropdownField, type DropdownChoice } from './DropdownField';

export interface LabelledDropdownProps {
  /** Translated caption above the field; also the field's spoken name. */
  label: string;
  items: readonly DropdownChoice[];
  value: number | null;
  onChange: (value: number) => void;
  /** A translated message under the field (`<testID>Error`), its outline red; none when null. */
  error?: string | null;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A pick list in an outlined box with its caption above it and its message under it. */
export function LabelledDropdown({ label, items, value, onChange, error, style, testID }: LabelledDropdownProps) {
  return (
    <View style={style}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={[styles.box, error ? styles.boxError : null]}>
        <DropdownField items={items} value={value} onChange={onChange} testID={testID} accessibilityLabel={label} />
      </View>
      <FieldError text={error} testID={`${testID}Error`} />
    </View>
  );
}

/** Pick-list choices from texts that name whole numbers (the service's ids); any other value is left out. */
export function numericChoices<T>(items: readonly T[], value: (item: T) => string | number | null, label: (item: T) => string): DropdownChoice[] {
  const out: DropdownChoice[] = [];
  for (const item of items) {
    const v = value(item);
    const n = typeof v === 'number' ? v : v != null && /^-?\d+$/.test(v) ? Number(v) : Number.NaN;
    if (Number.isSafeInteger(n)) out.push({ value: n, label: label(item) });
  }
  return out;
}

const styles = StyleSheet.create({
  label: { color: Colors.grey800, fontSize: 13, marginBottom: 4 },
  box: { borderWidth: 1, borderColor: Colors.grey300, borderRadius: 4, paddingHorizontal: 10, backgroundColor: Colors.white },
  boxError: { borderColor: AppTheme.field.error },
});
