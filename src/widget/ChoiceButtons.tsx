/*
 * Draws four small parts for choices and status: two pressable buttons and two shapes that only
 * display. None of them keeps state, so the caller passes `selected` or `active` and must change
 * it itself after a press callback, otherwise the look stays as it was. `BtnBox` and `Circle` read
 * the window width on render and follow a rotation or resize, while the other two take their fixed
 * heights from the shared style table.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppElevatedButtonStyle, Colors, FontSizes, Palette, Radii, Spacing, argb, withOpacity } from '@/util/decoration';
import { AppTheme } from '@/util/theme';

import { StyledButton } from './AppButton';
import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

export interface BoxButtonProps {
  text: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}

/** A selectable box button; a tap anywhere in it runs `onTap`, selected or not. */
export function BoxButton({ text, selected, onTap, testID }: BoxButtonProps) {
  // Both states share the border width and padding of `boxButton` and swap only colours (white
  // text on slate, or slate text on white), so changing the choice does not move the layout.
  return (
    <Pressable
      // The browser reads the choice as a toggle's pressed state.
      {...({ 'aria-pressed': selected } as Record<string, boolean>)}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={() => void onTap()}
      style={[styles.boxButton, selected ? styles.boxSelected : styles.boxPlain]}
    >
      <AppText style={[styles.text12, styles.centred, { color: selected ? Colors.white : Colors.slate }]}>{text}</AppText>
    </Pressable>
  );
}

export interface BtnBoxProps {
  text: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** A large choice button sized from the screen width: 20 % high, 1 % margin. */
export function BtnBox({ text, icon, selected, onPress, testID }: BtnBoxProps) {
  // The hook redraws the button when the window changes. At a width of 400 the button is 80 high
  // with a margin of 4 on every side.
  const { width } = useWindowDimensions();
  // `StyledButton` passes its foreground colour to the child function, so the icon and the text
  // both follow the style picked by `selected`.
  return (
    <StyledButton
      testID={testID}
      accessibilityLabel={text}
      buttonStyle={selected ? AppElevatedButtonStyle.primary : AppElevatedButtonStyle.defaultOutline}
      onPress={onPress}
      style={{ height: 0.2 * width, margin: 0.01 * width, flexDirection: 'column' }}
    >
      {(foreground) => (
        <View style={styles.column}>
          <Icon name={icon} size={25} color={foreground} />
          <AppText style={[styles.centred, { fontSize: FontSizes.heading, color: foreground }]}>{text}</AppText>
        </View>
      )}
    </StyledButton>
  );
}

export interface CircleProps {
  text: string;
  /**
   * Changes only the fill; the text is white in both states.
   */
  active: boolean;
  /** The circle's diameter (text at 40 % of it); by default it follows the screen width (4 % padding and text size). */
  size?: number;
  testID?: string;
}

/** A step circle around the text, sized from the screen width (4 % padding and text size) unless `size` is given. */
export function Circle({ text, active, size, testID }: CircleProps) {
  const { width } = useWindowDimensions();
  const pad = 0.04 * width;
  // At a width of 400 the text is 16 by default; with `size` 30 it is 12, whatever the screen
  // width.
  const fontSize = size === undefined ? 0.04 * width : 0.4 * size;
  // Without `size` the padding makes the shape: at a width of 400, `minWidth` is 16 + 2 * 16 = 48,
  // so a narrow digit still gets a full circle, while longer text widens it. With `size` both
  // sides are fixed and text does not stretch them.
  const box = size === undefined ? { padding: pad, minWidth: fontSize + 2 * pad } : { width: size, height: size };
  return (
    <View
      testID={testID}
      style={[styles.circle, box, { backgroundColor: active ? Colors.blueGrey : argb(withOpacity(Palette.grey, 0.4)) }]}
    >
      <AppText style={[styles.centred, { fontSize, color: Colors.white }]}>{text}</AppText>
    </View>
  );
}

export interface AppIconButtonProps {
  active: boolean;
  text: string;
  icon: IconName;
  testID?: string;
}

/** An icon tile: the icon above at most three lines of text. It has no tap of its own. */
export function AppIconButton({ active, text, icon, testID }: AppIconButtonProps) {
  // The tile has a fixed height, so longer text is cut with an ellipsis after three lines instead
  // of making it grow.
  return (
    <View testID={testID} style={[styles.card, styles.iconTile, active ? styles.tileActive : styles.tileInactive]}>
      <Icon name={icon} color={active ? Colors.darkBlue : Colors.midGrey} />
      <AppText
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[styles.centred, styles.bold13, { color: active ? Colors.blueGrey : Colors.grey }]}
      >
        {text}
      </AppText>
    </View>
  );
}

/**
 * `alignSelf` on `circle` stops a column parent from stretching the default form, which has no
 * fixed width, into a bar. In `card`, `elevation` gives the shadow on Android and the `shadow*`
 * values give it on iOS.
 */
const styles = StyleSheet.create({
  boxButton: {
    height: 50,
    marginLeft: Spacing.xs,
    paddingHorizontal: 3,
    paddingVertical: 1,
    borderRadius: Radii.tag,
    borderWidth: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  boxSelected: { backgroundColor: Colors.slate, borderColor: Colors.white },
  boxPlain: { backgroundColor: Colors.white, borderColor: Colors.slate },
  text12: { fontSize: FontSizes.tag },
  centred: { textAlign: 'center' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { borderRadius: Radii.round, alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  card: {
    margin: AppTheme.card.margin,
    elevation: AppTheme.card.elevation,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  iconTile: {
    height: 80,
    paddingHorizontal: 0,
    paddingVertical: 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileActive: { backgroundColor: Colors.lightBlue, borderColor: argb(withOpacity(Palette.darkBlue, 0.3)) },
  tileInactive: { backgroundColor: argb(withOpacity(Palette.grey, 0)), borderColor: Colors.grey300 },
  bold13: { fontSize: FontSizes.caption, fontWeight: '700' },
});
