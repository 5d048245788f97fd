import { Dimensions, useWindowDimensions, type TextStyle } from 'react-native';

import { Colors, Radii, Spacing, insets, withOpacity, type FieldDecoration, type FieldIcon } from '@/util/decoration';
import type { IconName } from '@/util/icon_name';
import { AppTheme } from '@/util/theme';

/**
 * Form styles sized from the screen height H at the moment they are asked for,
 * so after a rotation the next call gives the new sizes. Each call builds a new
 * object. Pass `height` to size for a known height (a component that re-renders
 * on rotation can pass `useScreenSize().height`).
 */

function screenHeight(height?: number): number {
  return height ?? Dimensions.get('window').height;
}

export interface InputDecoration1Options {
  hintText?: string;
  labelText?: string;
  suffixIcon?: FieldIcon;
  /** Screen height to size for; the window's height by default. */
  height?: number;
}

export const CustomControl = {
  /** Typed text of form fields: 2 % of H. */
  textStyle1(height?: number): TextStyle {
    return { fontSize: 0.02 * screenHeight(height) };
  },

  /** Field captions: black at 60 %, 2.5 % of H. */
  textStyle2(height?: number): TextStyle {
    return { color: withOpacity(Colors.black, 0.6), fontSize: 0.025 * screenHeight(height) };
  },

  /** Section headings: blue-grey, bold, 2.5 % of H. */
  textStyle3(height?: number): TextStyle {
    return { color: Colors.blueGrey, fontWeight: '700', fontSize: 0.025 * screenHeight(height) };
  },

  /** Hints and rules under a field: black at 50 %, 2 % of H. */
  textStyle4(height?: number): TextStyle {
    return { color: withOpacity(Colors.black, 0.5), fontSize: 0.02 * screenHeight(height) };
  },

  /** Error texts under a field: red, 2 % of H. */
  textStyleError(height?: number): TextStyle {
    return { color: Colors.red, fontSize: 0.02 * screenHeight(height) };
  },

  /** Field look of the wizard and the sheets; a new decoration at each call. */
  InputDecoration1(prefixIcon?: FieldIcon, options: InputDecoration1Options = {}): FieldDecoration {
    const side = 0.02 * screenHeight(options.height);
    return {
      label: options.labelText ?? '',
      labelColor: Colors.grey,
      hintText: options.hintText,
      contentPadding: insets(side, 0, side, 0),
      prefixIcon,
      suffixIcon: options.suffixIcon,
      filled: false,
      borderColors: { enabled: Colors.grey400, base: Colors.red },
      borderRadius: 4,
    };
  },
};

/** Window size that re-renders the caller when it changes (rotation, resize). */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** The decoration of the login form's two fields, with `icon` before the text. */
export function buildInputDecoration(icon: IconName): FieldDecoration {
  return {
    contentPadding: insets(Spacing.box, Spacing.box, Spacing.box, Spacing.box),
    prefixIcon: icon,
    prefixIconColor: Colors.loginIcon,
    filled: true,
    fillColor: Colors.white60,
    // The theme's outline: its own colours per state.
    borderColors: { base: AppTheme.field.enabled },
    borderRadius: Radii.box,
  };
}
