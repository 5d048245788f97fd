import { StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '@/util/decoration';
import { t } from '@/util/i18n';
import { AppText } from '@/widget/AppText';
import { SignedInPage } from '@/widget/SignedInPage';
import type { ScreenProps } from '@/main/routes';

/** Stands in for a screen that this version does not have yet. */
export function PlaceholderBody({ message = t('notAvailableYet') }: { message?: string }) {
  return (
    <View style={styles.center} testID="placeholder">
      <AppText style={styles.text}>{message}</AppText>
    </View>
  );
}

/** A signed-in screen this version does not have yet: its title, a back arrow and a note. */
export function PlaceholderPage({ title, message, onBack }: { title: string; message?: string; onBack?: () => void }) {
  return (
    <SignedInPage title={title} drawer={false} bottomBar={false} onBack={onBack}>
      <PlaceholderBody message={message} />
    </SignedInPage>
  );
}

export function Placeholder({ route }: ScreenProps<'Placeholder'>) {
  return <PlaceholderPage title={route.params.title} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  text: { color: Colors.grey, textAlign: 'center' },
});
