/*
 * Lays out the leave request form from a LeaveForm object that the caller owns. Values, lists and
 * error keys are read from that object on each draw, and edits go straight back through its
 * choose, toggle and set methods, so nothing typed or chosen is kept here. The Hijri texts,
 * opening the date picker and applying are left to the screen through props. Since nothing here
 * subscribes to the form, the owner has to draw this component again after a change.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColor, AppDecoration, AppElevatedButtonStyle, Colors } from '@/util/decoration';
import { CustomControl } from '@/util/customControl';
import { t, type TxKey } from '@/util/i18n';
import { AppTheme } from '@/util/theme';
import type { LeaveForm } from '@/domain/leave_form';
import type { RequesterBUS } from '@/domain/requester_bus';
import type { DropdownItem } from '@/domain/user_info';

import { StyledButton } from './AppButton';
import { AppText, startAlign } from './AppText';
import { AppTextField, fieldBorderColor, FieldError } from './AppTextField';
import { DatePickerField } from './DatePickerField';
import { DropdownField } from './DropdownField';
import { Icon } from './Icon';
import { LeaveBusCard } from './LeaveBusCard';
import { LeaveTypeCards } from './LeaveTypeCards';
import { WaveLoading } from './States';

export interface LeaveRequestFormProps {
  /**
   * Read and changed through its own methods; this component never assigns to its fields.
   */
  form: LeaveForm;
  /** The Hijri start and end texts ("dd-MM-yyyy"), worked out by the screen from the form's days. */
  hijriStartText: string;
  /**
   * Display only, like form.endText beside it: the two end fields get no onPress, so the end
   * follows from the start and the number of days.
   */
  hijriEndText: string;
  /**
   * Opens a picker for the start day. The argument tells which of the two start fields was
   * pressed, so the screen can open the matching calendar.
   */
  onOpenPicker: (calendar: 'gregorian' | 'hijri') => void;
  onApply: () => void;
}

/**
 * Translates an error key at draw time, so the form holds keys and not finished texts. No key
 * gives null, which the fields take as no error.
 */
const message = (key: TxKey | null) => (key ? t(key) : null);

/** The leave request form: requester, leave type, period, buses, start, days, end; the apply button under it. */
export function LeaveRequestForm({ form, hijriStartText, hijriEndText, onOpenPicker, onApply }: LeaveRequestFormProps) {
  // While the setup loads, the wave replaces the whole form, the apply button included, so nothing
  // can be chosen or sent before the lists are there.
  if (form.isSetupLoading) {
    return (
      <View style={styles.loading} testID="leaveSetupLoading">
        <WaveLoading color={Colors.lightBlue} size={50} />
      </View>
    );
  }
  // One entry per checked field. errors.start goes to both start fields, since they show the same
  // day in two calendars; errors.leaveType is only tested for being set and gives the
  // required-field text whatever it holds.
  const errors = form.errors;
  // A field's own direction follows its text (digits alone read left to right); its text starts at the form's start.
  const startAligned = startAlign();
  // One handler serves all the bus cards, as each card passes its own bus. Calling through the
  // arrow keeps form as the receiver of toggleBus, which a bare method reference would lose.
  const toggleBus = (bus: RequesterBUS) => form.toggleBus(bus);

  // The footer is a sibling of the ScrollView, so the apply button stays in view while the fields
  // scroll. With keyboardShouldPersistTaps set to handled, a tap on a card or field acts at once
  // while the days keyboard is open, instead of only closing it. Bus cards are keyed by place
  // because PeriodID may be missing; the third bus without one gets the test id bus-2.
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Section label={t('studentName')}>
          {form.severalRequesters ? (
            <ChoiceField
              testID="studentId"
              label={t('studentName')}
              items={form.requesters}
              chosen={form.requesters.findIndex((r) => r.studentId === form.request.studentId)}
              onChoose={(item) => form.chooseRequester(item.studentId)}
              error={message(errors.requester)}
            />
          ) : (
            <AppTextField
              testID="requesterName"
              value={form.requesterName}
              editable={false}
              decoration={AppDecoration.fieldDecorationReadOnly}
              inputStyle={[CustomControl.textStyle4(), startAligned]}
              accessibilityLabel={t('studentName')}
            />
          )}
        </Section>

        <Section label={t('leaveType')}>
          <LeaveTypeCards
            label={t('leaveType')}
            types={form.leaveTypes}
            isChosen={(type) => form.isLeaveTypeChosen(type)}
            onChoose={(value) => form.chooseLeaveType(value)}
            error={errors.leaveType ? t('requiredField') : null}
          />
        </Section>

        <Section label={t('period')}>
          <ChoiceField
            testID="halaqaPeriodId"
            label={t('period')}
            items={form.periods}
            chosen={form.periods.findIndex((p) => p.value === form.request.halaqaPeriodId)}
            onChoose={(item) => form.choosePeriod(item.value)}
            error={message(errors.period)}
          />
        </Section>

        {form.showsBuses ? (
          <Section label={t('requestBus')}>
            <View style={styles.buses}>
              {form.buses.map((bus, i) => (
                <LeaveBusCard key={i} testID={`bus-${bus.PeriodID ?? i}`} bus={bus} selected={bus.isSelected} onToggle={toggleBus} />
              ))}
            </View>
          </Section>
        ) : null}

        <Section label={t('fromDate')}>
          <View style={styles.pair}>
            <DatePickerField
              testID="startDate"
              label={t('gregorian')}
              value={form.startText}
              accessibilityLabel={`${t('fromDate')} ${t('gregorian')}`}
              error={message(errors.start)}
              onPress={() => onOpenPicker('gregorian')}
            />
            <DatePickerField
              testID="hijriStartDate"
              label={t('hijri')}
              value={hijriStartText}
              accessibilityLabel={`${t('fromDate')} ${t('hijri')}`}
              error={message(errors.start)}
              onPress={() => onOpenPicker('hijri')}
            />
          </View>
        </Section>

        <Section label={t('noOfDays')}>
          <AppTextField
            testID="noOfDays"
            value={form.daysText}
            onChangeText={(text) => form.setDays(text)}
            keyboardType="numeric"
            inputStyle={[CustomControl.textStyle1(), startAligned]}
            accessibilityLabel={t('noOfDays')}
            error={message(errors.days)}
          />
        </Section>

        <Section label={t('toDate')}>
          <View style={styles.pair}>
            <DatePickerField
              testID="endDate"
              label={t('gregorian')}
              value={form.endText}
              accessibilityLabel={`${t('toDate')} ${t('gregorian')}`}
            />
            <DatePickerField
              testID="hijriEndDate"
              label={t('hijri')}
              value={hijriEndText}
              accessibilityLabel={`${t('toDate')} ${t('hijri')}`}
            />
          </View>
        </Section>
      </ScrollView>

      <View style={styles.footer}>
        <StyledButton
          testID="applyLeave"
          buttonStyle={AppElevatedButtonStyle.success}
          accessibilityLabel={t('applyLeave')}
          onPress={onApply}
          style={styles.apply}
        >
          {(foreground) =>
            form.isSending ? (
              <View aria-busy accessibilityState={{ busy: true }}>
                <WaveLoading color={AppColor.successText} size={30} />
              </View>
            ) : (
              <View style={styles.applyContent}>
                <Icon name="send" size={20} color={foreground} mirrorInRTL />
                <AppText style={[styles.applyText, { color: foreground }]}>{t('applyLeave')}</AppText>
              </View>
            )
          }
        </StyledButton>
      </View>
    </View>
  );
}

/**
 * Stacks a visible label over its field. The label is plain text with no link to the field, so the
 * fields inside carry their own accessibility labels.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={styles.sectionLabel}>{label}</AppText>
      {children}
    </View>
  );
}

/** A pick list in a field's outline, with its message under it; items are told apart by their place. */
function ChoiceField({
  testID,
  label,
  items,
  chosen,
  onChoose,
  error,
}: {
  /**
   * Also the stem of the message's test id: halaqaPeriodId gives halaqaPeriodIdError.
   */
  testID: string;
  label: string;
  /**
   * Only the text of an item is shown. Its place serves as the dropdown value, so two items with
   * equal values can still be picked apart.
   */
  items: readonly DropdownItem[];
  /** The place of the chosen item, -1 for none. */
  chosen: number;
  /**
   * Receives the whole item, so the caller decides which part identifies it: studentId for
   * requesters, value for periods.
   */
  onChoose: (item: DropdownItem) => void;
  error: string | null;
}) {
  // Places are mapped both ways. With three periods and the second chosen, chosen is 1 and the
  // dropdown values are 0, 1 and 2; picking the last calls onChange(2), which hands items[2] to
  // onChoose. The test is chosen >= 0 because place 0 is a valid choice, while the -1 that
  // findIndex gives for no match must become null.
  const decoration = AppDecoration.fieldDecoration;
  return (
    <View>
      <View style={[styles.choice, { borderColor: fieldBorderColor(decoration, error ? 'error' : 'enabled') }]}>
        <DropdownField
          testID={testID}
          accessibilityLabel={label}
          items={items.map((item, i) => ({ value: i, label: item.text }))}
          value={chosen >= 0 ? chosen : null}
          onChange={(i) => onChoose(items[i])}
        />
      </View>
      <FieldError text={error} testID={`${testID}Error`} />
    </View>
  );
}

/**
 * fill is used on both the outer view and the ScrollView, so the list takes the height the footer
 * leaves. In pair, flex-start keeps the two date fields level at the top when their heights
 * differ.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16, gap: 10 },
  section: { gap: 6 },
  sectionLabel: { color: Colors.blueGrey, fontSize: 15, fontWeight: '700' },
  buses: { gap: 6 },
  pair: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  choice: { borderWidth: AppTheme.field.borderWidth, borderRadius: 4, minHeight: 48, justifyContent: 'center', paddingHorizontal: 2 },
  footer: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: Colors.white },
  apply: { alignSelf: 'stretch', minHeight: 48, borderRadius: 4 },
  applyContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  applyText: { fontSize: 16, fontWeight: '700' },
});
