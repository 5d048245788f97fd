import { StyleSheet, View } from 'react-native';

import { AppElevatedButtonStyle, Colors } from '@/util/decoration';
import { t } from '@/util/i18n';

import { StyledButton } from './AppButton';
import { AppText } from './AppText';
import { LongButton, LongButtonOutline } from './FormButtons';
import { Icon } from './Icon';
import { Loadingbar } from './States';

export interface RegisterButtonsProps {
  step: number;
  /** The last step of the wizard. */
  lastStep: number;
  /** A check or the registration is under way (steps 2 to 8) or the sign-in (last step): the loading bar in place of the buttons. */
  busy: boolean;
  /** Step 1 goes on only with a residence chosen. */
  canStart: boolean;
  onNext: () => void;
  onPrevious: () => void;
  onLogin: () => void;
}

/** The wizard's bottom bar: "next" on step 1, "previous" and "next" (or "submit") after it, "login" at the end. */
export function RegisterButtons({ step, lastStep, busy, canStart, onNext, onPrevious, onLogin }: RegisterButtonsProps) {
  let content;
  if (step === 1) {
    content = (
      <StyledButton
        testID="next"
        text={t('next')}
        buttonStyle={AppElevatedButtonStyle.primary}
        disabled={!canStart}
        onPress={onNext}
        style={styles.wide}
        textStyle={styles.text}
      />
    );
  } else if (busy) {
    content = <Loadingbar />;
  } else if (step === lastStep) {
    content = (
      <StyledButton testID="login" accessibilityLabel={t('login')} buttonStyle={AppElevatedButtonStyle.primary} onPress={onLogin} style={styles.wide}>
        {(foreground) => (
          <View style={styles.loginRow}>
            <Icon name="login" size={22} color={foreground} mirrorInRTL />
            <AppText style={[styles.text, { color: foreground }]}>{t('login')}</AppText>
          </View>
        )}
      </StyledButton>
    );
  } else {
    const nextKey = step === lastStep - 1 ? 'submit' : 'next';
    content = (
      <View style={styles.pair}>
        <View style={styles.half}>
          <LongButtonOutline testID="previous" text={t('previous')} onPress={onPrevious} />
        </View>
        <View style={styles.half}>
          <LongButton testID={nextKey} text={t(nextKey)} onPress={onNext} />
        </View>
      </View>
    );
  }
  return (
    <View testID="registerButtons" style={styles.bar}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 69,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.grey200,
  },
  wide: { alignSelf: 'stretch', height: 45, justifyContent: 'center' },
  text: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
  loginRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  pair: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  half: { flex: 1 },
});
