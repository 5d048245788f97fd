/*
 * Lets the signed-in user send a leave request and follow or cancel earlier ones. Once the session
 * is read, one effect builds a form and a history over the same repository. These are mutable
 * objects outside React's state, so they are handed `redraw` to have the screen drawn again after
 * a change. The form also gets a callback that reloads the history after a request is applied. The
 * chosen tab, the open picker, the Hijri start and the cancel dialog are the screen's own state.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View, type ListRenderItem } from 'react-native';

import { compareDays } from '@/util/date';
import { AppColor, BodyBoxDecoration6, Colors } from '@/util/decoration';
import { addHijriDays, addHijriMonths, formatHijri, fromHijri, toHijri, type HijriDate } from '@/util/hijri';
import { t } from '@/util/i18n';
import { currentSession } from '@/util/session';
import { LeaveForm } from '@/domain/leave_form';
import { LeaveHistory } from '@/domain/leave_history';
import type { LeaveRecord } from '@/domain/leave_record';
import { Repository } from '@/domain/repository';
import { useAuthProvider } from '@/providers';
import { CancelLeaveDialog } from '@/widget/CancelLeaveDialog';
import { DualDatePicker } from '@/widget/DualDatePicker';
import { LeaveHistoryRow } from '@/widget/LeaveHistoryRow';
import { LeaveRequestForm } from '@/widget/LeaveRequestForm';
import { useMessageBar } from '@/widget/MessageBar';
import { SignedInPage } from '@/widget/SignedInPage';
import { NoDataFound, WaveLoading } from '@/widget/States';
import { TabPages, Tabs, type TabItem } from '@/widget/Tabs';
import type { ScreenProps } from '@/main/routes';

type Tab = 'newLeave' | 'leaveHistory';

/** How long a refused cancel's message stays. */
export const CANCEL_MESSAGE_MS = 5000;

/**
 * Set as one value, so the form and the history appear together; until then the page shows as
 * loading.
 */
interface Leave {
  form: LeaveForm;
  history: LeaveHistory;
  /** Today in Hijri reckoning, as of the screen's opening (null outside the Umm al-Qura table). */
  hijriToday: HijriDate | null;
}

/**
 * Gives an empty text both for no date and for a date that `toHijri` cannot convert.
 */
const hijriText = (date: Date | null): string => {
  const hijri = date ? toHijri(date) : null;
  return hijri ? formatHijri(hijri) : '';
};

/** The leave requests of the signed-in user: a new request, and the history with cancelling. */
export function ApplyLeave(_: ScreenProps<'ApplyLeave'>) {
  useAuthProvider();
  const messageBar = useMessageBar();
  // The counter's value is never read; each step differs from the last, which is enough to make
  // React render. The dispatch function keeps its identity, so the effect below can hand it out
  // once.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [leave, setLeave] = useState<Leave | null>(null);
  const [tab, setTab] = useState<Tab>('newLeave');
  const [picker, setPicker] = useState<'gregorian' | 'hijri' | null>(null);
  // The Hijri picker opens at the Hijri start last chosen; a reset of the form keeps it.
  const [hijriStart, setHijriStart] = useState<HijriDate | null>(null);
  // The request the open cancel dialog is for, and which opening of the dialog it is.
  const [dialog, setDialog] = useState<{ leave: LeaveRecord; opening: number } | null>(null);
  const openings = useRef(0);
  const live = useRef(true);

  useEffect(() => {
    // Set again here because a ref survives when React runs an effect, cleans it up and runs it
    // again, as Strict Mode does in development; it would otherwise stay false.
    live.current = true;
    // Kept in a local variable for the cleanup, which closes over the first render, where `leave`
    // is still null.
    let made: Leave | null = null;
    void currentSession().then((session) => {
      // If the screen closed before the session arrived, nothing is built, so nothing is left
      // undisposed.
      if (!live.current) return;
      const repo = new Repository(session);
      const history = new LeaveHistory(repo, redraw);
      const form = new LeaveForm(repo, { changed: redraw, afterApplied: () => void history.load() });
      made = { form, history, hijriToday: toHijri(form.today) };
      setLeave(made);
      setHijriStart(toHijri(form.startDate));
      void form.loadSetup();
      void history.load();
    });
    return () => {
      live.current = false;
      made?.form.dispose();
      made?.history.dispose();
    };
  }, []);

  const warn = useCallback(
    (message: string, durationMs?: number) =>
      messageBar.show({ message, icon: 'warning', iconColor: AppColor.lightGrayText, backgroundColor: Colors.warning, durationMs }),
    [messageBar],
  );

  const apply = useCallback(async () => {
    if (!leave) return;
    Keyboard.dismiss();
    const outcome = await leave.form.send();
    if (!live.current) return;
    // An invalid form and an answer each get a message; any other outcome ends silently.
    if (outcome.kind === 'invalid') warn(t('formFieldRequired'));
    else if (outcome.kind === 'answered' && outcome.response.status) {
      messageBar.show({ message: t('leaveSuccessMessage'), icon: 'check-circle', iconColor: Colors.lightBlue, backgroundColor: Colors.darkBlue });
    } else if (outcome.kind === 'answered') warn(outcome.response.message);
  }, [leave, messageBar, warn]);

  const askCancel = useCallback((row: LeaveRecord) => {
    // Counting openings, not rows, tells apart two dialogs opened for the same request.
    openings.current += 1;
    setDialog({ leave: row, opening: openings.current });
  }, []);

  const confirmCancel = async () => {
    if (!leave || !dialog) return;
    const { opening } = dialog;
    const answer = await leave.history.cancel(dialog.leave);
    // A null answer shows no message and leaves the dialog as it is.
    if (answer === null || !live.current) return;
    // The answer closes the dialog it was asked from, nothing opened since.
    setDialog((open) => (open?.opening === opening ? null : open));
    if (!answer.status) warn(answer.message, CANCEL_MESSAGE_MS);
  };

  const renderRow = useCallback<ListRenderItem<LeaveRecord>>(
    ({ item }) => <LeaveHistoryRow leave={item} onCancel={askCancel} testID={`leaveRow-${item.leaveId ?? ''}`} />,
    [askCancel],
  );

  const form = leave?.form;
  const history = leave?.history;

  const onGregorian = (date: Date | null) => {
    setPicker(null);
    if (!form || !date) return;
    form.selectGregorianStart(date);
    // The form may not take the picked day as its start, so the Hijri start follows only when both
    // are the same day.
    if (compareDays(form.startDate, date) === 0) setHijriStart(toHijri(date));
  };

  const onHijri = (date: HijriDate | null) => {
    setPicker(null);
    // A Hijri date without a Gregorian counterpart changes nothing beyond closing the picker.
    const gregorian = date ? fromHijri(date) : null;
    if (!form || !date || !gregorian) return;
    setHijriStart(date);
    form.setStart(gregorian);
  };

  // The Hijri picker exists only when today has a Hijri date. Its last day is twelve months and
  // ten days on: from 5 Muharram 1446 that is 15 Muharram 1447. If the months cannot be added the
  // range shrinks to ten days, and if the days cannot be added either, to today.
  const pickers = form ? (
    <>
      <DualDatePicker
        calendar="gregorian"
        visible={picker === 'gregorian'}
        {...form.gregorianPickerRange}
        onResult={onGregorian}
      />
      {leave.hijriToday ? (
        <DualDatePicker
          calendar="hijri"
          visible={picker === 'hijri'}
          first={leave.hijriToday}
          initial={hijriStart ?? leave.hijriToday}
          last={addHijriDays(addHijriMonths(leave.hijriToday, 12) ?? leave.hijriToday, 10) ?? leave.hijriToday}
          onResult={onHijri}
        />
      ) : null}
    </>
  ) : null;

  const tabs: TabItem<Tab>[] = [
    { key: 'newLeave', label: t('newLeave'), icon: 'add' },
    { key: 'leaveHistory', label: t('leaveHistory'), icon: 'list' },
  ];

  return (
    <SignedInPage
      title={t('applyLeave')}
      header={<Tabs look="bar" testID="applyLeaveTabs" tabs={tabs} selected={tab} onSelect={setTab} />}
      drawer={false}
      bottomBar={false}
      body={BodyBoxDecoration6}
      loading={leave === null}
      overlay={
        <>
          {pickers}
          <CancelLeaveDialog
            visible={dialog !== null}
            cancelling={history?.isCancelling ?? false}
            onConfirm={() => void confirmCancel()}
            onClose={() => setDialog(null)}
          />
        </>
      }
    >
      {form && history ? (
        <TabPages
          tabs={tabs}
          selected={tab}
          pages={{
            // The Hijri start is blanked with the form's start text, because `startDate` can hold
            // a day while that text is empty.
            newLeave: () => (
              <LeaveRequestForm
                form={form}
                hijriStartText={form.startText === '' ? '' : hijriText(form.startDate)}
                hijriEndText={hijriText(form.endDate)}
                onOpenPicker={setPicker}
                onApply={() => void apply()}
              />
            ),
            // Loading is tested before emptiness, so the no-data notice does not appear while rows
            // are still being fetched.
            leaveHistory: () =>
              history.isLoading ? (
                <View style={styles.centre} testID="leaveHistoryLoading">
                  <WaveLoading color={Colors.lightBlue} size={50} />
                </View>
              ) : history.rows.length === 0 ? (
                <NoDataFound />
              ) : (
                <FlatList
                  testID="leaveHistoryList"
                  data={history.rows}
                  keyExtractor={rowKey}
                  renderItem={renderRow}
                  ItemSeparatorComponent={Divider}
                />
              ),
          }}
        />
      ) : null}
    </SignedInPage>
  );
}

/**
 * Rows without an id fall back to their position: the third one gets 'row-2'. The test is for
 * null, so an id of 0 still counts as an id.
 */
const rowKey = (row: LeaveRecord, i: number) => (row.leaveId === null ? `row-${i}` : String(row.leaveId));

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: Colors.grey300 },
});
