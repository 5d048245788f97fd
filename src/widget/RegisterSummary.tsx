/*
 * Shows the new account's user name and password in a card under a large check mark. It keeps no
 * state: the eye calls `onTogglePassword`, and the password text switches between the real value
 * and the mask only when the parent passes a changed `showPassword`.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';
import { t } from '@/util/i18n';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { PasswordEye } from './PasswordField';
import { RegisterSection } from './RegisterSection';

export interface RegisterSummaryProps {
  userName: string;
  /**
   * Arrives in plain text even while hidden; the mask is chosen at drawing time, so the parent
   * doesn't need to withhold it.
   */
  password: string;
  showPassword: boolean;
  onTogglePassword: () => void;
}

/**
 * The mask has a fixed nine characters whatever the password, so one of 6 characters and one of 12
 * look the same while hidden and the length isn't given away.
 */
const HIDDEN = '*********';

/** Step 9: the account is made; the user name and the password to sign in with. */
export function RegisterSummary({ userName, password, showPassword, onTogglePassword }: RegisterSummaryProps) {
  // The user name is marked `selectable` so it can be copied by a long press; the password line
  // isn't, whether shown or masked.
  return (
    <RegisterSection title={t('registrationMessage')} testID="stepSummary">
      <AppText style={styles.description}>{t('registrationMessageDesc')}</AppText>
      <View style={styles.done}>
        <Icon name="check-circle" size={96} color={Colors.green} />
      </View>
      <View style={styles.box} testID="loginCredential">
        <View style={styles.boxHead}>
          <Icon name="lock" size={20} color={Colors.darkBlue} />
          <AppText style={styles.boxTitle}>{t('loginCredential')}</AppText>
        </View>
        <View style={styles.line}>
          <AppText style={styles.key}>{t('userName')}</AppText>
          <AppText testID="summaryUserName" style={styles.value} selectable>
            {userName}
          </AppText>
        </View>
        <View style={styles.line}>
          <AppText style={styles.key}>{t('password')}</AppText>
          <AppText testID="summaryPassword" style={styles.value}>
            {showPassword ? password : HIDDEN}
          </AppText>
          <PasswordEye shown={showPassword} onToggle={onTogglePassword} shownColor={Colors.red} testID="showSummaryPassword" />
        </View>
      </View>
    </RegisterSection>
  );
}

/**
 * `key` has a minimum width so that the two values start at the same place after short captions,
 * and `minHeight` on `line` gives the row without an eye a comparable height.
 */
const styles = StyleSheet.create({
  description: { fontSize: 15, color: Colors.black87, textAlign: 'center' },
  done: { alignItems: 'center', paddingVertical: 8 },
  box: { backgroundColor: Colors.grey200, borderRadius: 10, padding: 14, gap: 10 },
  boxHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  boxTitle: { fontWeight: '700', color: Colors.darkBlue, fontSize: 15 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
  key: { color: Colors.grey800, fontSize: 14, minWidth: 96 },
  // As wide as its text, so it follows its caption in both languages.
  value: { flexShrink: 1, color: Colors.black87, fontSize: 15, fontWeight: '700' },
});
