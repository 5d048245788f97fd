import type { ReactNode } from 'react';
import { Platform, Text, type TextProps, type TextStyle } from 'react-native';

import { isRTL, t, type TxKey } from '@/util/i18n';

export interface AppTextProps extends Omit<TextProps, 'children'> {
  /** A text that is already translated (or needs none). */
  children?: ReactNode;
  /** A translation key, looked up at each draw; used when no children are given. */
  tx?: TxKey;
}

/**
 * The app's text: starts at the reading start of the interface language unless
 * the style aligns it otherwise. Raw `Text` stays inside `widget/`.
 */
export function AppText({ children, tx, style, ...rest }: AppTextProps) {
  return (
    <Text {...rest} style={[directionStyle(), style]}>
      {children ?? (tx ? t(tx) : null)}
    </Text>
  );
}

/**
 * The interface's reading direction as a text style, for a text that must
 * start at the reading start whatever its own letters are (a student's Arabic
 * name in an English title, an id of digits alone): the web otherwise takes a
 * text's direction from its first letters.
 */
export function readingDirection(): { writingDirection: 'rtl' | 'ltr' } {
  return { writingDirection: isRTL() ? 'rtl' : 'ltr' };
}

/**
 * The reading start as an alignment: a value in the other script (a number,
 * an e-mail address, a name) would otherwise follow its own direction on the web.
 */
export function startAlign(): TextStyle {
  return { textAlign: isRTL() ? 'right' : 'left' };
}

function directionStyle() {
  // The web's text already starts at the start of its `dir`; iOS needs the
  // paragraph direction to place natural alignment, Android follows its layout.
  return Platform.OS === 'ios' ? { writingDirection: isRTL() ? ('rtl' as const) : ('ltr' as const) } : null;
}
