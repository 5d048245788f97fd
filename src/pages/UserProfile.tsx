/*
 * Shows the user's profile and opens a bottom sheet to change the mobile number, the email address
 * or the password. A UserProfileState object loads and holds the data; the page reads it and
 * reports saved contact changes back to it. One local state value says which sheet is open, and
 * for contact edits it also carries the copy being edited. The bank account section works on the
 * same state object directly.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColor, AppElevatedButtonStyle, BodyBoxDecoration6, Colors, withOpacity } from '@/util/decoration';
import { t } from '@/util/i18n';
import { UserInfo } from '@/domain/user_info';
import { UserProfileState } from '@/providers/screens/UserProfileState';
import { useScreenState } from '@/providers/screens/useScreenState';
import { StyledButton, TextButton } from '@/widget/AppButton';
import { AppText, startAlign } from '@/widget/AppText';
import { BankAccountSection } from '@/widget/BankAccountSection';
import { BottomSheet } from '@/widget/BottomSheet';
import { DismissKeyboard } from '@/widget/DismissKeyboard';
import { EditEmailAddress } from '@/widget/EditEmailAddress';
import { EditPhoneNumber } from '@/widget/EditPhoneNumber';
import { Icon } from '@/widget/Icon';
import { showNotice } from '@/widget/NoticeBar';
import { ProfileRow, ProfileSection } from '@/widget/ProfileRows';
import { ResetPassword } from '@/widget/ResetPassword';
import { SignedInPage } from '@/widget/SignedInPage';
import { AppLinearProgressIndicator } from '@/widget/States';
import type { ScreenProps } from '@/main/routes';

/**
 * Since this is one value, at most one sheet can be open, and null means closed. The contact kinds
 * cannot be set without a record to edit, while the password form needs none.
 */
type Sheet = { kind: 'mobile' | 'email'; copy: UserInfo } | { kind: 'password' } | null;

/** Green ticked circle for a verified contact, a grey warning sign otherwise. */
function VerifiedMark({ verified, testID }: { verified: boolean; testID: string }) {
  // The test id changes with the state as well as the icon: "mobile" becomes mobileVerified or
  // mobileNotVerified, so a test can tell them apart without looking at colours.
  return (
    <Icon
      testID={`${testID}${verified ? 'Verified' : 'NotVerified'}`}
      name={verified ? 'check-circle' : 'warning'}
      size={16}
      color={verified ? AppColor.success : Colors.grey}
      accessibilityLabel={t(verified ? 'verified' : 'notVerified')}
    />
  );
}

/**
 * The button has only an icon, so the label is passed on for screen readers.
 */
function EditButton({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <TextButton testID={testID} accessibilityLabel={label} onPress={onPress} style={styles.editButton}>
      <Icon name="edit" size={20} color={Colors.blueGrey} />
    </TextButton>
  );
}

/** The signed-in user's profile: general and contact data, the bank account, and the sheets that change them. */
export function UserProfile(_: ScreenProps<'UserProfile'>) {
  // Messages raised inside the state object reach the screen through showNotice, which keeps the
  // object free of any rendering.
  const state = useScreenState(() => new UserProfileState({ onNotice: showNotice }));
  const [sheet, setSheet] = useState<Sheet>(null);
  // Stable across renders, and shared by the sheet itself and the three forms as their way to
  // close.
  const closeSheet = useCallback(() => setSheet(null), []);
  // The header draws from the session user and the sections from the loaded profile, so name and
  // id can be seen while the profile is still loading or after its load has failed.
  const user = state.sessionUser;
  const info = state.userInfo;
  // Leads to three views below the header: a progress bar while loading, the sections after a
  // successful load with data, and nothing when the load ended without success.
  const waiting = state.profileResult.isLoading;

  // The id is tested against null and undefined rather than for truth, so an id of 0 would still
  // be shown. The password button passes its current foreground colour to its content, which keeps
  // icon and text in step with the button style.
  const header = (
    <View style={styles.header} testID="profileHeader">
      <View style={styles.badge}>
        <Icon name="person" size={32} color={Colors.darkBlue} />
      </View>
      <View style={styles.who}>
        <AppText testID="profileName" style={[styles.name, startAlign()]} numberOfLines={2}>
          {user?.name ?? ''}
        </AppText>
        <AppText testID="profileUserId" style={[styles.userId, startAlign()]}>
          {user?.userId != null ? String(user.userId) : ''}
        </AppText>
      </View>
      <StyledButton
        buttonStyle={AppElevatedButtonStyle.primaryRound}
        testID="changePassword"
        accessibilityLabel={t('changePassword')}
        onPress={() => setSheet({ kind: 'password' })}
      >
        {(foreground) => (
          <View style={styles.passwordButton}>
            <Icon name="lock" size={16} color={foreground} />
            <AppText style={[styles.passwordText, { color: foreground }]}>{t('changePassword')}</AppText>
          </View>
        )}
      </StyledButton>
    </View>
  );

  // Each edit button clones the profile at the moment of the tap, and the form works on that
  // clone. Closing the sheet without saving just drops it; after a save the form hands its record
  // to the state object, which updates what the page shows. A form is mounted only while its kind
  // is set, so reopening starts it afresh from a new clone.
  return (
    <SignedInPage
      title={t('userProfile')}
      drawer={false}
      bottomBar={false}
      body={BodyBoxDecoration6}
      testID="userProfilePage"
      header={header}
      overlay={
        <BottomSheet visible={sheet !== null} onClose={closeSheet} fit>
          {sheet?.kind === 'mobile' ? <EditPhoneNumber record={sheet.copy} onSaved={(c) => state.onMobileSaved(c)} onClose={closeSheet} /> : null}
          {sheet?.kind === 'email' ? <EditEmailAddress record={sheet.copy} onSaved={(c) => state.onEmailSaved(c)} onClose={closeSheet} /> : null}
          {sheet?.kind === 'password' ? <ResetPassword onClose={closeSheet} /> : null}
        </BottomSheet>
      }
    >
      {waiting ? <AppLinearProgressIndicator testID="profileLoading" /> : null}
      {!waiting && state.profileResult.status && info ? (
        <DismissKeyboard style={styles.fill}>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="profileBody">
            <ProfileSection icon="person" title={t('generalInformation')} testID="generalSection">
              <ProfileRow caption={t('userName')} value={info.userName} testID="userNameRow" />
              {state.showsStudentId ? <ProfileRow caption={t('studentID')} value={info.studentId} testID="studentIDRow" /> : null}
              {state.showsTeacherId ? <ProfileRow caption={t('teacherID')} value={info.teacherId} testID="teacherIDRow" /> : null}
              <ProfileRow caption={t('dateOfBirth')} value={info.DOBGregFormat} valueStyle={styles.date} testID="dateOfBirthRow" />
            </ProfileSection>
            <ProfileSection icon="contact-phone" title={t('contactInfo')} testID="contactSection">
              <ProfileRow
                caption={t('mobileNumber')}
                mark={<VerifiedMark verified={info.isMobileVerified} testID="mobile" />}
                value={info.mobile}
                valueStyle={styles.ltrValue}
                testID="mobileRow"
                action={<EditButton label={t('editMobileNo')} testID="editMobileNo" onPress={() => setSheet({ kind: 'mobile', copy: UserInfo.clone(info) })} />}
              />
              <ProfileRow
                caption={t('email')}
                mark={<VerifiedMark verified={info.isEmailVerified} testID="email" />}
                value={info.emailId}
                testID="emailRow"
                action={
                  <EditButton label={t('updateEmailAddress')} testID="updateEmailAddress" onPress={() => setSheet({ kind: 'email', copy: UserInfo.clone(info) })} />
                }
              />
            </ProfileSection>
            <BankAccountSection state={state} info={info} />
          </ScrollView>
        </DismissKeyboard>
      ) : null}
    </SignedInPage>
  );
}

/**
 * The badge is a circle because its radius of 28 is half its side of 56. In the header the name
 * block may shrink to 120 before wrapping moves the password button to a line of its own. The
 * ltrValue style keeps the digits and any leading plus of a phone number in order within
 * right-to-left text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14, flexWrap: 'wrap' },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, minWidth: 120 },
  name: { color: Colors.white, fontSize: 17, fontWeight: '700' },
  userId: { color: withOpacity(Colors.white, 0.7), fontSize: 14 },
  passwordButton: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  passwordText: { fontSize: 13 },
  body: { paddingBottom: 32 },
  // The birth date reads left to right and stands at the right.
  date: { writingDirection: 'ltr', textAlign: 'right' },
  ltrValue: { writingDirection: 'ltr' },
  editButton: { minWidth: 40, minHeight: 40 },
});
