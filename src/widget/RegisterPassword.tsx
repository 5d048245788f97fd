/*
 * Shows two password inputs and a checklist of rules, all driven by the wizard. Typing goes to the
 * wizard's two setters, and the checklist then reads its flags from the wizard's record, so no
 * rule is evaluated here. The first password lives in the record, the repeated one on the wizard
 * itself.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';
import { t, type TxKey } from '@/util/i18n';
import type { RegistrationWizard } from '@/providers/screens/RegistrationWizard';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { PasswordField } from './PasswordField';
import { RegisterSection } from './RegisterSection';

export interface RegisterPasswordProps {
  wizard: RegistrationWizard;
}

/**
 * Pairs each rule's text with the record flag that says whether it is met. The key is also the
 * row's React key and testID, and the array order is the order on screen.
 */
const RULES: readonly { key: TxKey; flag: 'hasLetter' | 'hasDigit' | 'onlyLettersAndDigits' | 'hasMinLength' }[] = [
  { key: 'passwordRule1', flag: 'hasLetter' },
  { key: 'passwordRule2', flag: 'hasDigit' },
  { key: 'passwordRule3', flag: 'onlyLettersAndDigits' },
  { key: 'passwordRule4', flag: 'hasMinLength' },
];

/** Step 6: the password twice, with the four rules ticked off as it is typed; either eye (red while the text shows) shows both. */
export function RegisterPassword({ wizard }: RegisterPasswordProps) {
  const r = wizard.record;
  const e = wizard.errors;
  // Visibility is one flag in the record, shared by both inputs, so they cannot differ. Edit gets
  // no field name, as this changes no entry that could have an error.
  const toggle = () => wizard.edit((rec) => (rec.showPassword = !rec.showPassword));

  return (
    <RegisterSection title={t('password')} testID="stepPassword">
      <PasswordField
        testID="password"
        label={t('password')}
        hint={t('passwordHint')}
        value={r.password}
        onChangeText={(text) => wizard.setPassword(text)}
        shown={r.showPassword}
        onToggleShown={toggle}
        shownColor={Colors.red}
        error={e.password}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <PasswordField
        testID="repeatPassword"
        label={t('repeatPassword')}
        hint={t('passwordHint')}
        value={wizard.repeatPassword}
        onChangeText={(text) => wizard.setRepeatPassword(text)}
        shown={r.showPassword}
        onToggleShown={toggle}
        shownColor={Colors.red}
        error={e.repeatPassword}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <View style={styles.rules}>
        {RULES.map(({ key, flag }) => {
          // Decides icon, icon colour and text colour together, so a rule goes back to grey once
          // its flag turns false again.
          const met = r[flag];
          return (
            <View key={key} style={styles.rule} testID={key}>
              <Icon testID={`${key}Icon`} name={met ? 'check-circle' : 'check-circle-outline'} size={20} color={met ? Colors.green : Colors.grey} />
              <AppText style={[styles.ruleText, met ? styles.met : null]}>{t(key)}</AppText>
            </View>
          );
        })}
      </View>
    </RegisterSection>
  );
}

/**
 * The met style comes after ruleText in the style array, which is why its colour wins.
 */
const styles = StyleSheet.create({
  rules: { gap: 8 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ruleText: { flex: 1, color: Colors.grey, fontSize: 14 },
  met: { color: Colors.black87 },
});
