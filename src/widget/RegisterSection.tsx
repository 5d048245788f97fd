import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, CustomTextStyle } from '@/util/decoration';

import { AppText } from './AppText';

export interface RegisterSectionProps {
  /** Translated title of the step. */
  title: string;
  testID?: string;
  children?: ReactNode;
}

/** One step of the registration wizard: its title over its fields. */
export function RegisterSection({ title, testID, children }: RegisterSectionProps) {
  return (
    <View testID={testID} style={styles.section}>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/** The red line of a wizard step (a refusal, the age rule, a wrong code); nothing when the text is empty. */
export function RegisterErrorLine({ text, testID }: { text: string | null | undefined; testID?: string }) {
  if (!text) return null;
  return (
    <AppText testID={testID} accessibilityLiveRegion="polite" style={styles.error}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24, gap: 14 },
  title: { ...CustomTextStyle.primaryHeader_22, fontWeight: '700' },
  error: { color: Colors.red, fontSize: 13 },
});
