import { Pressable, StyleSheet, View } from 'react-native';

import { CustomControl } from '@/util/customControl';
import { AppColor, Colors } from '@/util/decoration';
import { t, type TxKey } from '@/util/i18n';
import { PasswordChange, type PasswordField } from '@/providers/screens/PasswordChange';
import { useScreenState } from '@/providers/screens/useScreenState';

import { AppTextField } from './AppTextField';
import { LongButton } from './FormButtons';
import { Icon } from './Icon';
import { showNotice } from './NoticeBar';
import { SheetFrame } from './SheetFrame';

export interface ResetPasswordProps {
  /** The sheet asks to be closed ("close" after the change). */
  onClose: () => void;
}

const FIELDS: readonly { field: PasswordField; label: TxKey; autoComplete: 'current-password' | 'new-password' }[] = [
  { field: 'current', label: 'currentPassword', autoComplete: 'current-password' },
  { field: 'new', label: 'newPassword', autoComplete: 'new-password' },
  { field: 'repeated', label: 'confirmPassword', autoComplete: 'new-password' },
];

/** The eye at the end of a password field: shows or hides its text. */
function Eye({ shown, onPress, testID }: { shown: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(shown ? 'hidePassword' : 'showPassword')}
      accessibilityState={{ selected: shown }}
      hitSlop={8}
      onPress={onPress}
      style={styles.eye}
    >
      <Icon name={shown ? 'visibility' : 'visibility-off'} size={22} color={shown ? AppColor.success : Colors.grey} />
    </Pressable>
  );
}

/** The sheet that changes the signed-in user's password: current, new and repeated, then done. */
export function ResetPassword({ onClose }: ResetPasswordProps) {
  const sheet = useScreenState(() => new PasswordChange({ onNotice: showNotice }));
  const done = sheet.step === 1;

  const click = () => {
    void sheet.click().then((next) => {
      if (next === 'close') onClose();
    });
  };

  return (
    <SheetFrame
      title={t('resetPassword')}
      icon={done ? 'sentiment-satisfied-alt' : 'lock-reset'}
      label={done ? t('changePasswordSuccess') : undefined}
      done={done}
      testID="passwordSheet"
    >
      {done ? (
        <View style={styles.space} />
      ) : (
        FIELDS.map(({ field, label, autoComplete }) => (
          <AppTextField
            key={field}
            testID={label}
            value={sheet.texts[field]}
            onChangeText={(text) => sheet.setText(field, text)}
            decoration={{
              ...CustomControl.InputDecoration1('lock', { labelText: t(label) }),
              suffixIcon: <Eye shown={sheet.shown[field]} onPress={() => sheet.toggleShown(field)} testID={`${label}Eye`} />,
            }}
            error={sheet.errors[field]}
            secureTextEntry={!sheet.shown[field]}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete={autoComplete}
          />
        ))
      )}
      <LongButton text={t(done ? 'close' : 'save')} testID={done ? 'close' : 'save'} loading={sheet.busy} onPress={click} />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  space: { height: 70 },
  eye: { padding: 4 },
});
