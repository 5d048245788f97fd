import { useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '@/util/decoration';
import { digitsOf } from '@/util/digits';
import { t } from '@/util/i18n';
import { AppTheme } from '@/util/theme';

import { AppText } from './AppText';

/** Digits of a verification code. */
export const CODE_LENGTH = 4;

const CURSOR_COLOR = Colors.blue;
const FOCUS_COLOR = Colors.green;

/**
 * The entry after a change of the field's text: digits only, at most four; a
 * whole code pasted after a partial entry replaces it, and digits typed into a
 * full entry are dropped.
 */
export function nextCode(previous: string, text: string): string {
  const digits = digitsOf(text);
  if (digits.length > CODE_LENGTH && digits.startsWith(previous)) {
    const added = digits.slice(previous.length);
    if (added.length >= CODE_LENGTH) return added.slice(0, CODE_LENGTH);
  }
  return digits.slice(0, CODE_LENGTH);
}

export interface CodeBoxesProps {
  /**
   * The entry to show, kept by the owner (who updates it from `onChange`), so
   * boxes drawn again show what was entered; without it the boxes keep their own.
   */
  value?: string;
  /** Called once each time the fourth digit is entered, with the four digits. */
  onComplete: (code: string) => void;
  /** Every change of the entry (0 to 4 digits). */
  onChange?: (code: string) => void;
  /** Takes the keyboard focus when shown. */
  autoFocus?: boolean;
  /** Read out for the field; defaults to "verificationCode". */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The entry of a four-digit verification code in four separate boxes. One
 * field, laid invisibly over the boxes, takes the typing, the deleting and the
 * pasting, so the keyboard (on a phone or on the web after a click) always
 * fills the next box and a paste of four digits fills them all. The code stays
 * inside the boxes: nothing here logs it or puts it in a label.
 */
export function CodeBoxes({
  value,
  onComplete,
  onChange,
  autoFocus = false,
  accessibilityLabel,
  testID = 'codeBoxes',
}: CodeBoxesProps) {
  const [own, setOwn] = useState('');
  const code = value === undefined ? own : nextCode('', value);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // The complete entry last reported, so a redraw or an extra digit does not report it again;
  // a complete entry given at the start was reported before.
  const reported = useRef<string | null>(code.length === CODE_LENGTH ? code : null);

  const change = (text: string) => {
    const next = nextCode(code, text);
    setOwn(next);
    if (next !== code) onChange?.(next);
    if (next.length < CODE_LENGTH) {
      reported.current = null;
      return;
    }
    if (reported.current === next) return;
    reported.current = next;
    input.current?.blur();
    Keyboard.dismiss();
    onComplete(next);
  };

  const active = Math.min(code.length, CODE_LENGTH - 1);

  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.boxes} importantForAccessibility="no-hide-descendants" aria-hidden>
        {Array.from({ length: CODE_LENGTH }, (_, i) => {
          const isActive = focused && i === active;
          return (
            <View
              key={i}
              testID={`${testID}Box-${i}`}
              style={[styles.box, { borderBottomColor: isActive ? FOCUS_COLOR : Colors.grey400 }]}
            >
              {code[i] !== undefined ? (
                <AppText style={styles.digit}>{code[i]}</AppText>
              ) : isActive ? (
                <View style={styles.cursor} />
              ) : null}
            </View>
          );
        })}
      </View>
      <TextInput
        ref={input}
        testID={`${testID}Input`}
        accessibilityLabel={accessibilityLabel ?? t('verificationCode')}
        value={code}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={() => Keyboard.dismiss()}
        autoFocus={autoFocus}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        autoCorrect={false}
        caretHidden
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Codes read left to right in both languages.
  row: { alignSelf: 'center', direction: 'ltr' },
  boxes: { flexDirection: 'row' },
  box: {
    width: 48,
    height: 56,
    marginHorizontal: 6,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 24, color: AppTheme.primary, textAlign: 'center' },
  cursor: { width: 2, height: 28, backgroundColor: CURSOR_COLOR },
  // Over the boxes, so a tap or a click anywhere on them focuses it; the tiny
  // text keeps the caret at the end of what was typed.
  input: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    opacity: 0.011,
    fontSize: 1,
    color: 'transparent',
    backgroundColor: 'transparent',
  },
});
