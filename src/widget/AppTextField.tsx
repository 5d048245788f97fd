import { isValidElement, useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { AppDecoration, Colors, type FieldDecoration, type FieldIcon } from '@/util/decoration';
import { AppTheme } from '@/util/theme';

import { AppText } from './AppText';
import { Icon } from './Icon';

type PassedInputProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'secureTextEntry'
  | 'keyboardType'
  | 'editable'
  | 'onSubmitEditing'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'autoCorrect'
  | 'textContentType'
  | 'returnKeyType'
  | 'maxLength'
  | 'multiline'
  | 'numberOfLines'
  | 'autoFocus'
  | 'onFocus'
  | 'onBlur'
  | 'autoFocus'
>;

export interface AppTextFieldProps extends PassedInputProps {
  testID?: string;
  /** How the field looks; defaults to `AppDecoration.fieldDecoration`. */
  decoration?: FieldDecoration;
  /** A translated error text shown in red under the field; its outline turns red too. */
  error?: string | null;
  /** Style of the typed text (e.g. `CustomControl.textStyle1()`). */
  inputStyle?: StyleProp<TextStyle>;
  /** What the field is called when its caption stands outside it (a label above); else the decoration's label or hint. */
  accessibilityLabel?: string;
}

type FieldState = 'error' | 'disabled' | 'focused' | 'enabled';

/**
 * A browser's e-mail input hands over its text without the blanks around it,
 * and the e-mail rule must see them: on the web an e-mail field is a text input
 * that asks for the e-mail keyboard.
 */
function asksForEmailKeyboard(node: unknown): void {
  (node as { setAttribute?: (name: string, value: string) => void } | null)?.setAttribute?.('inputmode', 'email');
}

/** The outline colour of a field in a state (see `FieldBorderColors`). */
export function fieldBorderColor(decoration: FieldDecoration, state: FieldState): string {
  const own = decoration.borderColors;
  switch (state) {
    case 'error':
      return AppTheme.field.error;
    case 'disabled':
      return own.disabled ?? AppTheme.field.disabled;
    case 'focused':
      return own.focused ?? AppTheme.field.focused;
    case 'enabled':
      return own.enabled ?? AppTheme.field.enabled;
  }
}

function FieldIconView({ icon, color }: { icon: FieldIcon | undefined; color: string }) {
  if (icon === undefined) return null;
  if (isValidElement(icon)) return <View style={styles.icon}>{icon}</View>;
  return <Icon name={icon as Exclude<FieldIcon, object>} size={22} color={color} style={styles.icon} />;
}

/** The app's text field: label above, outline per state, prefix and suffix, error below. */
export function AppTextField({
  testID,
  decoration = AppDecoration.fieldDecoration,
  error,
  inputStyle,
  editable = true,
  onFocus,
  onBlur,
  accessibilityLabel,
  ...input
}: AppTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const hasError = typeof error === 'string' && error !== '';
  const state: FieldState = hasError ? 'error' : !editable ? 'disabled' : focused ? 'focused' : 'enabled';
  const pad = decoration.contentPadding;
  const iconColor = decoration.prefixIconColor ?? Colors.grey;
  const webEmail = Platform.OS === 'web' && input.keyboardType === 'email-address';

  return (
    <View style={styles.wrap}>
      {decoration.label ? (
        <AppText style={[styles.label, { color: decoration.labelColor ?? Colors.grey }]}>{decoration.label}</AppText>
      ) : null}
      <View
        style={[
          styles.box,
          {
            borderColor: fieldBorderColor(decoration, state),
            borderRadius: decoration.borderRadius,
            backgroundColor: decoration.filled ? decoration.fillColor : 'transparent',
            paddingStart: pad.start,
            paddingEnd: pad.end,
            paddingTop: pad.top,
            paddingBottom: pad.bottom,
          },
        ]}
      >
        <FieldIconView icon={decoration.prefixIcon} color={iconColor} />
        {decoration.prefix ? <View style={styles.prefix}>{decoration.prefix}</View> : null}
        <TextInput
          {...input}
          keyboardType={webEmail ? 'default' : input.keyboardType}
          ref={webEmail ? asksForEmailKeyboard : undefined}
          testID={testID}
          editable={editable}
          aria-label={accessibilityLabel ?? (decoration.label || decoration.hintText)}
          placeholder={decoration.hintText}
          placeholderTextColor={Colors.grey}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[styles.input, inputStyle]}
        />
        <FieldIconView icon={decoration.suffixIcon} color={Colors.grey} />
      </View>
      <FieldError text={error} testID={testID ? `${testID}Error` : undefined} />
    </View>
  );
}

export interface FieldErrorProps {
  /** Translated; nothing is drawn without a text. */
  text: string | null | undefined;
  testID?: string;
}

/** A field's message in red under it. */
export function FieldError({ text, testID }: FieldErrorProps) {
  if (typeof text !== 'string' || text === '') return null;
  return (
    <AppText testID={testID} style={styles.error}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  label: { fontSize: 13, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: AppTheme.field.borderWidth,
    minHeight: 48,
  },
  icon: { marginEnd: 8 },
  prefix: { marginEnd: 4 },
  input: {
    flex: 1,
    // A browser gives an input a width of its own; without this a narrow field would not hold it.
    minWidth: 0,
    minHeight: 44,
    fontSize: AppTheme.text.size + 2,
    color: AppTheme.text.color,
    paddingVertical: 0,
  },
  error: { color: AppTheme.field.error, fontSize: 12, marginTop: 4 },
});
