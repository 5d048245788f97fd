/*
 * Shows the home screen and, once the stored session is read, starts the work that depends on it.
 * From that session run the profile request followed by the menu, the push notification setup, the
 * notification count and the app version check; apart from the menu, which needs the profile's
 * roles, none waits for another. A live flag in the effect stops late answers from touching a
 * closed screen.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor, BodyBoxDecoration, Colors, FontSizes, Radii, Spacing, withOpacity } from '@/util/decoration';
import { t } from '@/util/i18n';
import { Repository } from '@/domain/repository';
import { UserPreferences } from '@/util/shared_preference';
import { AppVersion } from '@/domain/app_version';
import { UserInfo } from '@/domain/user_info';
import type { User } from '@/domain/user';
import { useHalqaProvider, useNotificationProvider, useProviders, useUserProvider } from '@/providers';
import { showAlert } from '@/platform/alert';
import { TextButton } from '@/widget/AppButton';
import { AppText, readingDirection } from '@/widget/AppText';
import { HalqaList } from '@/widget/HalqaList';
import { Icon } from '@/widget/Icon';
import { useMessageBar } from '@/widget/MessageBar';
import { SignedInPage } from '@/widget/SignedInPage';
import { useAppNavigation } from '@/main/navigation';
import { pushNotificationProcess } from '@/main/pushNotifications';

/** Offers the update when the store holds a newer version. */
export async function showAlertIfNecessary(version: AppVersion): Promise<void> {
  if (!version.canUpdate) return;
  // Waits for the user's choice; the store is opened only on a truthy answer, and a failure to
  // open it is swallowed.
  const update = await showAlert({
    title: t('updateAvailable'),
    message: version.updateMessage,
    action: t('update'),
    cancel: t('cancel'),
  });
  if (update) void AppVersion.launchAppStore(version.appStoreLink).catch(() => undefined);
}

/** The signed-in home: who is signed in, the circle lists, the drawer and the bottom bar. */
export function DashBoard() {
  const navigation = useAppNavigation();
  const providers = useProviders();
  useUserProvider();
  useHalqaProvider();
  useNotificationProvider();
  const messageBar = useMessageBar();
  // Null until the session is read; until then the name is blank and the number line shows its
  // label alone.
  const [user, setUser] = useState<User | null>(null);
  // Only the change matters, not the value: refresh flips it, the key of HalqaList goes from
  // "true" to "false" or back, and React mounts a fresh list in place of the old one.
  const [listKey, setListKey] = useState(true);

  // The live flag is checked again after each wait, because the screen may close between any two
  // answers.
  useEffect(() => {
    let live = true;
    let release: (() => void) | null = null;

    new UserPreferences().getUser().then((session) => {
      if (!live) return;
      const repo = new Repository(session);
      const { baseUrl, userKey } = repo.session;
      repo.getUserInfo().then(async (answer) => {
        // A failed or empty profile ends this branch here: no menu is requested and the stored ids
        // stay as they were.
        if (!live || !answer.status || answer.data === '') return;
        const profile = UserInfo.fromJson(answer.data);
        // The stored ids go with this request; the profile's replace them for the next start.
        const menu = providers.menuItem.getUserMenu(session.studentId ?? '', session.teacherId ?? '', profile.roleIdCommaSep ?? '', baseUrl, userKey);
        void new UserPreferences().setUserIds(profile.studentId, profile.teacherId);
        const result = await menu;
        // A missing result is passed over silently; only an answer with a false status shows a
        // message.
        if (live && result && !result.status) {
          messageBar.show({ message: result.message ?? '', icon: 'warning', iconColor: AppColor.lightGrayText });
        }
      });
      // Kept for the cleanup. If the screen closes before the session arrives, the check above
      // returns first, so nothing is set up and release stays null.
      release = pushNotificationProcess(session, providers, navigation);
      void providers.notification.getNotificationCount(session.userId, baseUrl, userKey);
      setUser(session);
      AppVersion.getAppVersion().then((version) => {
        if (live) void showAlertIfNecessary(version);
      });
    });

    return () => {
      live = false;
      release?.();
    };
  }, [providers, navigation, messageBar]);

  const header = (
    <>
      <View style={styles.header}>
        <AppText style={[styles.name, readingDirection()]} numberOfLines={2} testID="dashboardName">
          {user?.name ?? ''}
        </AppText>
        <TextButton onPress={() => setListKey((k) => !k)} testID="refresh" style={styles.refresh} accessibilityLabel={t('refresh')}>
          <Icon name="refresh" size={15} color={Colors.white} />
        </TextButton>
      </View>
      <AppText style={styles.number} testID="dashboardNumber">
        {`${t('userNumber')}${user ? String(user.userId ?? '') : ''}`}
      </AppText>
    </>
  );

  // The header sits outside the keyed list, so a refresh leaves the name and number in place.
  return (
    <SignedInPage appBar={false} header={header} body={BodyBoxDecoration}>
      <HalqaList key={String(listKey)} />
    </SignedInPage>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s, paddingHorizontal: Spacing.l, paddingTop: Spacing.m },
  // May shrink below its longest word (a name without a blank wraps inside its two lines), so the button stays on screen.
  name: { flex: 1, minWidth: 0, color: withOpacity(Colors.white, 0.54), fontSize: FontSizes.display, fontWeight: '700' },
  refresh: { width: 35, height: 35, minWidth: 35, borderRadius: Radii.round, backgroundColor: Colors.blueGrey },
  number: { color: withOpacity(Colors.white, 0.38), fontSize: FontSizes.subheading, paddingHorizontal: Spacing.l, paddingBottom: Spacing.m },
});
