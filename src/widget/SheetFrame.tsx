import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColor, BodyBoxDecoration4, Colors } from '@/util/decoration';

import { AppText } from './AppText';
import { BodyBox } from './BodyBox';
import { Icon, type IconName } from './Icon';
import { useKeyboardHeight } from './useKeyboardHeight';

export interface SheetFrameProps {
  /** Translated. */
  title: string;
  /** The round icon of the step under the title. */
  icon: IconName;
  /** The step's line under the icon (translated); `done` draws it as a success. */
  label?: string;
  done?: boolean;
  children?: ReactNode;
  testID?: string;
}

/**
 * The panel of the profile's sheets: the faint background image, the title,
 * the step's round icon and line, then the step's own part; its foot is
 * padded by the keyboard, so field and button stay above it.
 */
export function SheetFrame({ title, icon, label, done = false, children, testID }: SheetFrameProps) {
  const keyboard = useKeyboardHeight();
  return (
    <BodyBox decoration={BodyBoxDecoration4} style={styles.panel} testID={testID}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + keyboard }]}
        keyboardShouldPersistTaps="handled"
      >
        <AppText accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
        <View style={styles.iconCircle}>
          <Icon name={icon} size={40} color={Colors.darkBlue} testID="sheetStepIcon" />
        </View>
        {label ? (
          <AppText testID="sheetStepLabel" style={done ? styles.labelDone : styles.label}>
            {label}
          </AppText>
        ) : null}
        {children}
      </ScrollView>
    </BodyBox>
  );
}

const styles = StyleSheet.create({
  panel: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
  scroll: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
  content: { paddingHorizontal: 20, paddingTop: 20, gap: 14 },
  title: { color: Colors.grey, fontSize: 20, textAlign: 'center' },
  iconCircle: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Colors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: Colors.grey, fontSize: 14, textAlign: 'center' },
  labelDone: { color: AppColor.success, fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
