import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface BoxProps {
  testID?: string;
  /** Announced on a phone; the web has no such state for a plain box. */
  accessibilityState?: { selected?: boolean };
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A box that only lays out what it holds (no layout events, no touches of its
 * own), for the parts of a long list's rows. On a phone it is a view; the web
 * draws a bare element (Box.web.tsx).
 */
export function Box({ testID, accessibilityState, style, children }: BoxProps) {
  return (
    <View testID={testID} accessibilityState={accessibilityState} style={style}>
      {children}
    </View>
  );
}
