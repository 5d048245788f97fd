import type { ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';

export interface TapTargetProps {
  testID?: string;
  /** What a screen reader says for the button. */
  accessibilityLabel: string;
  /** `disabled` here only announces the button as unavailable; the `disabled` prop stops the presses. */
  accessibilityState?: { disabled?: boolean; selected?: boolean };
  disabled?: boolean;
  onPress: () => void;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A plain button of a long list's rows (a roster card's own buttons): no
 * pressed or hovered look, so that a card that comes into view costs little to
 * draw. On a phone it is the platform's press target; the web has its own
 * (TapTarget.web.tsx).
 */
export function TapTarget({ testID, accessibilityLabel, accessibilityState, disabled, onPress, hitSlop, style, children }: TapTargetProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}

export interface IconTapTargetProps extends Omit<TapTargetProps, 'children'> {
  icon: IconName;
  iconSize: number;
  iconColor: string;
}

/** A list button that shows one icon; on the web the button and its glyph are one element. */
export function IconTapTarget({ icon, iconSize, iconColor, ...target }: IconTapTargetProps) {
  return (
    <TapTarget {...target}>
      <Icon name={icon} size={iconSize} color={iconColor} />
    </TapTarget>
  );
}
