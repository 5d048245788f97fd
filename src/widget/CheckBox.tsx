import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '@/util/decoration';

import { AppText } from './AppText';
import { Icon } from './Icon';

export interface CheckMarkProps {
  checked: boolean;
  size?: number;
  /** The colour of a checked box; an unchecked one is grey. */
  color?: string;
}

/**
 * A check box that only shows a state. A part that is pressed as a whole (a
 * chip, a card's tile) draws it inside itself and carries the checkbox role.
 */
export function CheckMark({ checked, size = 24, color = Colors.slate }: CheckMarkProps) {
  return <Icon name={checked ? 'check-box' : 'check-box-outline-blank'} size={size} color={checked ? color : Colors.grey} />;
}

export interface CheckBoxProps {
  value: boolean;
  /** Gets the value asked for: the opposite of the shown one. */
  onChange: (value: boolean) => void;
  /** Translated; drawn before the box and read out as its name. */
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A labelled check box; a press anywhere on it asks for the other value. */
export function CheckBox({ value, onChange, label, labelStyle, size = 24, color, style, testID }: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={value}
      accessibilityLabel={label}
      hitSlop={6}
      onPress={() => onChange(!value)}
      style={[styles.row, style]}
    >
      <AppText style={labelStyle}>{label}</AppText>
      <CheckMark checked={value} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 40 },
});
