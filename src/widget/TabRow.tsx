/*
 * Draws a row of equal-width tabs and keeps no state of its own. The caller passes the selected
 * key in, a tap hands the pressed tab's key to onSelect, and the highlight moves only once the
 * caller draws the row again with a new `selected`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

export interface TabRowItem<Key extends string> {
  /** Also the tab's testID. */
  key: Key;
  /** Translated. */
  label: string;
  icon: IconName;
}

export interface TabRowProps<Key extends string> {
  tabs: readonly TabRowItem<Key>[];
  selected: Key;
  /**
   * Called on every tap, the already selected tab included, so the handler must cope with an
   * unchanged key.
   */
  onSelect: (key: Key) => void;
  testID?: string;
}

/**
 * A row of tabs on the dark blue, sharing the width, the chosen one marked by a
 * blue-grey line under it. Tabs change only by a tap.
 */
export function TabRow<Key extends string>({ tabs, selected, onSelect, testID }: TabRowProps<Key>) {
  return (
    <View testID={testID} accessibilityRole="tablist" style={styles.row}>
      {tabs.map((tab) => {
        // A `selected` that matches no tab leaves the whole row unmarked. Keys must differ, since
        // they also serve as React keys.
        const on = tab.key === selected;
        return (
          <Pressable
            key={tab.key}
            testID={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onSelect(tab.key)}
            style={styles.tab}
          >
            <View style={styles.content}>
              <Icon name={tab.icon} size={20} color={on ? Colors.white : Colors.lightBlue} />
              <AppText numberOfLines={1} style={[styles.label, on ? styles.labelOn : null]}>
                {tab.label}
              </AppText>
            </View>
            <View style={[styles.indicator, on ? styles.indicatorOn : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator keeps its height of 3 when transparent, so selecting a tab doesn't shift its
 * content: at the minimum height of 48 the content gets 45 either way.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: Colors.darkBlue },
  tab: { flex: 1, minHeight: 48, justifyContent: 'flex-end' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 8 },
  label: { color: Colors.lightBlue, fontSize: 14, fontWeight: '500', flexShrink: 1 },
  labelOn: { color: Colors.white, fontWeight: '700' },
  indicator: { height: 3, backgroundColor: Colors.transparent },
  indicatorOn: { backgroundColor: Colors.blueGrey },
});
