/*
 * Lists the notifications held in the shared notification store and opens one when its card is
 * tapped. Mounting the page triggers a load through the store with the current session's values;
 * the page keeps no copy of its own and draws what the store holds. The clear-all button also goes
 * through the store, so its effect is seen once the store's list or loading flag changes.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { BodyBoxDecoration2, Colors, FontSizes, Radii, Spacing } from '@/util/decoration';
import { t } from '@/util/i18n';
import { currentSession } from '@/util/session';
import type { NotificationInfo } from '@/domain/notification_info';
import { useNotificationProvider } from '@/providers';
import { TextButton } from '@/widget/AppButton';
import { AppText } from '@/widget/AppText';
import { Icon } from '@/widget/Icon';
import { SignedInPage } from '@/widget/SignedInPage';
import { openNotificationDetail, useAppNavigation } from '@/main/navigation';

/**
 * Missing subject or text is drawn as an empty string, so a card keeps its shape. The row's test
 * id carries the notification id, while the letter in the circle is the same on every card.
 */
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
    // The load waits for the next timer turn, after the mounting work is done, so the store does
    // not start changing during it. It also gives the cleanup a chance: a page unmounted before
    // the timer fires sends no request. Once it has fired, leaving the page does not stop the
    // load.
    const timer = setTimeout(() => {
      void currentSession().then((s) => store.getAllNotification(s.userId, s.baseUrl, s.userKey));
    }, 0);
    return () => clearTimeout(timer);
  }, [store]);

  // Reads the session at the time of the tap instead of keeping it from mount, so the call uses
  // the user id, address and key that are valid then.
  const clearAll = async () => {
    const s = await currentSession();
    await store.markAsRead('0', s.userId, s.baseUrl, s.userKey, false);
  };

  // Shown in the order the store holds it. Nothing is sorted here, so the newest-first order has
  // to come from the store.
  const list = store.notificationInfos;

  // With rows present the empty property evaluates to false; with none it becomes the text to show
  // in place of the list. The list keys add the position to the id, so a notification that occurs
  // twice still gets two different keys.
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

/**
 * The date is fixed to left-to-right and right-aligned, so its parts keep their order when the app
 * runs in a right-to-left language.
 */
const styles = StyleSheet.create({
  list: { padding: Spacing.s, gap: Spacing.s },
  card: { backgroundColor: Colors.white, borderRadius: 6, padding: Spacing.box, elevation: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  circle: { width: 50, height: 50, borderRadius: Radii.round, backgroundColor: Colors.blueGrey, alignItems: 'center', justifyContent: 'center' },
  letter: { color: Colors.white, fontSize: 30 },
  texts: { flex: 1 },
  subject: { fontSize: FontSizes.title, fontWeight: '600', color: Colors.grey900 },
  body: { fontSize: FontSizes.body, color: Colors.grey800, marginTop: 2 },
  date: { color: Colors.grey, fontSize: FontSizes.caption, textAlign: 'right', writingDirection: 'ltr', marginTop: Spacing.xs },
  clearAll: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingStart: Spacing.s, paddingEnd: Spacing.m },
  clearAllText: { color: Colors.lightBlue },
});
