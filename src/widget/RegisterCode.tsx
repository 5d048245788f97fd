import { StyleSheet, View } from 'react-native';

import type { CountDown } from '@/util/count_down';
import { AppElevatedButtonStyle, Colors } from '@/util/decoration';
import { t } from '@/util/i18n';

import { StyledButton } from './AppButton';
import { AppText } from './AppText';
import { CodeBoxes } from './CodeBoxes';
import { Icon } from './Icon';
import { RegisterErrorLine, RegisterSection } from './RegisterSection';

export interface RegisterCodeProps {
  kind: 'sms' | 'email';
  /** The mobile number or e-mail address the code went to. */
  address: string;
  countDown: CountDown;
  /** The code entered so far, shown in the boxes (also after going back to the step). */
  code: string;
  /** false while the four digits entered are not the code. */
  valid: boolean;
  /** "requiredField" after "next" with nothing entered. */
  error?: string;
  onChange: (code: string) => void;
  onResend: () => void;
}

/**
 * Steps 4 and 5: the code sent by SMS or e-mail in four boxes, the time it
 * stays valid and, once that has run out, a button for a new code. The boxes
 * show the entry the wizard keeps, which starts empty again with each new code.
 */
export function RegisterCode({ kind, address, countDown, code, valid, error, onChange, onResend }: RegisterCodeProps) {
  const sms = kind === 'sms';
  const testID = sms ? 'smsCode' : 'emailCode';
  return (
    <RegisterSection title={t(sms ? 'SMSVerification' : 'emailVerification')} testID={sms ? 'stepSmsCode' : 'stepEmailCode'}>
      <AppText style={styles.hint}>
        {`${t(sms ? 'SMSVerificationHint' : 'emailVerificationHint')} `}
        <AppText style={styles.address}>{address}</AppText>
      </AppText>
      <View style={styles.boxes}>
        {/* A new count-down comes with each code sent: a fresh entry. */}
        <CodeBoxes
          key={String(countDownIdentity(countDown))}
          testID={testID}
          value={code}
          autoFocus
          onChange={onChange}
          onComplete={() => undefined}
        />
      </View>
      <RegisterErrorLine text={valid ? null : t('invalidCode')} testID={`${testID}Invalid`} />
      <RegisterErrorLine text={error} testID={`${testID}Error`} />
      {countDown.value !== 0 ? (
        <AppText testID={`${testID}Clock`} style={styles.clock} accessibilityLiveRegion="none">
          {`${t('verificationHint')}${LTR_START}${countDown.clock}${LTR_END}`}
        </AppText>
      ) : (
        <View style={styles.resend}>
          <StyledButton testID="resendCode" accessibilityLabel={t('resendCode')} buttonStyle={AppElevatedButtonStyle.lightGray} onPress={onResend}>
            {(foreground) => (
              <View style={styles.resendRow}>
                <Icon name="send" size={18} color={foreground} mirrorInRTL />
                <AppText style={{ color: foreground }}>{t('resendCode')}</AppText>
              </View>
            )}
          </StyledButton>
        </View>
      )}
    </RegisterSection>
  );
}

// The clock reads minutes first in both languages: kept left to right inside an Arabic line.
const LTR_START = '\u2066';
const LTR_END = '\u2069';

const identities = new WeakMap<CountDown, number>();
let nextIdentity = 0;

/** A number per count-down object, so the boxes are made anew with each code. */
function countDownIdentity(countDown: CountDown): number {
  let id = identities.get(countDown);
  if (id === undefined) {
    nextIdentity += 1;
    id = nextIdentity;
    identities.set(countDown, id);
  }
  return id;
}

const styles = StyleSheet.create({
  hint: { fontSize: 14, color: Colors.black87 },
  address: { fontWeight: '700' },
  boxes: { paddingVertical: 8 },
  clock: { textAlign: 'center', color: Colors.grey, fontSize: 14 },
  resend: { alignItems: 'center' },
  resendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
