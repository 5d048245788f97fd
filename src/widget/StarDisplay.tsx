import { StyleSheet, View } from 'react-native';

import { Colors, argb } from '@/util/decoration';

import { Icon } from './Icon';

const AMBER = argb(0xffffc107);
const STAR_SIZE = 40;

/** How much of each of `count` stars is filled for a value: 4.33 → 1, 1, 1, 1, 0.33. */
export function starFills(value: number, count = 5): number[] {
  return Array.from({ length: count }, (_, i) => Math.min(1, Math.max(0, value - i)));
}

export interface StarDisplayProps {
  value: number;
  /** The side of each star; 40 by default. */
  size?: number;
  /** The filled stars' colour; amber by default. */
  color?: string;
  /** What a screen reader says; the value with one decimal by default. */
  label?: string;
  testID?: string;
}

/** Five stars filled up to `value`, fractions partly; it does not react to touch. */
export function StarDisplay({ value, size = STAR_SIZE, color = AMBER, label, testID = 'ratingStars' }: StarDisplayProps) {
  const box = { width: size, height: size };
  return (
    <View style={[styles.stars, styles.still]} testID={testID} accessible role="img" accessibilityLabel={label ?? value.toFixed(1)}>
      {starFills(value).map((fill, i) => (
        <View key={i} style={box}>
          <Icon name="star" size={size} color={Colors.grey300} />
          <View testID={`${testID}-${i}`} style={[styles.starFill, { width: size * fill }]}>
            <Icon name="star" size={size} color={color} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  still: { pointerEvents: 'none' },
  stars: { flexDirection: 'row' },
  starFill: { position: 'absolute', top: 0, bottom: 0, start: 0, overflow: 'hidden' },
});
