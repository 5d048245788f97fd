/*
 * Shows the signed-in user and the app's version details, and lets the user delete the account or
 * log out. On mount one effect reads the stored session into state and then asks for the version
 * data, so the name can appear before the version does. Deletion runs from a confirm dialog
 * through the repository and, if that succeeds, into the same sign-out call that the logout button
 * makes directly. A failed deletion leaves the user on the page with a warning message.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppElevatedButtonStyle, BodyBoxDecoration4, Colors, FontSizes, Radii, Spacing } from '@/util/decoration';
import { t } from '@/util/i18n';
import { Repository } from '@/domain/repository';
import { UserPreferences } from '@/util/shared_preference';
import { AppVersion } from '@/domain/app_version';
import type { User } from '@/domain/user';
import { useProviders } from '@/providers';
import { StyledButton, TextButton } from '@/widget/AppButton';
import { AppText } from '@/widget/AppText';
import { confirm } from '@/widget/ConfirmDialog';
import { Icon, type IconName } from '@/widget/Icon';
import { useMessageBar } from '@/widget/MessageBar';
import { SignedInPage } from '@/widget/SignedInPage';
import { WaveLoading } from '@/widget/States';
import { useAppNavigation } from '@/main/navigation';
import { signOut } from '@/main/signOut';

function Heading({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.heading}>
      <Icon name={icon} size={16} color={Colors.grey} />
      <AppText style={styles.headingText}>{text}</AppText>
    </View>
  );
}

/**
 * The children supply the right-hand side of the row, which may be a plain value, a button or the
 * loading animation; space-between in the style pushes them to the far edge from the caption.
 */
function InfoRow({ caption, children, testID }: { caption: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.infoRow} testID={testID}>
      <AppText style={styles.caption}>{caption}</AppText>
      {children}
    </View>
  );
}

/** Who is signed in, the versions, and the two account actions. */
export function Settings() {
  const navigation = useAppNavigation();
  const providers = useProviders();
  const messageBar = useMessageBar();
  // Stays null until the stored session has been read. Until then the name and id are drawn as
  // empty text, and onDelete returns without doing anything because it needs a user to build the
  // repository.
  const [user, setUser] = useState<User | null>(null);
  // The function form builds the initial AppVersion on the first render only. That instance fills
  // the version rows until getAppVersion resolves.
  const [version, setVersion] = useState(() => new AppVersion());
  const [deleting, setDeleting] = useState(false);
  // A ref rather than state, because a second tap can arrive before React renders again; the ref
  // already holds the new value then, while a state variable would still read false in the old
  // closure.
  const busy = useRef(false);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so a session or version that
    // arrives after the page is gone is not written into its state.
    let live = true;
    new UserPreferences().getUser().then(async (session) => {
      if (!live) return;
      setUser(session);
      const v = await AppVersion.getAppVersion();
      // Tested a second time because the page may have been left during the await above.
      if (live) setVersion(v);
    });
    return () => {
      live = false;
    };
  }, []);

  // Asks for confirmation, calls the service, then either signs out or shows the service's
  // message. The busy flag is raised before the dialog opens, so a second tap while the question
  // is still open does not open another one.
  const onDelete = async () => {
    if (busy.current || !user) return;
    busy.current = true;
    try {
      const yes = await confirm({ message: t('deleteYourAccountMsg'), actionLabel: t('delete') });
      if (!yes) return;
      // Set only after a yes, so the delete button remains in place behind the dialog and gives
      // way to the loading animation just for the service call.
      setDeleting(true);
      const result = await new Repository(user).removeUserAccount();
      setDeleting(false);
      // Sign-out depends on a positive status: on a refusal the session is kept, the button comes
      // back and the user can try again.
      if (result.status) {
        await signOut(providers, navigation, { tellService: false });
      } else {
        messageBar.show({ message: result.message, icon: 'warning', iconColor: Colors.warningLight, backgroundColor: Colors.warning });
      }
    } finally {
      // Runs on every way out of the try block, including the early return after a no and a thrown
      // error, so the button can be used again.
      busy.current = false;
    }
  };

  return (
    <SignedInPage appBar={false} drawer={false} bottomBar={false} body={BodyBoxDecoration4}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <TextButton onPress={() => navigation.goBack()} testID="back" accessibilityLabel={t('back')} style={styles.back}>
            <Icon name="arrow-back" size={24} color={Colors.grey} mirrorInRTL />
          </TextButton>
          <View style={styles.avatar}>
            <Icon name="person" size={28} color={Colors.white} />
          </View>
          <AppText style={styles.name} testID="settingsName">
            {user?.name ?? ''}
          </AppText>
          <AppText style={styles.userId}>{user?.userId != null ? String(user.userId) : ''}</AppText>
        </View>
        <View style={styles.card}>
          <Heading icon="info" text={t('appInfo')} />
          <InfoRow caption={t('installedVersion')} testID="installedVersion">
            <AppText style={styles.value}>{version.localVersion}</AppText>
          </InfoRow>
          <InfoRow caption={t('currentVersion')} testID="currentVersion">
            <AppText style={styles.value}>{version.storeVersion}</AppText>
          </InfoRow>
          <InfoRow caption={t('platform')}>
            <AppText style={styles.value}>{version.platform}</AppText>
          </InfoRow>
          <Heading icon="security" text={t('security')} />
          <InfoRow caption={t('deleteYourAccount')}>
            {deleting ? (
              <WaveLoading color={Colors.grey} size={25} />
            ) : (
              <StyledButton buttonStyle={AppElevatedButtonStyle.lightGray} style={styles.white} text={t('delete')} onPress={onDelete} testID="delete" />
            )}
          </InfoRow>
          <InfoRow caption={t('logoutFromApp')}>
            <StyledButton
              buttonStyle={AppElevatedButtonStyle.lightGray}
              style={styles.white}
              text={t('logout')}
              onPress={() => void signOut(providers, navigation, { tellService: false })}
              testID="logout"
            />
          </InfoRow>
        </View>
      </ScrollView>
    </SignedInPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.m, gap: Spacing.m },
  card: { backgroundColor: Colors.white, borderRadius: Radii.card, padding: Spacing.m, elevation: 1 },
  back: { alignSelf: 'flex-start', minWidth: 0 },
  avatar: { alignSelf: 'center', width: 48, height: 48, borderRadius: Radii.round, backgroundColor: Colors.grey, alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center', color: Colors.darkGrey6C, fontSize: FontSizes.heading, marginTop: Spacing.s },
  userId: { textAlign: 'center', color: Colors.grey, fontSize: FontSizes.body },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: Spacing.s },
  headingText: { color: Colors.grey, fontSize: FontSizes.tag, fontWeight: '700' },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.grey300 },
  caption: { color: Colors.grey800, fontSize: FontSizes.body },
  value: { color: Colors.grey, fontSize: FontSizes.body },
  white: { backgroundColor: Colors.white },
});
