import type { MouseEvent } from 'react';
import { unstable_createElement as createElement, useLocaleContext } from 'react-native-web';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { VIEW_BASE_STYLE } from './viewBase';

import { glyphOf, glyphStyle } from './Icon';
import type { IconTapTargetProps, TapTargetProps } from './TapTarget';

export type { IconTapTargetProps, TapTargetProps } from './TapTarget';

/** The click of a list button: the innermost button takes it, and Alt-click does not count (as with a press target). */
function clickOf(disabled: boolean | undefined, onPress: () => void) {
  return {
    onClick: (event: MouseEvent) => {
      event.stopPropagation();
      if (!disabled && !event.altKey) onPress();
    },
  };
}

/**
 * The web's form of the list button: an element in the button role with the
 * click alone, without the press and hover tracking of a full press target.
 * The button role gives it the keyboard focus and the activation by Enter and
 * Space; a disabled one takes no clicks.
 */
export function TapTarget({ testID, accessibilityLabel, disabled, onPress, style, children }: TapTargetProps) {
  const { direction } = useLocaleContext();
  return createElement(
    'div',
    {
      testID,
      role: 'button',
      'aria-label': accessibilityLabel,
      'aria-disabled': disabled,
      ...clickOf(disabled, onPress),
      style: [styles.box, disabled ? styles.disabled : styles.active, style],
      children,
    },
    { writingDirection: direction },
  );
}

/**
 * An icon's button as one element: the button shows the glyph itself, laid
 * out like a box around an icon (the glyph centred in it).
 */
export function IconTapTarget({ testID, accessibilityLabel, disabled, onPress, style, icon, iconSize, iconColor }: IconTapTargetProps) {
  const { direction } = useLocaleContext();
  return createElement(
    'div',
    {
      testID,
      role: 'button',
      'aria-label': accessibilityLabel,
      'aria-disabled': disabled,
      dir: 'auto',
      ...clickOf(disabled, onPress),
      style: [styles.glyphBase, styles.iconBox, disabled ? styles.disabled : styles.active, glyphStyle(iconSize, iconColor), style],
      children: glyphOf(icon),
    },
    { writingDirection: direction },
  );
}

const styles = StyleSheet.create({
  box: VIEW_BASE_STYLE,
  // A text's own base style, as a glyph of the icon font is drawn in.
  glyphBase: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    color: 'black',
    fontSize: 14,
    fontFamily: 'System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textDecorationLine: 'none',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    userSelect: 'none',
  } as TextStyle,
  iconBox: { display: 'flex', flexShrink: 0, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  // touchAction is a web style that the native types do not list.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
