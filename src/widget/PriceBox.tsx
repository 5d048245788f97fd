/*
 * Draws a centred, coloured box with an icon and a figure side by side and a caption beneath.
 * Colours come in as ARGB numbers and pass through `argb` before they reach the styles; the texts
 * are shown exactly as given.
 */
import { StyleSheet, View } from 'react-native';

import { FontSizes, Radii, Spacing, argb } from '@/util/decoration';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

export interface PriceBoxProps {
  /** ARGB numbers, e.g. 0xFFFFFFFF. */
  background: number;
  /**
   * Tints the icon, the number and the label alike.
   */
  foreground: number;
  /**
   * Already formatted by the caller, since no rounding or unit is added here.
   */
  numberText: string;
  labelText: string;
  icon: IconName;
  testID?: string;
}

/** A box of one figure: the icon and the number, then the label. */
export function PriceBox({ background, foreground, numberText, labelText, icon, testID }: PriceBoxProps) {
  const fg = argb(foreground);
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: argb(background) }]}>
      <View style={styles.row}>
        <Icon name={icon} size={25} color={fg} />
        <View style={styles.gap5} />
        <AppText style={[styles.number, { color: fg }]}>{numberText}</AppText>
      </View>
      <View style={styles.gap3} />
      <AppText style={[styles.label, { color: fg }]}>{labelText}</AppText>
    </View>
  );
}

/**
 * The gaps are empty views used as spacers: `gap5` takes its width from `Spacing.iconGap`, while
 * `gap3` is a fixed 3 high.
 */
const styles = StyleSheet.create({
  box: { padding: Spacing.box, borderRadius: Radii.box, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap5: { width: Spacing.iconGap },
  gap3: { height: 3 },
  number: { fontSize: FontSizes.display, fontWeight: '700' },
  label: { textAlign: 'center', fontWeight: '700' },
});
