import type { MouseEvent } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { TapTargetProps } from './TapTarget';

export type { TapTargetProps } from './TapTarget';

/**
 * The web's form of the list button: a `<button>` element with the click
 * alone, without the press and hover tracking of a full press target. The
 * element itself gives the keyboard focus and the activation by Enter and
 * Space; a disabled one takes neither focus nor clicks.
 */
export function TapTarget({ testID, accessibilityLabel, disabled, onPress, style, children }: TapTargetProps) {
  const click = (event: MouseEvent) => {
    // Like a press target: the innermost button takes the click, and Alt-click does not count.
    event.stopPropagation();
    if (!disabled && !event.altKey) onPress();
  };
  const clickable = { onClick: click } as ViewProps;
  return (
    <View
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={disabled}
      {...clickable}
      style={[disabled ? styles.disabled : styles.active, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // touchAction is a web style that the native types do not list.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
