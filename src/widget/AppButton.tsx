import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type Insets as HitSlop,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppElevatedButtonStyle, buttonColors, type ButtonLook } from '@/util/decoration';
import { AppTheme } from '@/util/theme';

import { AppText } from './AppText';

export interface StyledButtonProps {
  /** One of `AppElevatedButtonStyle`, or a style of the same shape. */
  buttonStyle: ButtonLook;
  /** Shown centred in the foreground colour when no children are given. */
  text?: string;
  /** Content; a function gets the foreground colour of the current state. */
  children?: ReactNode | ((foreground: string) => ReactNode);
  /** Without it the button does nothing when pressed but keeps its look. */
  onPress?: () => void;
  disabled?: boolean;
  /** Told to assistive technology as the button's selected state (a highlighted choice). */
  selected?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  /** Layout of the button box (size, margin, alignment). */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const THEME_SLOP: HitSlop = { top: AppTheme.button.tapSlop, bottom: AppTheme.button.tapSlop };

/** A filled button drawn from a button style: colours follow pressed, disabled, normal. */
export function StyledButton({
  buttonStyle,
  text,
  children,
  onPress,
  disabled = false,
  selected,
  testID,
  accessibilityLabel,
  style,
  textStyle,
}: StyledButtonProps) {
  const shape = buttonStyle.shape;
  // Phones read the selected state; the browser reads it as a toggle's pressed state.
  const toggle = selected === undefined ? null : ({ 'aria-pressed': selected } as Record<string, boolean>);
  return (
    <Pressable
      {...toggle}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={selected === undefined ? { disabled } : { disabled, selected }}
      disabled={disabled}
      onPress={onPress ? () => void onPress() : undefined}
      hitSlop={buttonStyle.shrinkWrap ? undefined : THEME_SLOP}
      style={({ pressed }) => [
        styles.base,
        {
          backgroundColor: buttonColors(buttonStyle, pressed, disabled).background,
          paddingStart: buttonStyle.padding.start,
          paddingEnd: buttonStyle.padding.end,
          paddingTop: buttonStyle.padding.top,
          paddingBottom: buttonStyle.padding.bottom,
          borderRadius: shape ? shape.radius : AppTheme.button.radius,
          borderWidth: shape ? shape.borderWidth : 0,
          borderColor: shape ? shape.borderColor : undefined,
          elevation: buttonStyle.elevation,
        },
        style,
      ]}
    >
      {({ pressed }) => {
        const foreground = buttonColors(buttonStyle, pressed, disabled).foreground;
        if (typeof children === 'function') return children(foreground);
        if (children !== undefined) return children;
        return <AppText style={[styles.text, { color: foreground }, textStyle]}>{text}</AppText>;
      }}
    </Pressable>
  );
}

export interface TextButtonProps extends Omit<StyledButtonProps, 'buttonStyle'> {
  /** Defaults to `AppElevatedButtonStyle.grayText`. */
  buttonStyle?: ButtonLook;
}

/** A button that looks like its text (or a bare icon): transparent in every state. */
export function TextButton({ buttonStyle = AppElevatedButtonStyle.grayText, style, ...rest }: TextButtonProps) {
  return <StyledButton buttonStyle={buttonStyle} style={[styles.flat, style]} {...rest} />;
}

const styles = StyleSheet.create({
  base: {
    minHeight: AppTheme.button.minHeight,
    minWidth: AppTheme.button.minWidth,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  flat: { minWidth: 0 },
  text: {
    fontSize: AppTheme.button.textSize,
    fontWeight: AppTheme.button.textWeight,
    textAlign: 'center',
  },
});
