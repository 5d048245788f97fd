/*
 * Builds the drawer menu from stored data, the menu provider and a few fixed rows. Shortly after
 * mount it reads the documents path and the stored user: the path stays in local state and selects
 * the logo, while the user goes into the shared user provider, which supplies the title. Rows that
 * lead to a page close the drawer before navigating; the language and sign-out rows call their
 * handlers directly.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { config } from '@/util/config';
import { Colors, FontSizes, Radii, Spacing, withOpacity } from '@/util/decoration';
import { activeLanguage, t } from '@/util/i18n';
import { UserPreferences } from '@/util/shared_preference';
import { useAuthProvider, useMenuItemProvider, useProviders, useUserProvider } from '@/providers';
import { files } from '@/platform/files';
import { TextButton } from '@/widget/AppButton';
import { AppText } from '@/widget/AppText';
import { useDrawer } from '@/widget/DrawerScaffold';
import { Icon, type IconName } from '@/widget/Icon';
import { hasServerPage, openServerPage, openSettings, openUserProfile, useAppNavigation } from '@/main/navigation';
import { useRestart } from '@/main/restart';
import { signOut } from '@/main/signOut';

function Row({ text, icon, onPress, testID }: { text: string; icon: IconName; onPress: () => void; testID: string }) {
  return (
    <TextButton onPress={onPress} testID={testID} style={styles.row}>
      <View style={styles.rowInner}>
        <AppText style={styles.rowText}>{text}</AppText>
        <Icon name={icon} size={22} color={Colors.blueGrey} />
      </View>
    </TextButton>
  );
}

/**
 * The side drawer: the programme's head, the entries the server grants, and the
 * fixed rows. The root hands it to `SignedInPage` (`SignedInDrawer`), so every
 * signed-in page carries it without importing it.
 */
export function LeftNavigation() {
  const navigation = useAppNavigation();
  const providers = useProviders();
  const userProvider = useUserProvider();
  useAuthProvider();
  const menu = useMenuItemProvider();
  const restart = useRestart();
  const { closeDrawer } = useDrawer();
  // Stays empty until the path arrives, and for good if the lookup fails; the bundled logo is
  // shown in that time.
  const [documents, setDocuments] = useState('');

  // The zero timeout moves both reads out of the mounting pass, so they start after the current
  // work is done. Cleanup covers two cases: before the timer fires, clearing it stops the reads
  // from starting; afterwards, the live flag drops results that arrive late.
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      files.documentsPath().then(
        (path) => live && setDocuments(path),
        () => undefined,
      );
      // This writes to the shared provider, not to local state, so the live check also keeps a
      // removed drawer from replacing the user that other screens see.
      new UserPreferences().getUser().then((user) => live && userProvider.setUser(user));
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [userProvider]);

  // Worked out on each render, with no file lookup while the path is empty. A path of "/docs"
  // looks for "/docs/logo.png"; a null result selects the bundled image.
  const storedLogo = documents ? files.existingFile(`${documents}/logo.png`) : null;
  // Menu items whose url has no matching page in the app are dropped, so no row is drawn that
  // could not open anything.
  const entries = menu.menuItems.filter((item) => hasServerPage(item.url));
  // Shared by the rows that open a page, so that the drawer is told to close before the new page
  // is requested.
  const open = (go: () => void) => {
    closeDrawer();
    go();
  };

  // The index is part of each row key because two menu items may carry the same url. The language
  // row is captioned with the language it switches to: with 'en' active it shows the Arabic name
  // and switches to 'ar'.
  return (
    <ScrollView style={styles.fill} alwaysBounceVertical testID="leftNavigation">
      <View style={styles.head}>
        <AppText style={styles.title} testID="drawerTitle">
          {userProvider.user.madrasa ?? config.defaultMadrasaName}
        </AppText>
        <View style={styles.avatar}>
          <Image source={storedLogo ? { uri: storedLogo } : require('../../assets/images/logo.png')} style={styles.logo} />
        </View>
      </View>
      {entries.map((item, index) => (
        <Row
          key={`${item.url}-${index}`}
          text={item.title}
          icon={item.icon}
          testID={`drawerItem-${item.url}`}
          onPress={() => open(() => openServerPage(navigation, item.url))}
        />
      ))}
      <View style={styles.divider} />
      <Row
        text={activeLanguage() === 'en' ? 'العربية' : 'English'}
        icon="language"
        testID="drawerLanguage"
        onPress={() => void restart.switchLanguage(activeLanguage() === 'en' ? 'ar' : 'en')}
      />
      <Row text={t('userProfile')} icon="person-pin" testID="userProfile" onPress={() => open(() => openUserProfile(navigation))} />
      <Row text={t('settings')} icon="settings" testID="settings" onPress={() => open(() => openSettings(navigation))} />
      <Row text={t('signOut')} icon="logout" testID="signOut" onPress={() => void signOut(providers, navigation, { tellService: true })} />
    </ScrollView>
  );
}

/**
 * Row padding uses start and end rather than left and right, so it follows the layout direction
 * when the app runs right to left.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { backgroundColor: Colors.darkBlue, paddingTop: 15, paddingBottom: Spacing.l, paddingHorizontal: Spacing.l },
  title: { color: withOpacity(Colors.white, 0.54), fontSize: FontSizes.display, fontWeight: '700' },
  avatar: { marginTop: Spacing.m, width: 60, height: 60, borderRadius: Radii.round, backgroundColor: Colors.white, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 60, height: 60, borderRadius: Radii.round },
  row: { alignSelf: 'stretch', justifyContent: 'flex-start', paddingStart: Spacing.l, paddingEnd: Spacing.l, minHeight: 48 },
  rowInner: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { color: Colors.grey800, fontSize: 15 },
  divider: { height: 1, backgroundColor: Colors.grey300, marginHorizontal: Spacing.s, marginVertical: Spacing.xs },
});
