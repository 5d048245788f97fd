import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/util/i18n';
import { currentSession } from '@/util/session';
import { BodyBox, BodyBoxDecoration4 } from '@/util/widgets';
import { useNotificationProvider } from '@/providers';
import { AppText } from '@/widget/AppText';
import { DrawerScaffold } from '@/widget/DrawerScaffold';
import { Icon } from '@/widget/Icon';
import { PageFrame } from '@/widget/PageFrame';
import type { ScreenProps } from '@/main/routes';

import { LeftNavigation } from './LeftNavigation';

/** One notification; opening it marks it read. */
export function NotificationDetail({ route, navigation }: ScreenProps<'NotificationDetail'>) {
  const { notificationInfo, refreshCount } = route.params;
  const store = useNotificationProvider();
  const marked = useRef(false);

  useEffect(() => {
    if (marked.current) return;
    marked.current = true;
    void currentSession().then((s) => store.markAsRead(notificationInfo.notificationId, s.userId, s.baseUrl, s.userKey, refreshCount));
  }, [store, notificationInfo, refreshCount]);

  return (
    <DrawerScaffold drawer={<LeftNavigation />}>
      <PageFrame
        title={t('notificationDetail')}
        onBack={() => navigation.goBack()}
        actions={<AppText style={styles.date}>{notificationInfo.createAtFormat}</AppText>}
      >
        <BodyBox decoration={BodyBoxDecoration4} style={styles.fill}>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.row}>
              <Icon name="notifications-active" size={26} color="#607D8B" />
              <AppText style={styles.subject} testID="notificationSubject">
                {notificationInfo.subject ?? ''}
              </AppText>
            </View>
            <AppText style={styles.text} testID="notificationText">
              {notificationInfo.text ?? ''}
            </AppText>
          </ScrollView>
        </BodyBox>
      </PageFrame>
    </DrawerScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subject: { flex: 1, color: '#607D8B', fontSize: 24, fontWeight: '700' },
  text: { fontSize: 19, marginTop: 12, textAlign: 'justify' },
  date: { color: '#CFD8DC', writingDirection: 'ltr' },
});
