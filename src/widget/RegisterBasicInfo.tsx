/*
 * Renders the form for names, gender, countries and mobile number, entirely from the wizard object
 * it is given. Values come from wizard.record, messages from wizard.errors, and flags on the
 * wizard decide whether gender, nationality and country of residence appear. Nothing is stored
 * here: each entry goes back through wizard.edit as a function that changes the record, usually
 * with the name of the field it concerns. The two number inputs pass their text through digitsOf
 * and cut it to length before it reaches the record.
 */
import { StyleSheet, View } from 'react-native';

import { CustomControl } from '@/util/customControl';
import { AppElevatedButtonStyle, Colors } from '@/util/decoration';
import { digitsOf } from '@/util/digits';
import { t } from '@/util/i18n';
import type { RegisterUser } from '@/domain/register_user';
import type { RegistrationWizard, WizardField } from '@/providers/screens/RegistrationWizard';

import { StyledButton } from './AppButton';
import { AppText } from './AppText';
import { AppTextField } from './AppTextField';
import { DropdownField, type DropdownChoice } from './DropdownField';
import { RegisterErrorLine, RegisterSection } from './RegisterSection';

export interface RegisterBasicInfoProps {
  /**
   * Owns the record, the errors and the lists of countries; this component reads them and asks for
   * changes through edit.
   */
  wizard: RegistrationWizard;
}

/**
 * These names are keys of the record, which lets the compiler check r[field] and rec[field] in the
 * loop over them.
 */
type NameField = 'firstName' | 'fatherName' | 'grandfatherName' | 'familyName';
/**
 * The order here is the order on screen. Each entry serves as record key, translation key, React
 * key and testID at once, so renaming one affects all four.
 */
const NAMES: readonly NameField[] = ['firstName', 'fatherName', 'grandfatherName', 'familyName'];

/**
 * Drops entries without an id, since a choice needs a number as its value: ids 7 and null give a
 * single choice with value 7. The loose comparison catches undefined as well but keeps an id of 0.
 */
function choices(list: readonly { countryId: number | null; countryName: string }[]): DropdownChoice[] {
  return list.flatMap((c) => (c.countryId == null ? [] : [{ value: c.countryId, label: c.countryName }]));
}

/** A labelled pick list with its message under it. */
function Choice(props: { label: string; items: DropdownChoice[]; value: number | null; error?: string; testID: string; onChange: (v: number) => void }) {
  // The same error text drives both the red border and the line below; undefined or an empty
  // string gives the grey border. The error line's testID is derived from the list's, for example
  // "nationalityIdError".
  return (
    <View>
      <AppText style={styles.caption}>{props.label}</AppText>
      <View style={[styles.dropdown, { borderColor: props.error ? Colors.red : Colors.grey400 }]}>
        <DropdownField
          testID={props.testID}
          accessibilityLabel={props.label}
          items={props.items}
          value={props.value}
          onChange={props.onChange}
        />
      </View>
      <RegisterErrorLine text={props.error} testID={`${props.testID}Error`} />
    </View>
  );
}

/** Step 3: the four names, gender and the countries where asked, and the mobile number with its dialling code. */
export function RegisterBasicInfo({ wizard }: RegisterBasicInfoProps) {
  // Used for reading only; the handlers change the rec that edit passes to them, so that changes
  // go through the wizard.
  const r = wizard.record;
  // Its keys do not always match the record's: the record's currCountryId goes with the error
  // countryResidence, and nationalityId with nationality.
  const e = wizard.errors;
  // The field names the entry being changed, in the wizard's own terms. Gender and the
  // grandfather's name are edited without one, so the wizard is not told which field changed. For
  // the numbers, the cut after digitsOf repeats the input's maxLength: 5 for the dialling code and
  // 12 for the mobile number, so 14 remaining characters would be stored as the first 12.
  const set = (change: (record: RegisterUser) => void, field?: WizardField) => wizard.edit(change, field);

  return (
    <RegisterSection title={t('basicInformation')} testID="stepBasicInfo">
      {NAMES.map((field) => (
        <AppTextField
          key={field}
          testID={field}
          value={r[field]}
          onChangeText={(text) => set((rec) => (rec[field] = text), field === 'grandfatherName' ? undefined : field)}
          decoration={CustomControl.InputDecoration1('person-outline', { labelText: t(field) })}
          error={e[field as keyof typeof e]}
          autoComplete={field === 'firstName' ? 'given-name' : field === 'familyName' ? 'family-name' : undefined}
        />
      ))}

      {wizard.showsGenderAndNationality ? (
        <View>
          <AppText style={styles.caption}>{t('gender')}</AppText>
          <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t('gender')}>
            {(['Male', 'Female'] as const).map((gender) => {
              // The record holds the capitalised value, while the translation key and testID are
              // lower case; mixing them up would leave neither button marked as chosen.
              const key = gender === 'Male' ? 'male' : 'female';
              // While the record holds neither value, both buttons keep the outline style.
              const chosen = r.gender === gender;
              return (
                <View key={gender} style={styles.grow}>
                  <StyledButton
                    testID={key}
                    text={t(key)}
                    buttonStyle={chosen ? AppElevatedButtonStyle.primary : AppElevatedButtonStyle.defaultOutline}
                    onPress={() => set((rec) => (rec.gender = gender))}
                    style={styles.genderButton}
                  />
                </View>
              );
            })}
          </View>
        </View>
      ) : null}

      {wizard.showsCountryOfResidence ? (
        <Choice
          testID="currCountryId"
          label={t('countryResidence')}
          items={choices(wizard.countries)}
          value={r.currCountryId}
          error={e.countryResidence}
          onChange={(id) => set((rec) => (rec.currCountryId = id), 'countryResidence')}
        />
      ) : null}
      {wizard.showsGenderAndNationality ? (
        <Choice
          testID="nationalityId"
          label={t('nationality')}
          items={choices(wizard.nationalities)}
          value={r.nationalityId}
          error={e.nationality}
          onChange={(id) => set((rec) => (rec.nationalityId = id), 'nationality')}
        />
      ) : null}

      <View>
        <AppText style={styles.caption}>{t('mobileNumber')}</AppText>
        {/* The dialling code goes before the number in both languages. */}
        <View style={[styles.row, styles.ltr]}>
          <View style={styles.dialCode}>
            <AppTextField
              testID="dialCode"
              accessibilityLabel={t('dialCode')}
              value={r.dialCode ?? ''}
              onChangeText={(text) => set((rec) => (rec.dialCode = digitsOf(text).slice(0, 5)), 'dialCode')}
              decoration={{ ...CustomControl.InputDecoration1(undefined, { hintText: t('XXX') }), prefix: <AppText style={styles.plus}>+</AppText> }}
              error={e.dialCode}
              keyboardType="number-pad"
              maxLength={5}
            />
          </View>
          <View style={styles.grow}>
            <AppTextField
              testID="mobileNo"
              accessibilityLabel={t('mobileNumber')}
              value={r.mobileNo}
              onChangeText={(text) => set((rec) => (rec.mobileNo = digitsOf(text).slice(0, 12)), 'mobileNo')}
              decoration={CustomControl.InputDecoration1('sms', { hintText: t('mobileHint') })}
              error={e.mobileNo}
              keyboardType="number-pad"
              maxLength={12}
              autoComplete="tel-national"
            />
          </View>
        </View>
      </View>
    </RegisterSection>
  );
}

/**
 * The dialling code has a fixed width and the number takes the rest of the row. The dropdown draws
 * its border here, with the colour set where it is used, so that it can turn red on an error.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 13, color: Colors.grey, marginBottom: 4 },
  row: { flexDirection: 'row', gap: 10 },
  ltr: { direction: 'ltr' },
  grow: { flex: 1 },
  dialCode: { width: 104 },
  plus: { color: Colors.grey, fontSize: 16 },
  genderButton: { minHeight: 44, justifyContent: 'center' },
  dropdown: { borderWidth: 1, borderRadius: 4, minHeight: 48, justifyContent: 'center' },
});
