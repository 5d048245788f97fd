/*
 * Draws a student's name, id and mobile number above a row of contact buttons. The number is
 * turned into links while rendering, and a press passes the matching link to a shared helper that
 * skips a missing link and logs a failed one. The card keeps no state and does no navigation:
 * going back is left to the parent's callback.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { log } from '@/util/log';
import { contactLinks, type StudentInfo } from '@/domain/student_info';
import { deviceInfo } from '@/platform/deviceInfo';
import { links } from '@/platform/links';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { MessagingIcon } from './MessagingIcon';

export interface StudentContactCardProps {
  student: StudentInfo;
  onBack: () => void;
}

/** Opens a contact link outside the app; whether an app takes it is not shown. */
function open(url: string | null): void {
  // Null is how an unusable number or an unoffered channel arrives here, so the buttons can pass
  // their link on without checking it.
  if (url == null) return;
  // The promise isn't awaited; the catch keeps a refused link from becoming an unhandled rejection
  // and leaves only an info line in the log.
  links.open(url).catch((e: unknown) => log.info('no app took a contact link', e));
}

/**
 * The children are a bare icon, so `label` is what a screen reader has to announce. The `hitSlop`
 * of 6 on each side widens the 56 by 48 button to a touch area of 68 by 60.
 */
function ContactButton({ label, testID, onPress, children }: { label: string; testID: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={styles.button}>
      {children}
    </Pressable>
  );
}

/**
 * The student's name, id and mobile number with the phone, SMS and messaging
 * buttons. A number that is no phone number gives no links, and the buttons
 * then do nothing; SMS is offered on phones only.
 */
export function StudentContactCard({ student, onBack }: StudentContactCardProps) {
  // Worked out on each render, so the links follow a changed `student`. The platform is passed in
  // because the same number can give different links: `sms` is null off phones while the other two
  // may still be set.
  const contact = contactLinks(student.mobileNumber, deviceInfo.platform());
  return (
    <View style={styles.card} testID="studentContactCard">
      <View style={styles.backRow}>
        <Pressable testID="back" accessibilityRole="button" accessibilityLabel={t('back')} hitSlop={8} onPress={onBack} style={styles.back}>
          <Icon name="arrow-back" mirrorInRTL color={Colors.grey} />
        </Pressable>
      </View>
      <AppText testID="studentName" style={styles.name}>
        {student.fullName}
      </AppText>
      <AppText testID="studentId" style={styles.id}>
        {student.studentId}
      </AppText>
      <AppText testID="studentMobile" style={styles.mobile}>
        {student.mobileNumber}
      </AppText>
      <View style={styles.buttons}>
        <ContactButton testID="callStudent" label={t('callStudent')} onPress={() => open(contact.phone)}>
          <Icon name="phone" size={28} color={Colors.green} />
        </ContactButton>
        <ContactButton testID="smsStudent" label={t('smsStudent')} onPress={() => open(contact.sms)}>
          <Icon name="sms" size={28} color={Colors.skyBlue} />
        </ContactButton>
        <ContactButton testID="messageStudent" label={t('messageStudent')} onPress={() => open(contact.messaging)}>
          <MessagingIcon size={28} color={Colors.green} />
        </ContactButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, borderWidth: 1, borderColor: Colors.grey300, backgroundColor: Colors.white, padding: 12, marginBottom: 12 },
  backRow: { flexDirection: 'row' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  name: { color: Colors.black, fontSize: 22, textAlign: 'center' },
  id: { color: Colors.grey, fontSize: 14, textAlign: 'center', marginTop: 4 },
  // A number reads left to right in Arabic as well.
  mobile: { color: Colors.grey, fontSize: 16, textAlign: 'center', writingDirection: 'ltr', marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  button: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
});
