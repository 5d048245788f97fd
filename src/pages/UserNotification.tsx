import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { BodyBoxDecoration2, Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { currentSession } from '@/util/session';
import type { NotificationInfo } from '@/domain/notification_info';
import { useNotificationProvider } from '@/providers';
import { TextButton } from '@/widget/AppButton';
import { AppText } from '@/widget/AppText';
import { Icon } from '@/widget/Icon';
import { SignedInPage } from '@/widget/SignedInPage';
import { openNotificationDetail, useAppNavigation } from '@/main/navigation';

function NotificationCard({ item, onPress }: { item: NotificationInfo; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.card} testID={`notificationRow-${item.notificationId}`} accessibilityRole="button">
      <View style={styles.row}>
        <View style={styles.circle}>
          <AppText style={styles.letter}>N</AppText>
        </View>
        <View style={styles.texts}>
          <AppText style={styles.subject}>{item.subject ?? ''}</AppText>
          <AppText style={styles.body}>{item.text ?? ''}</AppText>
        </View>
      </View>
      <AppText style={styles.date}>{item.createAtFormat}</AppText>
    </Pressable>
  );
}

/** The signed-in user's notifications, newest first. */
export function UserNotification() {
  const navigation = useAppNavigation();
  const store = useNotificationProvider();

  useEffect(() => {
    const timer = setTimeout(() => {
      void currentSession().then((s) => store.getAllNotification(s.userId, s.baseUrl, s.userKey));
    }, 0);
    return () => clearTimeout(timer);
  }, [store]);

  const clearAll = async () => {
    const s = await currentSession();
    await store.markAsRead('0', s.userId, s.baseUrl, s.userKey, false);
  };

  const list = store.notificationInfos;

  return (
    <SignedInPage
      title={t('notificationsTitle')}
      actions={
        <TextButton onPress={clearAll} testID="clearAll">
          <View style={styles.clearAll}>
            <Icon name="close" size={16} color={Colors.lightBlue} />
            <AppText style={styles.clearAllText}>{t('clearAll')}</AppText>
          </View>
        </TextButton>
      }
      body={BodyBoxDecoration2}
      loading={store.isLoading}
      empty={list.length === 0 && { text: t('emptyNotificationList'), testID: 'emptyNotificationList' }}
    >
      <FlatList
        data={list}
        keyExtractor={(n, i) => `${n.notificationId}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <NotificationCard item={item} onPress={() => openNotificationDetail(navigation, item, false)} />}
      />
    </SignedInPage>
  );
}

const styles = StyleSheet.create({
  list: { padding: 8, gap: 8 },
  card: { backgroundColor: Colors.white, borderRadius: 6, padding: 10, elevation: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  circle: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colors.blueGrey, alignItems: 'center', justifyContent: 'center' },
  letter: { color: Colors.white, fontSize: 30 },
  texts: { flex: 1 },
  subject: { fontSize: 16, fontWeight: '600', color: Colors.grey900 },
  body: { fontSize: 14, color: Colors.grey800, marginTop: 2 },
  date: { color: Colors.grey, fontSize: 13, textAlign: 'right', writingDirection: 'ltr', marginTop: 4 },
  clearAll: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingStart: 8, paddingEnd: 12 },
  clearAllText: { color: Colors.lightBlue },
});
