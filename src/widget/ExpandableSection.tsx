/*
 * Shows or hides its children behind an arrow button, with the open state held in the component
 * itself; initiallyOpen only seeds that state, so changing the prop later has no effect. Closing
 * takes the children out of the tree, so state they hold is lost and they mount afresh at the next
 * opening.
 */
import { useState, type ReactNode } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';
import { t } from '@/util/i18n';

import { Icon } from './Icon';

export interface ExpandableSectionProps {
  /** Open when first drawn. */
  initiallyOpen?: boolean;
  children: ReactNode;
  testID?: string;
}

/** A section behind an arrow: closed at first, the arrow opens and closes it in 300 ms. */
export function ExpandableSection({ initiallyOpen = false, children, testID }: ExpandableSectionProps) {
  const [open, setOpen] = useState(initiallyOpen);
  const toggle = () => {
    // configureNext applies to the next layout change, so it has to come before setOpen. The
    // updater form flips the latest value, so two presses handled in one batch still cancel out.
    LayoutAnimation.configureNext(LayoutAnimation.create(300, LayoutAnimation.Types.easeInEaseOut, LayoutAnimation.Properties.opacity));
    setOpen((o) => !o);
  };
  return (
    <View testID={testID}>
      <Pressable
        testID={testID ? `${testID}Toggle` : 'expandToggle'}
        accessibilityRole="button"
        accessibilityLabel={t('details')}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={toggle}
        hitSlop={8}
        style={styles.toggle}
      >
        <Icon name="expand-more" size={26} color={Colors.blueGrey} style={open ? styles.up : null} />
      </Pressable>
      {open ? <View testID={testID ? `${testID}Body` : undefined}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'flex-start', padding: 2 },
  up: { transform: [{ rotate: '180deg' }] },
});
