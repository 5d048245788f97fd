/*
 * Shows a bank account as read-only rows, or as a form while the state says it is being edited.
 * The rows read the stored profile in info; the form reads and writes the state's draft, texts and
 * errors, so unsaved input does not appear in the rows. The header button switches between the
 * two, and saving runs the form check, then a confirmation, then the state's save. Pick lists work
 * with numbers while the profile's keys are strings, so keys are converted on the way in and back
 * out.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppDecoration, AppElevatedButtonStyle, Colors } from '@/util/decoration';
import { t, type TxKey } from '@/util/i18n';
import type { DropdownItem, UserInfo } from '@/domain/user_info';
import type { BankField, BankTextField, UserProfileState } from '@/providers/screens/UserProfileState';

import { StyledButton } from './AppButton';
import { AppText } from './AppText';
import { AppTextField, FieldError } from './AppTextField';
import { confirm } from './ConfirmDialog';
import { DropdownField, type DropdownChoice } from './DropdownField';
import { LongButton } from './FormButtons';
import { Icon } from './Icon';
import { ProfileRow, ProfileSection } from './ProfileRows';

export interface BankAccountSectionProps {
  /** The profile screen's state, with a profile read. */
  state: UserProfileState;
  info: UserInfo;
}

/** The pick list's choices; a key that is not a whole number cannot be offered. */
function choices(items: readonly DropdownItem[]): DropdownChoice[] {
  // Digits only: "12" is offered as 12, while "", "-1" and "1.5" are dropped. Without the test,
  // Number("") would turn an empty key into a choice of 0.
  return items.filter((item) => /^\d+$/.test(item.value)).map((item) => ({ value: Number(item.value), label: item.text }));
}

/**
 * The same digits test as for the choices, applied to the stored key: "12" selects 12, while null,
 * undefined or "abc" give null, which means nothing is chosen.
 */
const chosen = (key: string | null | undefined): number | null => (key != null && /^\d+$/.test(key) ? Number(key) : null);

/** The bank account: read-only rows, or while editing, the form and its save. */
export function BankAccountSection({ state, info }: BankAccountSectionProps) {
  const editing = state.isEditingBank;
  // The draft supplies the relation and bank keys; the text fields read state.bankTexts instead.
  // It can be missing, and then the read-only rows are drawn even while editing is on.
  const copy = state.banknfo;

  const save = async () => {
    Keyboard.dismiss();
    // The order matters: a press during a running save stops before the form check, and a form
    // that fails the check stops before the question is asked.
    if (state.isSaving || !state.checkBankForm()) return;
    const yes = await confirm({ message: t('bankInfoWarningMessage'), actionLabel: t('ok') });
    // Declining leaves the draft and the editing mode as they are, so the user can correct the
    // form and save again.
    if (yes) await state.saveBankInfo();
  };

  // One button for both directions, with its icon, label and test id following the mode. Without
  // the right to edit it is null, and the section's header offers no way into the form.
  const toggle = state.canEditBank ? (
    <StyledButton
      buttonStyle={AppElevatedButtonStyle.primaryOutline4}
      testID={editing ? 'cancel' : 'edit'}
      accessibilityLabel={t(editing ? 'cancel' : 'edit')}
      onPress={() => state.toggleBankRegistration()}
    >
      {(foreground) => (
        <View style={styles.toggle}>
          <Icon name={editing ? 'cancel' : 'edit'} size={16} color={foreground} />
          <AppText style={[styles.toggleText, { color: foreground }]}>{t(editing ? 'cancel' : 'edit')}</AppText>
        </View>
      )}
    </StyledButton>
  ) : null;

  // The field's name does double duty, as the translation key of the caption and as the key into
  // bankTexts and bankErrors, so the names must match in all three. The prefix is only decoration
  // beside the input: it is not added to the text handed to setBankText. Fields other than the
  // holder's name get the number pad.
  const textField = (field: BankTextField, testID: string, options: { prefix?: string; hint?: TxKey } = {}) => (
    <ProfileRow caption={t(field)}>
      {/* An IBAN reads left to right in both languages, its "SA " first. */}
      <View style={options.prefix ? styles.ltr : null}>
      <AppTextField
        testID={testID}
        accessibilityLabel={t(field)}
        value={state.bankTexts[field]}
        onChangeText={(text) => state.setBankText(field, text)}
        decoration={AppDecoration.getFieldDecoration('', undefined, {
          hintText: options.hint ? t(options.hint) : undefined,
          prefix: options.prefix ? <AppText style={styles.prefix}>{options.prefix}</AppText> : undefined,
        })}
        error={state.bankErrors[field]}
        autoCapitalize={field === 'accountHolderName' ? 'words' : 'none'}
        keyboardType={field === 'accountHolderName' ? 'default' : 'number-pad'}
      />
      </View>
    </ProfileRow>
  );

  // The value makes a round trip: the key "12" is shown as choice 12 and a pick returns as the
  // string "12". An error shows twice, as a red border and as a text whose test id adds "Error",
  // such as "bankIdError".
  const pick = (field: BankField, testID: string, items: readonly DropdownItem[], value: string | null | undefined, onChange: (v: string) => void) => (
    <ProfileRow caption={t(field)}>
      <View style={[styles.dropdown, state.bankErrors[field] ? styles.dropdownError : null]}>
        <DropdownField testID={testID} accessibilityLabel={t(field)} items={choices(items)} value={chosen(value)} onChange={(v) => onChange(String(v))} />
      </View>
      <FieldError text={state.bankErrors[field]} testID={`${testID}Error`} />
    </ProfileRow>
  );

  return (
    <ProfileSection icon="account-balance" title={t('bankAccountRegistration')} action={toggle} testID="bankSection">
      {editing && copy ? (
        <View style={styles.form}>
          {textField('accountHolderName', 'accountOwnerName')}
          {textField('accountHolderID', 'accountOwnerNationalId')}
          {pick('accountHolderRelation', 'accountOwnerRelation', info.relations, copy.accountOwnerRelationKeyNum1061, (v) => state.chooseRelation(v))}
          {pick('bankName', 'bankId', info.banks, copy.bankId, (v) => state.chooseBank(v))}
          {textField('IBANNumber', 'iban', { prefix: 'SA ', hint: 'IBANNumberHint' })}
          <View style={styles.saveGap}>
            <LongButton text={t('saveBankAccount')} testID="saveBankAccount" loading={state.isSaving} onPress={() => void save()} />
          </View>
        </View>
      ) : (
        <>
          <ProfileRow caption={t('accountHolderName')} value={info.accountOwnerName} testID="accountHolderNameRow" />
          <ProfileRow caption={t('accountHolderID')} value={info.accountOwnerNationalId} testID="accountHolderIDRow" />
          <ProfileRow caption={t('accountHolderRelation')} value={info.accountOwnerRelationName} testID="accountHolderRelationRow" />
          <ProfileRow caption={t('bankName')} value={info.bankName} testID="bankNameRow" />
          <ProfileRow caption={t('IBANNumber')} value={`SA${info.iban}`} valueStyle={styles.iban} testID="IBANNumberRow" />
        </>
      )}
    </ProfileSection>
  );
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6 },
  toggleText: { fontSize: 13 },
  form: { gap: 2 },
  prefix: { color: Colors.black87, fontSize: 16, writingDirection: 'ltr' },
  iban: { writingDirection: 'ltr' },
  ltr: { direction: 'ltr' },
  dropdown: { borderWidth: 1, borderColor: Colors.grey300, borderRadius: 4, backgroundColor: Colors.white },
  dropdownError: { borderColor: Colors.red },
  saveGap: { marginTop: 12 },
});
