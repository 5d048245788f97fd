import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import type { LeaveRecord } from '@/domain/leave_record';

import { AppText, startAlign } from './AppText';
import { CalendarWidget } from './CalendarWidget';
import { Icon } from './Icon';
import { TageWidget } from './Tags';

export interface LeaveHistoryRowProps {
  leave: LeaveRecord;
  /** Opens the cancel dialog for the row; offered only when the request may be cancelled. */
  onCancel: (leave: LeaveRecord) => void;
  testID?: string;
}

/**
 * One earlier leave request: its days on a calendar leaf, the person, the leave
 * type, the period and bus tags, and the delete icon when it may be cancelled.
 * A start the service wrote in another form shows no leaf (its place stays).
 */
export const LeaveHistoryRow = memo(function LeaveHistoryRow({ leave, onCancel, testID }: LeaveHistoryRowProps) {
  const start = leave.fromDate;
  const days = leave.noOfDays ?? 0;
  // A name in the other script still starts at the row's start.
  const startAligned = startAlign();
  return (
    <View testID={testID} style={styles.row}>
      {start ? (
        // Keyed by what it shows: the leaf works out its texts once.
        <CalendarWidget key={`${start.getTime()}-${days}`} start={start} days={days} testID="leaveCalendar" />
      ) : (
        <View style={styles.noLeaf} />
      )}
      <View style={styles.texts}>
        <AppText testID="leaveFullName" style={[styles.name, startAligned]}>
          {leave.fullName ?? ''}
        </AppText>
        <AppText testID="leaveType" numberOfLines={2} ellipsizeMode="tail" style={[styles.type, startAligned]}>
          {leave.leaveType ?? ''}
        </AppText>
        <View style={styles.tags}>
          {leave.periodName ? <TageWidget testID="leavePeriodTag" text={leave.periodName} icon="timer" /> : null}
          {leave.busPeriodName ? <TageWidget testID="leaveBusTag" text={leave.busPeriodName} icon="directions-bus" /> : null}
        </View>
      </View>
      {leave.isCancelable ? (
        <Pressable
          testID="cancelLeave"
          accessibilityRole="button"
          accessibilityLabel={t('cancelLeave')}
          hitSlop={4}
          onPress={() => onCancel(leave)}
          style={styles.delete}
        >
          <Icon name="delete" size={24} color={Colors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingHorizontal: 8, gap: 8 },
  noLeaf: { width: 90 },
  texts: { flex: 1, minWidth: 0 },
  name: { color: Colors.grey800, fontSize: 14 },
  type: { color: Colors.grey, fontSize: 14 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 4, marginTop: 2 },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
