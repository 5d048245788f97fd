import { StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';

import { AppText } from './AppText';
import { DropdownField, type DropdownChoice } from './DropdownField';

export interface LabelledDropdownProps {
  /** Translated caption above the field; also the field's spoken name. */
  label: string;
  items: readonly DropdownChoice[];
  value: number | null;
  onChange: (value: number) => void;
  testID: string;
}

/** A pick list in an outlined box with its caption above it. */
export function LabelledDropdown({ label, items, value, onChange, testID }: LabelledDropdownProps) {
  return (
    <View style={styles.wrap}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.box}>
        <DropdownField items={items} value={value} onChange={onChange} testID={testID} accessibilityLabel={label} />
      </View>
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
  wrap: { marginBottom: 8 },
  label: { color: Colors.grey800, fontSize: 13, marginBottom: 4 },
  box: { borderWidth: 1, borderColor: Colors.grey300, borderRadius: 4, paddingHorizontal: 10, backgroundColor: Colors.white },
});
