import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Circle } from './ChoiceButtons';

export interface RegisterStepRowProps {
  /** One entry per step in play, numbered by position, active up to the current step. */
  circles: readonly { step: number; number: number; active: boolean }[];
  /** The current step's title, read out with the position. */
  currentTitle: string;
}

const SIDE = 12;
const GAP = 6;
/** The largest circle, on a wide screen. */
const MAX_SIZE = 40;

/** The wizard's step circles spread across the width; nine still fit a narrow phone. */
export function RegisterStepRow({ circles, currentTitle }: RegisterStepRowProps) {
  const { width } = useWindowDimensions();
  const count = Math.max(circles.length, 1);
  const size = Math.min(MAX_SIZE, 0.11 * width, (width - 2 * SIDE) / count - GAP);
  const position = circles.filter((c) => c.active).length;
  return (
    <View
      testID="registerSteps"
      style={styles.row}
      accessible
      accessibilityLabel={`${position} / ${circles.length}: ${currentTitle}`}
    >
      {circles.map((c) => (
        <Circle
          key={c.step}
          testID={`stepCircle-${c.number}`}
          text={String(c.number)}
          active={c.active}
          size={size}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center', width: '100%', maxWidth: 600, alignItems: 'center', paddingHorizontal: SIDE, paddingVertical: 10 },
});
