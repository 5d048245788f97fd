import { unstable_createElement as createElement, useLocaleContext } from 'react-native-web';
import { StyleSheet } from 'react-native';

import type { BoxProps } from './Box';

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

// A view's own base style, so that a box lays out as a view would.
const styles = StyleSheet.create({
  box: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecorationLine: 'none',
    zIndex: 0,
  } as object,
});
