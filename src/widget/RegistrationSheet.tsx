/*
 * Renders one registration form for two kinds of state, a teacher's and a student's, and forwards
 * each choice to that state object, which owns the form, the lists and the saving. The pick lists
 * work with numbers while several ids are text, so ids are turned into numbers for display and
 * looked up again in the source list when chosen. The only local state is the form for which
 * registering was tried, which decides whether failing fields are marked.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CustomTextStyle } from '@/util/decoration';
import { t } from '@/util/i18n';
import type { RegisterHalqa } from '@/domain/register_halqa';
import { StudentRegistration, type RegistrationField, type TeacherRegistration } from '@/providers/screens/EnrolmentRegistration';

import { AppText } from './AppText';
import { BottomSheet } from './BottomSheet';
import type { DropdownChoice } from './DropdownField';
import { LabelledDropdown } from './LabelledDropdown';
import { PeriodChips } from './PeriodChips';
import { SheetButtons } from './SheetButtons';
import { SheetFrame } from './SheetFrame';
import { Loadingbar } from './States';

export interface RegistrationSheetProps {
  /** The teacher's slots or the student's applications; a student's sheet adds the disability, its loading rows and a note. */
  state: TeacherRegistration | StudentRegistration;
}

/** Choices of ids that travel as text; an id that is not a whole number cannot be offered by the pick list. */
function textChoices<T>(items: readonly T[], id: (item: T) => string | null, label: (item: T) => string | null): DropdownChoice[] {
  const choices: DropdownChoice[] = [];
  for (const item of items) {
    // A null id is turned into NaN on purpose: `Number(null)` is 0, which would pass the next
    // check and offer a choice that has no id. '12' gives 12, 'A1' gives NaN.
    const value = Number(id(item) ?? Number.NaN);
    // Also rejects fractions and numbers beyond the safe range, where two different ids could
    // round to the same value.
    if (Number.isSafeInteger(value)) choices.push({ value, label: label(item) ?? '' });
  }
  return choices;
}

/**
 * Empty text is caught first because `Number('')` is 0, which would count as a chosen id instead
 * of no choice.
 */
const numberOf = (id: string | null): number | null => (id == null || id === '' ? null : Number(id));

/**
 * The add sheet of a teacher's slots and the apply sheet of a student's
 * applications: circle type, education type, (disability,) location, age group
 * and the periods, then register or close. The fields that fail are marked
 * once registering was tried; each opening starts unmarked.
 */
export function RegistrationSheet({ state }: RegistrationSheetProps) {
  // Null for a teacher. This one narrowing switches on the disability list, the loading rows, the
  // note and the lower period chips.
  const student = state instanceof StudentRegistration ? state : null;
  // The form of the opening in which registering was tried: a new opening has a new form.
  const [triedFor, setTriedFor] = useState<RegisterHalqa | null>(null);
  const form = state.form;
  // Compared by identity, so the marks last only while `state.form` stays the same object. The
  // list is worked out anew on each render, so a mark goes as soon as `missingFields()` no longer
  // names its field.
  const missing: readonly RegistrationField[] = triedFor === form ? state.missingFields() : [];
  const fails = (field: RegistrationField) => missing.includes(field);

  const save = () => {
    // Set before saving and whatever its result, so a try with missing fields still brings up
    // their marks.
    setTriedFor(form);
    void state.save();
  };

  const educationType = (value: number) => {
    // Finds the original text instead of converting the number back: an id '007' is offered as 7,
    // and `String(7)` would lose the zeros. If two ids give the same number, the first in the list
    // wins.
    const chosen = state.educationTypes.find((e) => numberOf(e.educationTypeId) === value);
    void state.chooseEducationType(chosen?.educationTypeId ?? null);
  };
  const location = (value: number) => {
    // Same way back from number to text id as for the education type; no match clears the choice
    // with null.
    const chosen = state.locations.find((l) => numberOf(l.value) === value);
    void state.chooseLocation(chosen?.value ?? null);
  };

  const locationPick = (
    <LabelledDropdown
      label={t('masjidName')}
      items={textChoices(state.locations, (l) => l.value, (l) => l.text)}
      value={numberOf(form.locationId)}
      onChange={location}
      error={fails('location') ? t('requiredField') : null}
      testID="locationId"
    />
  );
  // Age group ids are already numbers, so entries without one are dropped by `flatMap` and the
  // rest need no conversion. The periods share this fragment, so a student's loading row replaces
  // both together.
  const ageGroupArea = (
    <>
      <LabelledDropdown
        label={t('ageGroup')}
        items={state.ageGroups.flatMap((a) => (a.ageGroupId == null ? [] : [{ value: a.ageGroupId, label: a.ageGroupName ?? '' }]))}
        value={form.ageGroupId}
        onChange={(v) => state.chooseAgeGroup(v)}
        error={fails('ageGroup') ? t('requiredField') : null}
        testID="ageGroupId"
      />
      <PeriodChips
        periods={state.periods}
        isRegistered={(p) => state.isRegistered(p)}
        onToggle={(p) => state.choosePeriod(p)}
        showRequired={state.showPeriodRequired}
        height={student ? 75 : 80}
      />
    </>
  );

  // The sheet's own closing and the exit button both go through `closeSheet()`. For a teacher the
  // two loading checks give undefined, so the location and age group fields are drawn directly.
  return (
    <BottomSheet visible={state.isSheetOpen} onClose={() => state.closeSheet()} testID="registrationSheet" fit>
      <SheetFrame
        title={t('registerHalaqaTitle')}
        icon="app-registration"
        actions={<SheetButtons busy={form.isLoading} confirm="registerhalaqa" onConfirm={save} dismiss="exitHalqa" onCancel={() => state.closeSheet()} />}
      >
        <LabelledDropdown
          label={t('halaqaType')}
          items={state.halaqaTypes.flatMap((h) => (h.halaqaId == null ? [] : [{ value: h.halaqaId, label: h.halaqaCodeDesc ?? '' }]))}
          value={form.halaqaTypeId}
          onChange={(v) => state.chooseHalaqaType(v)}
          error={fails('halaqaType') ? t('requiredField') : null}
          testID="halaqaTypeId"
        />
        <LabelledDropdown
          label={t('educationType')}
          items={textChoices(state.educationTypes, (e) => e.educationTypeId, (e) => e.eduCodeDesc)}
          value={numberOf(form.educationTypeId)}
          onChange={educationType}
          error={fails('educationType') ? t('requiredField') : null}
          testID="educationTypeId"
        />
        {student ? (
          <LabelledDropdown
            label={t('disability')}
            items={textChoices(student.disabilities, (d) => d.value, (d) => d.text)}
            value={numberOf(form.disabilityId)}
            onChange={(v) => student.chooseDisability(student.disabilities.find((d) => numberOf(d.value) === v)?.value ?? null)}
            error={fails('disability') ? t('requiredField') : null}
            testID="disabilityId"
          />
        ) : null}
        {student?.isLocationLoading ? <Loadingbar testID="locationLoading" /> : locationPick}
        {student?.isAgeGroupLoading ? <Loadingbar testID="ageGroupLoading" /> : ageGroupArea}
        {student ? <AppText style={styles.note}>{t('registerHalaqaWarning')}</AppText> : null}
      </SheetFrame>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  note: { ...CustomTextStyle.hint1, fontStyle: 'normal' },
});
