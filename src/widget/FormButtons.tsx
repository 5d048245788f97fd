/*
 * Draws three form buttons by pairing a fixed look with a shared base button: two go through
 * `StyledButton`, the outlined one through `TextButton`. The looks are constants built once when
 * the module loads, so no render changes them. None of the buttons keeps state: the parent passes
 * `loading` or `inactive`, and the button then withholds its press handler from the base button.
 */
import { StyleSheet, View } from 'react-native';

import { AppColor, AppElevatedButtonStyle, Colors, Palette, Radii, argb, insets, withOpacity, type ButtonLook } from '@/util/decoration';
import { AppTheme } from '@/util/theme';

import { StyledButton, TextButton } from './AppButton';
import { AppText } from './AppText';
import { Icon } from './Icon';
import { FormWave } from './FormWave';

/**
 * `Object.freeze` is shallow, so the nested colour sets are frozen one by one; freezing the outer
 * object alone would leave them writable.
 */
const THEME_FILLED: ButtonLook = Object.freeze({
  background: Object.freeze({
    pressed: AppTheme.button.background,
    disabled: argb(withOpacity(Palette.black, 0.12)),
    normal: AppTheme.button.background,
  }),
  foreground: Object.freeze({
    pressed: AppTheme.button.foreground,
    disabled: argb(Palette.black38),
    normal: AppTheme.button.foreground,
  }),
  padding: insets(AppTheme.button.paddingHorizontal, 0, AppTheme.button.paddingHorizontal, 0),
  shape: null,
  shrinkWrap: false,
  elevation: 2,
});

export interface CustomButtonProps {
  text: string;
  onPress: () => void;
  testID?: string;
}

/** A filled button in the theme's default look: a white clear icon and the text in white. */
export function CustomButton({ text, onPress, testID }: CustomButtonProps) {
  // Icon and text take white directly, not the look's foreground, so a new foreground in
  // `THEME_FILLED` would not recolour them.
  return (
    <StyledButton buttonStyle={THEME_FILLED} onPress={onPress} testID={testID} accessibilityLabel={text}>
      <View style={styles.centreRow}>
        <Icon name="clear" color={Colors.white} size={20} />
        <AppText style={[styles.buttonText, { color: Colors.white }]}>{text}</AppText>
      </View>
    </StyledButton>
  );
}

/**
 * The three states share one colour pair, so the button looks the same pressed, idle or without a
 * handler while it loads.
 */
const LONG_BUTTON: ButtonLook = Object.freeze({
  background: Object.freeze({ pressed: Colors.navy, disabled: Colors.navy, normal: Colors.navy }),
  foreground: Object.freeze({ pressed: AppTheme.onPrimary, disabled: AppTheme.onPrimary, normal: AppTheme.onPrimary }),
  padding: insets(15, 0, 15, 0),
  shape: null,
  shrinkWrap: false,
  elevation: 2,
});

export interface LongButtonProps {
  text: string;
  onPress: () => void;
  /** While true the wave loader replaces the text and presses do nothing; the look stays. */
  loading?: boolean;
  testID?: string;
}

/** The main action of a form, as wide as it is allowed. */
export function LongButton({ text, onPress, loading = false, testID }: LongButtonProps) {
  // The label is passed separately because the wave replaces the visible text during loading; the
  // button keeps its spoken name that way. The child is a function so that the text gets the
  // foreground colour from the base button.
  return (
    <StyledButton
      buttonStyle={LONG_BUTTON}
      onPress={loading ? undefined : onPress}
      testID={testID}
      accessibilityLabel={text}
      style={styles.longButton}
    >
      {(foreground) =>
        loading ? (
          <View style={styles.stretch} accessibilityState={{ busy: true }} aria-busy>
            <FormWave color={AppColor.successText} size={25} />
          </View>
        ) : (
          <AppText style={[styles.buttonText, styles.stretchText, { color: foreground }]}>{text}</AppText>
        )
      }
    </StyledButton>
  );
}

/**
 * The spread must come first: `foreground` and `shape` after it replace those of `grayText`, while
 * its other settings stay.
 */
const OUTLINE_BUTTON: ButtonLook = Object.freeze({
  ...AppElevatedButtonStyle.grayText,
  foreground: Object.freeze({ pressed: Colors.navy, disabled: Colors.navy, normal: Colors.navy }),
  shape: Object.freeze({ radius: Radii.outline, borderWidth: 1, borderColor: argb(withOpacity(Palette.navy, 0.3)) }),
});

export interface LongButtonOutlineProps {
  text: string;
  onPress: () => void;
  /** While true presses do nothing; the look stays. */
  inactive?: boolean;
  testID?: string;
}

/** The secondary action of a form, at most 600 wide. */
export function LongButtonOutline({ text, onPress, inactive = false, testID }: LongButtonOutlineProps) {
  return (
    <TextButton
      buttonStyle={OUTLINE_BUTTON}
      onPress={inactive ? undefined : onPress}
      testID={testID}
      text={text}
      style={styles.longOutline}
      textStyle={styles.stretchText}
    />
  );
}

/**
 * `longOutline` fills its parent up to 600 and is then centred: in a parent 800 wide it leaves 100
 * on either side, in one 400 wide it takes all 400. `stretchText` serves both long buttons, so a
 * change there shows in each.
 */
const styles = StyleSheet.create({
  centreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: AppTheme.button.textSize, fontWeight: AppTheme.button.textWeight },
  longButton: { alignSelf: 'stretch', height: 45, minWidth: 100 },
  stretch: { flex: 1, alignSelf: 'stretch' },
  stretchText: { flex: 1, textAlign: 'center' },
  longOutline: { width: '100%', maxWidth: 600, minHeight: 45, height: 45, alignSelf: 'center' },
});
