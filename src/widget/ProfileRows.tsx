import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '@/util/decoration';

import { AppText, startAlign } from './AppText';
import { Icon, type IconName } from './Icon';

export interface ProfileSectionProps {
  icon: IconName;
  /** Translated. */
  title: string;
  /** At the heading's end (the bank section's edit button). */
  action?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/** A section of the profile: a heading with its icon, then its rows. */
export function ProfileSection({ icon, title, action, children, testID }: ProfileSectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.heading}>
        <Icon name={icon} size={22} color={Colors.darkBlue} />
        <AppText accessibilityRole="header" style={styles.headingText}>
          {title}
        </AppText>
        {action}
      </View>
      {children}
    </View>
  );
}

export interface ProfileRowProps {
  /** Translated. */
  caption: string;
  /** Drawn after the caption (a verified mark). */
  mark?: ReactNode;
  /** The value as text; `children` go in its place when given. */
  value?: string | null;
  valueStyle?: StyleProp<TextStyle>;
  /** At the row's end (an edit button). */
  action?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/** A grey caption over the value, followed by a thin divider. */
export function ProfileRow({ caption, mark, value, valueStyle, action, children, testID }: ProfileRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.texts}>
        <View style={styles.captionRow}>
          <AppText style={styles.caption}>{caption}</AppText>
          {mark}
        </View>
        {children ?? (
          <AppText testID={testID ? `${testID}Value` : undefined} style={[styles.value, startAlign(), valueStyle]}>
            {value ?? ''}
          </AppText>
        )}
      </View>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  headingText: { flex: 1, color: Colors.darkBlue, fontSize: 16, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey300,
    gap: 8,
  },
  texts: { flex: 1, gap: 4 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  caption: { color: Colors.grey, fontSize: 13 },
  value: { color: Colors.black87, fontSize: 15 },
});
