import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { t } from '@/util/i18n';
import { currentSession } from '@/util/session';
import { BodyBox, BodyBoxDecoration2, Loadingbar } from '@/util/widgets';
import type { NotificationInfo } from '@/domain/notification_info';
import { useNotificationProvider } from '@/providers';
import { TextButton } from '@/widget/AppButton';
import { AppText } from '@/widget/AppText';
import { BottomBar } from '@/widget/BottomBar';
import { DismissKeyboard } from '@/widget/DismissKeyboard';
import { DrawerScaffold } from '@/widget/DrawerScaffold';
import { Icon } from '@/widget/Icon';
import { PageFrame } from '@/widget/PageFrame';
import type { RootStackParamList } from '@/main/routes';

import { LeftNavigation } from './LeftNavigation';

type Nav = NativeStackNavigationProp<RootStackParamList>;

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
  const navigation = useNavigation<Nav>();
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
  let body: React.ReactNode;
  if (store.isLoading) {
    body = <Loadingbar />;
  } else if (list.length > 0) {
    body = (
      <FlatList
        data={list}
        keyExtractor={(n, i) => `${n.notificationId}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <NotificationCard item={item} onPress={() => navigation.push('NotificationDetail', { notificationInfo: item, refreshCount: false })} />
        )}
      />
    );
  } else {
    body = (
      <View style={styles.empty} testID="emptyNotificationList">
        <Icon name="warning" size={20} color="#9E9E9E" />
        <AppText style={styles.emptyText}>{t('emptyNotificationList')}</AppText>
      </View>
    );
  }

  return (
    <DrawerScaffold drawer={<LeftNavigation />}>
      <PageFrame
        title={t('notificationsTitle')}
        onBack={() => navigation.goBack()}
        actions={
          <TextButton onPress={clearAll} testID="clearAll">
            <View style={styles.clearAll}>
              <Icon name="close" size={16} color="#C4D9E3" />
              <AppText style={styles.clearAllText}>{t('clearAll')}</AppText>
            </View>
          </TextButton>
        }
        bottomBar={<BottomBar />}
      >
        <DismissKeyboard style={styles.fill}>
          <BodyBox decoration={BodyBoxDecoration2} style={styles.fill}>
            {body}
          </BodyBox>
        </DismissKeyboard>
      </PageFrame>
    </DrawerScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 8, gap: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, padding: 10, elevation: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  circle: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#607D8B', alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontSize: 30 },
  texts: { flex: 1 },
  subject: { fontSize: 16, fontWeight: '600', color: '#212121' },
  body: { fontSize: 14, color: '#424242', marginTop: 2 },
  date: { color: '#9E9E9E', fontSize: 13, textAlign: 'right', writingDirection: 'ltr', marginTop: 4 },
  empty: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5 },
  emptyText: { color: '#9E9E9E', fontSize: 13 },
  clearAll: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingStart: 8, paddingEnd: 12 },
  clearAllText: { color: '#C4D9E3' },
});
