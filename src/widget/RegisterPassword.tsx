import { Pressable, StyleSheet, View } from 'react-native';

import { CustomControl } from '@/util/customControl';
import { Colors } from '@/util/decoration';
import { t, type TxKey } from '@/util/i18n';
import type { RegistrationWizard } from '@/providers/screens/RegistrationWizard';

import { AppText } from './AppText';
import { AppTextField } from './AppTextField';
import { Icon } from './Icon';
import { RegisterSection } from './RegisterSection';

export interface RegisterPasswordProps {
  wizard: RegistrationWizard;
}

const RULES: readonly { key: TxKey; flag: 'hasLetter' | 'hasDigit' | 'onlyLettersAndDigits' | 'hasMinLength' }[] = [
  { key: 'passwordRule1', flag: 'hasLetter' },
  { key: 'passwordRule2', flag: 'hasDigit' },
  { key: 'passwordRule3', flag: 'onlyLettersAndDigits' },
  { key: 'passwordRule4', flag: 'hasMinLength' },
];

/** The eye at the end of a password field; red while the text is shown. */
export function PasswordEye({ shown, onToggle, testID }: { shown: boolean; onToggle: () => void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(shown ? 'hidePassword' : 'showPassword')}
      accessibilityState={{ selected: shown }}
      hitSlop={8}
      onPress={onToggle}
      style={styles.eye}
    >
      <Icon name={shown ? 'visibility-off' : 'visibility'} size={22} color={shown ? Colors.red : Colors.grey} />
    </Pressable>
  );
}

/** Step 6: the password twice, with the four rules ticked off as it is typed. */
export function RegisterPassword({ wizard }: RegisterPasswordProps) {
  const r = wizard.record;
  const e = wizard.errors;
  const toggle = () => wizard.edit((rec) => (rec.showPassword = !rec.showPassword));
  const field = (label: string, testID: 'password' | 'repeatPassword') =>
    CustomControl.InputDecoration1('lock', {
      labelText: label,
      hintText: t('passwordHint'),
      suffixIcon: <PasswordEye shown={r.showPassword} onToggle={toggle} testID={`${testID}Eye`} />,
    });

  return (
    <RegisterSection title={t('password')} testID="stepPassword">
      <AppTextField
        testID="password"
        value={r.password}
        onChangeText={(text) => wizard.setPassword(text)}
        decoration={field(t('password'), 'password')}
        error={e.password}
        secureTextEntry={!r.showPassword}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <AppTextField
        testID="repeatPassword"
        value={wizard.repeatPassword}
        onChangeText={(text) => wizard.setRepeatPassword(text)}
        decoration={field(t('repeatPassword'), 'repeatPassword')}
        error={e.repeatPassword}
        secureTextEntry={!r.showPassword}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <View style={styles.rules}>
        {RULES.map(({ key, flag }) => {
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

const styles = StyleSheet.create({
  eye: { padding: 4 },
  rules: { gap: 8 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ruleText: { flex: 1, color: Colors.grey, fontSize: 14 },
  met: { color: Colors.black87 },
});
