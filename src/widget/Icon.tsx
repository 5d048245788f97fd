import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { ICON_GLYPHS as glyphs, type IconName } from '@/util/icon_name';
import { isRTL } from '@/util/i18n';
import { fonts } from '@/platform/fonts';

export type { IconName };

/** The icon font's family: the Material Icons glyphs that the app draws, and no others. */
export const ICON_FONT = 'AppIcons';

/**
 * Loads the icon font. Start-up asks for it at once, beside its other work: a
 * phone waits for it before the first screen, a browser draws the icons as soon
 * as it arrives.
 */
export function loadIconFont(): Promise<void> {
  return fonts.load(ICON_FONT, require('../../assets/fonts/AppIcons.ttf'));
}

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  /** Arrows and chevrons point the other way when the interface reads right to left. */
  mirrorInRTL?: boolean;
  testID?: string;
  /** Read out by screen readers; without it the icon is treated as decoration. */
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
}

const glyphStyles = new Map<string, TextStyle>();

/**
 * The glyph's style, made once per size and colour: a style made by the style
 * sheet is resolved once, an inline one at every draw (which a long list feels).
 */
export function glyphStyle(size: number, color: string | undefined): TextStyle {
  const key = `${size}|${color ?? ''}`;
  let style = glyphStyles.get(key);
  if (!style) {
    style = StyleSheet.create({ glyph: { fontFamily: ICON_FONT, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' } }).glyph;
    glyphStyles.set(key, style);
  }
  return style;
}

/** The text of an icon's glyph in the icon font. */
export function glyphOf(name: IconName): string {
  return String.fromCodePoint(glyphs[name]);
}

/** The one icon component of the app: one glyph of the icon font. */
export function Icon({ name, size = 24, color, mirrorInRTL = false, testID, accessibilityLabel, style }: IconProps) {
  const mirrored = mirrorInRTL && isRTL();
  const labelled = accessibilityLabel !== undefined;
  return (
    <Text
      testID={testID}
      selectable={false}
      allowFontScaling={false}
      role={labelled ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={!labelled}
      accessible={labelled}
      importantForAccessibility={labelled ? 'auto' : 'no-hide-descendants'}
      style={[glyphStyle(size, color), mirrored ? styles.mirrored : null, style]}
    >
      {glyphOf(name)}
    </Text>
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
