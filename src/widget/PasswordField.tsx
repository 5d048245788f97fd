import { Pressable, StyleSheet } from 'react-native';

import { CustomControl } from '@/util/customControl';
import { AppColor, Colors } from '@/util/decoration';
import { t } from '@/util/i18n';

import { AppTextField, type AppTextFieldProps } from './AppTextField';
import { Icon } from './Icon';

export interface PasswordEyeProps {
  shown: boolean;
  onToggle: () => void;
  /** The eye's colour while the text shows (grey while it is hidden); `AppColor.success` unless given. */
  shownColor?: string;
  testID?: string;
}

/** The eye that shows or hides a password: open while the text shows, crossed out and grey while it is hidden. */
export function PasswordEye({ shown, onToggle, shownColor = AppColor.success, testID }: PasswordEyeProps) {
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
      <Icon name={shown ? 'visibility' : 'visibility-off'} size={22} color={shown ? shownColor : Colors.grey} />
    </Pressable>
  );
}

export interface PasswordFieldProps extends Omit<AppTextFieldProps, 'decoration' | 'secureTextEntry' | 'testID'> {
  /** Translated. */
  label: string;
  /** Translated. */
  hint?: string;
  /** The text shows in clear. */
  shown: boolean;
  /** A tap on the eye. */
  onToggleShown: () => void;
  /** See `PasswordEye`. */
  shownColor?: string;
  /** The field's testID; its eye is `<testID>Eye`. */
  testID: string;
}

/** A password field: a lock before the text, the eye after it; the text is hidden unless `shown`. */
export function PasswordField({ label, hint, shown, onToggleShown, shownColor, testID, ...input }: PasswordFieldProps) {
  return (
    <AppTextField
      autoCapitalize="none"
      autoCorrect={false}
      {...input}
      testID={testID}
      decoration={CustomControl.InputDecoration1('lock', {
        labelText: label,
        hintText: hint,
        suffixIcon: <PasswordEye shown={shown} onToggle={onToggleShown} shownColor={shownColor} testID={`${testID}Eye`} />,
      })}
      secureTextEntry={!shown}
    />
  );
}

const styles = StyleSheet.create({
  eye: { padding: 4 },
});
