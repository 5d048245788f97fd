import type { StyleProp, TextStyle } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';

import type { IconName } from '@/util/icon_name';
import { isRTL } from '@/util/i18n';

export type { IconName };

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

/** The one icon component of the app. */
export function Icon({ name, size = 24, color, mirrorInRTL = false, testID, accessibilityLabel, style }: IconProps) {
  const mirrored = mirrorInRTL && isRTL();
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={accessibilityLabel === undefined ? 'no-hide-descendants' : 'auto'}
      style={[mirrored ? MIRRORED : null, style]}
    />
  );
}

const MIRRORED: TextStyle = { transform: [{ scaleX: -1 }] };
