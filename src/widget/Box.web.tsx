import { unstable_createElement as createElement, useLocaleContext } from 'react-native-web';
import { StyleSheet } from 'react-native';

import type { BoxProps } from './Box';
import { VIEW_BASE_STYLE } from './viewBase';

export type { BoxProps } from './Box';

/**
 * The web's box: the same element and styles as a view, drawn without the
 * view's layout and touch tracking, which a list row's plain boxes never use.
 */
export function Box({ testID, style, children }: BoxProps) {
  // Start and end in its styles follow the reading direction around it, as in a view.
  const { direction } = useLocaleContext();
  return createElement('div', { testID, style: [styles.box, style], children }, { writingDirection: direction });
}

const styles = StyleSheet.create({ box: VIEW_BASE_STYLE });
