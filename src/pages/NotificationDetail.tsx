/*
 * Shows a single notification passed in through the route and reports it to the notification store
 * as read. The text comes from the route params, so it is on screen without waiting for that
 * request.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BodyBoxDecoration4, Colors, Spacing } from '@/util/decoration';
import { t } from '@/util/i18n';
import { currentSession } from '@/util/session';
import { useNotificationProvider } from '@/providers';
import { AppText } from '@/widget/AppText';
import { Icon } from '@/widget/Icon';
import { SignedInPage } from '@/widget/SignedInPage';
import type { ScreenProps } from '@/main/routes';

/** One notification; opening it marks it read. */
export function NotificationDetail({ route }: ScreenProps<'NotificationDetail'>) {
  const { notificationInfo, refreshCount } = route.params;
  const store = useNotificationProvider();
  // Remembers across effect runs that the request was made. As a ref, it causes no render when it
  // changes.
  const marked = useRef(false);

  // The effect runs again when a dependency changes, for example if the store or the callback gets
  // a new identity. The flag is raised before the session is awaited, so a second run during that
  // wait sends nothing.
  useEffect(() => {
    if (marked.current) return;
    marked.current = true;
    void currentSession().then((s) => store.markAsRead(notificationInfo.notificationId, s.userId, s.baseUrl, s.userKey, refreshCount));
  }, [store, notificationInfo, refreshCount]);

  return (
    <SignedInPage
      title={t('notificationDetail')}
      actions={<AppText style={styles.date}>{notificationInfo.createAtFormat}</AppText>}
      bottomBar={false}
      body={BodyBoxDecoration4}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <Icon name="notifications-active" size={26} color={Colors.blueGrey} />
          <AppText style={styles.subject} testID="notificationSubject">
            {notificationInfo.subject ?? ''}
          </AppText>
        </View>
        <AppText style={styles.text} testID="notificationText">
          {notificationInfo.text ?? ''}
        </AppText>
      </ScrollView>
    </SignedInPage>
  );
}

/**
 * The date keeps a left-to-right direction so that its parts stay in order in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.l },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  subject: { flex: 1, color: Colors.blueGrey, fontSize: 24, fontWeight: '700' },
  text: { fontSize: 19, marginTop: Spacing.m, textAlign: 'justify' },
  date: { color: Colors.blueGrey100, writingDirection: 'ltr' },
});
