import { StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';

import { Icon } from './Icon';

const AMBER = Colors.amber;

/** How much of each of `count` stars is filled for a value: 4.33 → 1, 1, 1, 1, 0.33. */
export function starFills(value: number, count = 5): number[] {
  return Array.from({ length: count }, (_, i) => Math.min(1, Math.max(0, value - i)));
}

export interface StarDisplayProps {
  value: number;
  /** Width and height of one star; 40 by default. */
  size?: number;
  /** The filled part; amber by default. */
  color?: string;
  /** The unfilled part; grey 300 by default. */
  emptyColor?: string;
  /** What the stars are called; the value (and "/5") is added to it. */
  label?: string;
  testID?: string;
}

/**
 * Five stars filled up to `value`, fractions partly, so a whole number fills
 * star i exactly when i is less than it. It does not react to touch.
 */
export function StarDisplay({ value, size = 40, color = AMBER, emptyColor = Colors.grey300, label, testID = 'ratingStars' }: StarDisplayProps) {
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(1);
  return (
    <View
      style={[styles.stars, styles.still]}
      testID={testID}
      accessible
      role="img"
      accessibilityLabel={label ? `${label} ${shown}/5` : value.toFixed(1)}
    >
      {starFills(value).map((fill, i) => (
        <View key={i} style={{ width: size, height: size }}>
          <Icon name="star" size={size} color={emptyColor} />
          {/* The filled part: a clip at the reading start of the star over a whole amber star, both
              placed by the row's direction, so a fraction continues from the full stars in either language. */}
          <View style={styles.fillRow}>
            <View testID={`${testID}-${i}`} style={[styles.starFill, { width: size * fill }]}>
              <View style={{ width: size, height: size }}>
                <Icon name="star" size={size} color={color} />
              </View>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  still: { pointerEvents: 'none' },
  stars: { flexDirection: 'row' },
  fillRow: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row' },
  starFill: { flexDirection: 'row', overflow: 'hidden' },
});
