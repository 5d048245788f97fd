/*
 * Draws one registration as a card from its props alone: it keeps no state, and a press on the
 * withdraw control hands the row back through onWithdraw. The caller decides the badge, whether
 * withdrawing is offered and whether one is running. The card is memoised and compares props by
 * identity, so a change made inside the same row object shows only if another prop changes with
 * it.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Colors, argb, withOpacity, Palette, CardOutline } from '@/util/decoration';
import { t } from '@/util/i18n';
import type { UserHalaqa } from '@/domain/user_halaqa';
import type { StatusBadge } from '@/providers/screens/EnrolmentRegistration';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { TagePrimary, TagePrimaryOutline } from './Tags';

export interface EnrolmentCardProps {
  row: UserHalaqa;
  badge: StatusBadge;
  /** The withdraw control is offered. */
  canWithdraw: boolean;
  /** A withdrawal is on its way: a progress circle in place of the control. */
  isDeleting: boolean;
  /**
   * Receives the row, so one function can serve every card. A new function at each render would
   * defeat the memo.
   */
  onWithdraw: (row: UserHalaqa) => void;
  testID?: string;
}

/**
 * The Record type makes the compiler demand an icon for each status, so a new status cannot be
 * left without one.
 */
const BADGE_ICON: Record<StatusBadge, IconName> = { waiting: 'hourglass-full', attention: 'warning', settled: 'check-circle' };
/**
 * Worked out once, when the module loads.
 */
const LABEL = argb(withOpacity(Palette.black, 0.45));

/** The status of a registration: hourglass or warning on orange, a check on green, and the status text. */
function Badge({ badge, text, testID }: { badge: StatusBadge; text: string; testID?: string }) {
  // Only settled is tested for, so waiting and attention share the orange and are told apart by
  // their icon; a status added later would be orange too.
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: badge === 'settled' ? Colors.green400 : Colors.deepOrange100 }]}>
      <Icon name={BADGE_ICON[badge]} size={13} color={Colors.white} />
      <AppText style={styles.badgeText}>{text}</AppText>
    </View>
  );
}

/**
 * One registered slot of a teacher or one application of a student: the place,
 * the circle type, period and education type, the status, the age group, and
 * the withdraw control while the registration may still be withdrawn.
 */
export const EnrolmentCard = memo(function EnrolmentCard({ row, badge, canWithdraw, isDeleting, onWithdraw, testID }: EnrolmentCardProps) {
  // isDeleting counts only while canWithdraw is true; otherwise neither the circle nor the button
  // is drawn. The circle takes the button's place at the same 40 by 40 size, so the title does not
  // shift and a second press is not possible meanwhile. Texts missing from the row show as empty.
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.titleRow}>
        <AppText style={styles.title}>{row.location ?? ''}</AppText>
        {canWithdraw ? (
          isDeleting ? (
            <View style={styles.control} testID="withdrawing">
              <ActivityIndicator color={Colors.alertRed} accessibilityLabel={t('loadingText')} />
            </View>
          ) : (
            <Pressable
              testID="withdraw"
              accessibilityRole="button"
              accessibilityLabel={`${t('withdraw')} ${row.location ?? ''}`.trim()}
              onPress={() => onWithdraw(row)}
              style={styles.control}
            >
              <Icon name="close" size={17} color={Colors.alertRed} />
            </Pressable>
          )
        ) : null}
      </View>
      <View style={styles.tags}>
        <TagePrimary text={row.halaqaDesc ?? ''} />
        <TagePrimaryOutline text={row.periodDesc ?? ''} />
        <TagePrimaryOutline text={row.eduTypeDesc ?? ''} />
        <Badge badge={badge} text={row.mappingStatus ?? ''} testID="statusBadge" />
      </View>
      <View style={styles.ageRow}>
        <AppText style={styles.label}>{t('ageGroup')}</AppText>
        <AppText style={styles.age}>{row.ageGroupName ?? ''}</AppText>
      </View>
    </View>
  );
});

/**
 * The title takes the free width and so pushes the control to the row's end. The badge may not
 * exceed the row, and its text shrinks to fit, so a long status wraps inside it.
 */
const styles = StyleSheet.create({
  card: { ...CardOutline, padding: 10, marginBottom: 12, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, color: Colors.darkBlue, fontSize: 15, fontWeight: '700' },
  control: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  badge: { minHeight: 25, maxWidth: '100%', borderRadius: 3, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { flexShrink: 1, color: Colors.white, fontSize: 12 },
  ageRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  label: { color: LABEL, fontSize: 15, fontWeight: '700' },
  age: { color: Colors.grey, fontSize: 14 },
});
