import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { config } from '@/util/config';
import { activeLanguage, t } from '@/util/i18n';
import { UserPreferences } from '@/util/shared_preference';
import { useAuthProvider, useMenuItemProvider, useProviders, useUserProvider } from '@/providers';
import { files } from '@/platform/files';
import { TextButton } from '@/widget/AppButton';
import { AppText } from '@/widget/AppText';
import { useDrawer } from '@/widget/DrawerScaffold';
import { Icon, type IconName } from '@/widget/Icon';
import { useRestart } from '@/main/restart';
import type { RootStackParamList } from '@/main/routes';

import { signOut } from './signOut';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The server menu's page keys that have a screen in the app, and the screen each opens. */
const PAGES: Record<string, (navigation: Nav) => void> = {
  'MobileView/RegisterTeacher': (n) => n.push('RegisterTeacher', { flag: false }),
  'MobileView/RegisterStudent': (n) => n.push('RegisterStudent', { flag: false }),
  'MobileView/HqtSTDReg_RV': (n) => n.push('RegisterStudent', { flag: false }),
  'MobileView/STD_ApplyLeave': (n) => n.push('ApplyLeave'),
  'MobileView/STD_ExamResult': (n) => n.push('ExamResultReport'),
};

function Row({ text, icon, onPress, testID }: { text: string; icon: IconName; onPress: () => void; testID: string }) {
  return (
    <TextButton onPress={onPress} testID={testID} style={styles.row}>
      <View style={styles.rowInner}>
        <AppText style={styles.rowText}>{text}</AppText>
        <Icon name={icon} size={22} color="#607D8B" />
      </View>
    </TextButton>
  );
}

/** The side drawer: the programme's head, the entries the server grants, and the fixed rows. */
export function LeftNavigation() {
  const navigation = useNavigation<Nav>();
  const providers = useProviders();
  const userProvider = useUserProvider();
  useAuthProvider();
  const menu = useMenuItemProvider();
  const restart = useRestart();
  const { closeDrawer } = useDrawer();
  const [documents, setDocuments] = useState('');

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      files.documentsPath().then(
        (path) => live && setDocuments(path),
        () => undefined,
      );
      new UserPreferences().getUser().then((user) => live && userProvider.setUser(user));
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [userProvider]);

  const storedLogo = documents ? files.existingFile(`${documents}/logo.png`) : null;
  const entries = menu.menuItems.filter((item) => Object.prototype.hasOwnProperty.call(PAGES, item.url));
  const open = (go: () => void) => {
    closeDrawer();
    go();
  };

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
          onPress={() => open(() => PAGES[item.url](navigation))}
        />
      ))}
      <View style={styles.divider} />
      <Row
        text={activeLanguage() === 'en' ? 'العربية' : 'English'}
        icon="language"
        testID="drawerLanguage"
        onPress={() => void restart.switchLanguage(activeLanguage() === 'en' ? 'ar' : 'en')}
      />
      <Row text={t('userProfile')} icon="person-pin" testID="userProfile" onPress={() => open(() => navigation.push('UserProfile'))} />
      <Row text={t('settings')} icon="settings" testID="settings" onPress={() => open(() => navigation.push('Settings'))} />
      <Row text={t('signOut')} icon="logout" testID="signOut" onPress={() => void signOut(providers, navigation, { tellService: true })} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { backgroundColor: '#1E4355', paddingTop: 15, paddingBottom: 16, paddingHorizontal: 16 },
  title: { color: 'rgba(255,255,255,0.54)', fontSize: 25, fontWeight: '700' },
  avatar: { marginTop: 12, width: 60, height: 60, borderRadius: 30, backgroundColor: '#FFFFFF', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 60, height: 60, borderRadius: 30 },
  row: { alignSelf: 'stretch', justifyContent: 'flex-start', paddingStart: 16, paddingEnd: 16, minHeight: 48 },
  rowInner: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { color: '#424242', fontSize: 15 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginHorizontal: 8, marginVertical: 4 },
});
