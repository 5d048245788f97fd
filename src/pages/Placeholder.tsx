import { StyleSheet, View } from 'react-native';

import { t } from '@/util/i18n';
import { AppText } from '@/widget/AppText';
import { PageFrame } from '@/widget/PageFrame';
import type { ScreenProps } from '@/main/routes';

/** Stands in for a screen that this version does not have yet. */
export function PlaceholderBody({ message = t('notAvailableYet') }: { message?: string }) {
  return (
    <View style={styles.center} testID="placeholder">
      <AppText style={styles.text}>{message}</AppText>
    </View>
  );
}

export function Placeholder({ route, navigation }: ScreenProps<'Placeholder'>) {
  return (
    <PageFrame title={route.params.title} onBack={() => navigation.goBack()}>
      <PlaceholderBody />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#9E9E9E', textAlign: 'center' },
});
