import { StyleSheet, View } from 'react-native';

import { useSecondTick } from '@/util/count_down';
import { CustomControl } from '@/util/customControl';
import { Colors } from '@/util/decoration';
import { t, type TxKey } from '@/util/i18n';
import type { UserInfo } from '@/domain/user_info';
import { ContactSheet, type ContactKind } from '@/providers/screens/ContactSheet';
import { useScreenState } from '@/providers/screens/useScreenState';

import { TextButton } from './AppButton';
import { AppText } from './AppText';
import { AppTextField } from './AppTextField';
import { CodeBoxes } from './CodeBoxes';
import { LongButton } from './FormButtons';
import type { IconName } from './Icon';
import { showNotice } from './NoticeBar';
import { SheetFrame } from './SheetFrame';

export interface ContactSheetProps {
  /** A copy of the shown profile; the sheet writes the new value into it. */
  record: UserInfo;
  /** Called once, after the value was saved, with the record. */
  onSaved: (info: UserInfo) => void;
  /** The sheet asks to be closed ("close" after the save). */
  onClose: () => void;
}

interface Texts {
  title: TxKey;
  steps: readonly [TxKey, TxKey, TxKey];
  field: TxKey;
  icon: IconName;
}

const TEXTS: Record<ContactKind, Texts> = {
  email: {
    title: 'updateEmailAddress',
    steps: ['labelEditEmailStep_1', 'labelEditEmailStep_2', 'labelEditEmailStep_3'],
    field: 'email',
    icon: 'alternate-email',
  },
  mobile: {
    title: 'editMobileNo',
    steps: ['labelEditMobileStep_1', 'labelEditMobileStep_2', 'labelEditMobileStep_3'],
    field: 'mobileNumber',
    icon: 'phone',
  },
};

const STEP_ICONS: readonly IconName[] = ['alternate-email', 'signpost', 'sentiment-satisfied-alt'];

/**
 * The e-mail or mobile sheet: the new value, then (when verification is on)
 * the code sent to it within its two minutes, then done. Its state lives as
 * long as the sheet is shown.
 */
export function ContactSheetView({ kind, record, onSaved, onClose }: ContactSheetProps & { kind: ContactKind }) {
  const sheet = useScreenState(() => new ContactSheet(kind, record, onSaved, { onNotice: showNotice }));
  // The clock moves while the code is waited for.
  useSecondTick(sheet.step === 1);
  const texts = TEXTS[kind];
  const running = sheet.countDown.value !== 0;

  const after = (action: Promise<'close' | null>) => {
    void action.then((next) => {
      if (next === 'close') onClose();
    });
  };

  return (
    <SheetFrame
      title={t(texts.title)}
      step={{ icon: sheet.step === 0 ? texts.icon : STEP_ICONS[sheet.step], label: t(texts.steps[sheet.step]), done: sheet.step === 2 }}
      testID={kind === 'email' ? 'emailSheet' : 'mobileSheet'}
    >
      {sheet.step === 0 ? (
        <AppTextField
          testID={kind === 'email' ? 'emailId' : 'mobile'}
          value={sheet.fieldText}
          onChangeText={(text) => sheet.setText(text)}
          decoration={CustomControl.InputDecoration1(kind === 'email' ? 'email' : 'phone', { labelText: t(texts.field) })}
          error={sheet.fieldError}
          keyboardType={kind === 'email' ? 'email-address' : 'number-pad'}
          autoCapitalize="none"
          autoComplete={kind === 'email' ? 'email' : 'tel'}
          maxLength={kind === 'mobile' ? 17 : undefined}
          onSubmitEditing={() => after(sheet.pressMain())}
        />
      ) : sheet.showsCodeBoxes ? (
        <CodeBoxes autoFocus onComplete={(code) => after(sheet.completeCode(code))} />
      ) : (
        <View style={styles.space} />
      )}
      {sheet.step === 1 ? (
        <View style={styles.codeRow}>
          <AppText testID="expireOTP" style={styles.clock}>
            {/* The clock reads left to right inside an Arabic line too. */}
            {running ? `${t('expireOTP')} \u2066${sheet.countDown.clock}\u2069` : ''}
          </AppText>
          <TextButton
            text={t('resendCode')}
            testID="resendCode"
            textStyle={[styles.resend, { color: running ? Colors.green : Colors.red }]}
            onPress={() => void sheet.sendOPTtoEmail(true)}
          />
        </View>
      ) : null}
      <LongButton text={t(sheet.buttonKey)} testID={sheet.buttonKey} loading={sheet.busy} onPress={() => after(sheet.pressMain())} />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  space: { height: 70 },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  clock: { flex: 1, color: Colors.grey, fontSize: 14 },
  resend: { fontSize: 15, fontWeight: '700' },
});
