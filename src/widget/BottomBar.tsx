/*
 * Draws a row of three icon buttons: one opens the drawer, the other two navigate to the
 * notifications and to home. The navigation object and the drawer's opener come from hooks, so the
 * bar takes no props and can only be drawn where those hooks work. The unread count comes from the
 * notification provider and affects just the middle button.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { useNotificationProvider } from '@/providers';
import { openHome, openNotifications, useAppNavigation } from '@/main/navigation';

import { AppText } from './AppText';
import { TextButton } from './AppButton';
import { useDrawer } from './DrawerScaffold';
import { Icon } from './Icon';

/** The bar at the foot of the main screens: drawer, notifications with the unread badge, home. */
export function BottomBar() {
  const navigation = useAppNavigation();
  const { openDrawer } = useDrawer();
  // One count feeds both the badge and the spoken label, with the same threshold. At 0 there is no
  // badge and the label is the bare title; at 3 the badge reads 3 and the label ends in " 3".
  const count = useNotificationProvider().notificationCount;

  return (
    <View style={styles.bar}>
      <TextButton onPress={openDrawer} testID="bottomMenu" accessibilityLabel={t('menu')}>
        <Icon name="list" size={21} color={Colors.white} />
      </TextButton>
      <TextButton
        onPress={() => openNotifications(navigation)}
        testID="bottomNotifications"
        // The badge's number is part of what the button says.
        accessibilityLabel={count >= 1 ? `${t('notificationsTitle')} ${count}` : t('notificationsTitle')}
      >
        <View>
          <Icon name="notifications" size={21} color={Colors.white} />
          {count >= 1 && (
            <View style={styles.badge} testID="notificationBadge">
              <AppText style={styles.badgeText}>{String(count)}</AppText>
            </View>
          )}
        </View>
      </TextButton>
      <TextButton
        onPress={() => openHome(navigation)}
        testID="bottomHome"
        accessibilityLabel={t('home')}
      >
        <Icon name="home" size={21} color={Colors.white} />
      </TextButton>
    </View>
  );
}

/**
 * The badge is positioned absolutely against the view around the bell, so its appearing does not
 * shift the icon. Its 12 is a minimum width, which lets a longer number widen it.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', backgroundColor: Colors.green },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 12,
    minHeight: 12,
    paddingHorizontal: 2,
    borderRadius: 6,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: 10, textAlign: 'center' },
});
