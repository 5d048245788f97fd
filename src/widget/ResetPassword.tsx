/*
 * Draws the password change on top of a `PasswordChange` state object, which holds the texts,
 * their visibility, the errors, the busy flag and the step. Typing and the eye buttons write to
 * that object. One button serves both steps: it passes each press to `click()`, and the answer
 * decides whether the sheet asks its owner to close.
 */
import { StyleSheet, View } from 'react-native';

import { t, type TxKey } from '@/util/i18n';
import { PasswordChange, type PasswordField as Field } from '@/providers/screens/PasswordChange';
import { useScreenState } from '@/providers/screens/useScreenState';

import { LongButton } from './FormButtons';
import { showNotice } from './NoticeBar';
import { PasswordField } from './PasswordField';
import { SheetFrame } from './SheetFrame';

export interface ResetPasswordProps {
  /** The sheet asks to be closed ("close" after the change). */
  onClose: () => void;
}

/**
 * `field` indexes `texts`, `shown` and `errors` in the state, so each row reads and writes its own
 * entry; `label` is also the testID. The array order is the order on screen.
 */
const FIELDS: readonly { field: Field; label: TxKey; autoComplete: 'current-password' | 'new-password' }[] = [
  { field: 'current', label: 'currentPassword', autoComplete: 'current-password' },
  { field: 'new', label: 'newPassword', autoComplete: 'new-password' },
  { field: 'repeated', label: 'confirmPassword', autoComplete: 'new-password' },
];

/** The sheet that changes the signed-in user's password: current, new and repeated, then done. */
export function ResetPassword({ onClose }: ResetPasswordProps) {
  const sheet = useScreenState(() => new PasswordChange({ onNotice: showNotice }));
  // Step 1 is the finished view: it swaps the fields for blank space and changes the icon, the
  // step label and the button's text and testID.
  const done = sheet.step === 1;

  const click = () => {
    void sheet.click().then((next) => {
      // Any answer other than 'close' leaves the sheet open, so a press that saves can go on to
      // the finished view or show errors.
      if (next === 'close') onClose();
    });
  };

  return (
    <SheetFrame
      title={t('resetPassword')}
      step={{ icon: done ? 'sentiment-satisfied-alt' : 'lock-reset', label: done ? t('changePasswordSuccess') : undefined, done }}
      testID="passwordSheet"
    >
      {done ? (
        <View style={styles.space} />
      ) : (
        FIELDS.map(({ field, label, autoComplete }) => (
          <PasswordField
            key={field}
            testID={label}
            label={t(label)}
            value={sheet.texts[field]}
            onChangeText={(text) => sheet.setText(field, text)}
            shown={sheet.shown[field]}
            onToggleShown={() => sheet.toggleShown(field)}
            error={sheet.errors[field]}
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
});
