/*
 * Collects e-mail, national ID and dates, and opens calendar dialogs for the dates. The residency
 * in the wizard's record shapes the form: 1 adds the ID field and marks it as the user name, 2
 * marks the e-mail instead. Pressing a date sets the one local state, picker, which makes one of
 * two shared dialogs visible. The dialog's result clears that state and goes to the wizard method
 * for that date and calendar; the texts shown are then read back from the wizard.
 */
import { useState } from 'react';

import { CustomControl } from '@/util/customControl';
import { Colors, CustomTextStyle } from '@/util/decoration';
import { digitsOf } from '@/util/digits';
import { toHijri, type HijriDate } from '@/util/hijri';
import { t } from '@/util/i18n';
import {
  GREGORIAN_FIRST,
  GREGORIAN_LAST,
  HIJRI_FIRST,
  HIJRI_LAST,
  type RegistrationWizard,
} from '@/providers/screens/RegistrationWizard';

import { AppText } from './AppText';
import { AppTextField } from './AppTextField';
import { DatePairField } from './DatePairField';
import { DualDatePicker } from './DualDatePicker';
import { RegisterErrorLine, RegisterSection } from './RegisterSection';

/**
 * Names both the date being picked and the calendar used, so one value is enough to choose the
 * dialog, its starting date and the method that receives the result.
 */
type Picker = 'birthGregorian' | 'birthHijri' | 'expiryGregorian' | 'expiryHijri';

export interface RegisterIdentityProps {
  wizard: RegistrationWizard;
}

/** A field's caption with "(userName)" after it: this entry is what the new user signs in with. */
const asUserName = (caption: string) => `${caption} (${t('userName')})`;

/** Step 2: e-mail, national ID, birth date in both calendars and, for a permit holder, the permit's expiry. */
export function RegisterIdentity({ wizard }: RegisterIdentityProps) {
  // null means that no dialog is open. A single value also rules out two dialogs being open
  // together.
  const [picker, setPicker] = useState<Picker | null>(null);
  const r = wizard.record;
  const e = wizard.errors;
  // Needed as a starting point for the Hijri dialog when the wizard has no Hijri date yet.
  const today = new Date();

  // Wraps a pick method so that the dialog closes first, whatever the result, null included; the
  // boolean that pick returns is not used. The comma in <T,> keeps TSX from reading the type
  // parameter as a tag.
  const closeWith = <T,>(pick: (value: T | null) => boolean) => (value: T | null) => {
    // This does not change the picker variable seen by the handler already running, so pick can
    // still tell an expiry date from a birth date afterwards.
    setPicker(null);
    pick(value);
  };

  // Each dialog serves two dates and treats anything but its expiry value as the birth date, also
  // while hidden. The Hijri one starts from the wizard's date, else from today converted, else
  // from HIJRI_FIRST if the conversion gives nothing.
  return (
    <RegisterSection title={t('identityInformation')} testID="stepIdentity">
      <AppTextField
        testID="email"
        value={wizard.emailText}
        onChangeText={(text) => wizard.setEmail(text)}
        decoration={{
          ...CustomControl.InputDecoration1('email', { labelText: r.residency === 2 ? asUserName(t('email')) : t('email') }),
          ...(r.residency === 2 ? { labelColor: Colors.blue } : null),
        }}
        error={e.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
      />
      {r.residency === 1 ? (
        <AppTextField
          testID="nationalId"
          value={r.nationalId}
          onChangeText={(text) => wizard.setNationalId(digitsOf(text).slice(0, 10))}
          decoration={{
            ...CustomControl.InputDecoration1('person', { labelText: asUserName(t('iqamaId')), hintText: t('iqamaIdHintText') }),
            labelColor: Colors.blue,
          }}
          error={e.nationalId}
          keyboardType="number-pad"
          maxLength={10}
        />
      ) : null}
      <RegisterErrorLine text={wizard.message} testID="identityMessage" />
      <DatePairField
        testID="dateOfBirth"
        label={t('dateOfBirth')}
        gregorian={{ text: r.DOB, error: e.dobGregorian, onPress: () => setPicker('birthGregorian'), testID: 'dobGregorian' }}
        hijri={{ text: r.DOBHijri, error: e.dobHijri, onPress: () => setPicker('birthHijri'), testID: 'dobHijri' }}
      />
      <AppText style={CustomTextStyle.hint1}>{t('dateOfBirthHintText')}</AppText>
      <RegisterErrorLine text={wizard.dobMessage} testID="dobMessage" />
      {r.isNonSaudi ? (
        <DatePairField
          testID="dateOfExpiryIqama"
          label={t('dateOfExpiryIqama')}
          gregorian={{
            text: wizard.expiryGregorianText,
            error: e.expiryGregorian,
            // Opens the Gregorian dialog on the expiry date; from here on, picker directs both the
            // initial date and the result.
            onPress: () => setPicker('expiryGregorian'),
            testID: 'expiryGregorian',
          }}
          hijri={{ text: wizard.expiryHijriText, error: e.expiryHijri, onPress: () => setPicker('expiryHijri'), testID: 'expiryHijri' }}
        />
      ) : null}

      <DualDatePicker
        visible={picker === 'birthGregorian' || picker === 'expiryGregorian'}
        calendar="gregorian"
        first={GREGORIAN_FIRST}
        last={GREGORIAN_LAST}
        initial={picker === 'expiryGregorian' ? wizard.expiryDate : wizard.birthDate}
        onResult={closeWith<Date>((d) => (picker === 'expiryGregorian' ? wizard.pickExpiryGregorian(d) : wizard.pickBirthGregorian(d)))}
      />
      <DualDatePicker
        visible={picker === 'birthHijri' || picker === 'expiryHijri'}
        calendar="hijri"
        first={HIJRI_FIRST}
        last={HIJRI_LAST}
        initial={(picker === 'expiryHijri' ? wizard.expiryHijri : wizard.birthHijri) ?? toHijri(today) ?? HIJRI_FIRST}
        onResult={closeWith<HijriDate>((d) => (picker === 'expiryHijri' ? wizard.pickExpiryHijri(d) : wizard.pickBirthHijri(d)))}
      />
    </RegisterSection>
  );
}
