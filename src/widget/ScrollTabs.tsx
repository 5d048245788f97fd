import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

export interface ScrollTabItem {
  key: string;
  /** Translated. */
  label: string;
  /** Drawn before the label. */
  icon?: IconName;
}

export interface ScrollTabsProps {
  tabs: readonly ScrollTabItem[];
  /** The key of the selected tab. */
  selected: string;
  onSelect: (key: string) => void;
  /** The row's testID; each tab is `<testID>-<key>`. */
  testID: string;
}

/**
 * A row of tabs (an icon over each label) that scrolls sideways when it does not fit, the selected one
 * underlined in blue-grey. A tab changes only by a tap. The page shows the
 * content of the selected tab itself (keep the others mounted and hidden when
 * they hold state of their own).
 */
export const ScrollTabs = memo(function ScrollTabs({ tabs, selected, onSelect, testID }: ScrollTabsProps) {
  return (
    <View style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={testID} role="tablist">
        {tabs.map((tab) => {
          const active = tab.key === selected;
          const color = active ? Colors.darkBlue : Colors.grey;
          return (
            <Pressable
              key={tab.key}
              testID={`${testID}-${tab.key}`}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              onPress={() => onSelect(tab.key)}
              style={[styles.tab, active ? styles.active : null]}
            >
              {tab.icon ? <Icon name={tab.icon} size={20} color={color} /> : null}
              <AppText numberOfLines={1} style={[styles.label, { color }, active ? styles.activeLabel : null]}>
                {tab.label}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors.grey200 },
  row: { flexGrow: 1, flexDirection: 'row' },
  tab: {
    flexGrow: 1,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  active: { borderBottomColor: Colors.blueGrey },
  label: { fontSize: 13 },
  activeLabel: { fontWeight: '700' },
});
