/*
 * Shows the rows of a registration state as a scrolling list of cards and supplies the round add
 * button that goes with it. For each row the state is asked for the badge and whether withdrawing
 * is allowed, and a card's withdraw press goes back to the same state.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { AppElevatedButtonStyle, Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import type { UserHalaqa } from '@/domain/user_halaqa';
import type { StudentRegistration, TeacherRegistration } from '@/providers/screens/EnrolmentRegistration';

import { StyledButton } from './AppButton';
import { EnrolmentCard } from './EnrolmentCard';
import { Icon } from './Icon';

export interface EnrolmentListProps {
  state: TeacherRegistration | StudentRegistration;
}

/**
 * A row without an id is keyed by its position; the # keeps that apart from a real id, so index 3
 * gives #3 and id 3 gives 3.
 */
const keyOf = (row: UserHalaqa, index: number) => (row.mapId == null ? `#${index}` : String(row.mapId));

/** The registered slots or applications, one card each. */
export function EnrolmentList({ state }: EnrolmentListProps) {
  // Stays the same function while the state object does, so the memoised cards are not drawn again
  // on its account. Nothing here waits for the withdrawal to end.
  const withdraw = useCallback((row: UserHalaqa) => void state.withdraw(row), [state]);
  const renderRow = useCallback<ListRenderItem<UserHalaqa>>(
    ({ item }) => (
      <EnrolmentCard
        row={item}
        badge={state.statusBadge(item)}
        canWithdraw={state.canWithdraw(item)}
        isDeleting={item.isDeleting}
        onWithdraw={withdraw}
        testID={`registrationRow-${item.mapId ?? ''}`}
      />
    ),
    [state, withdraw],
  );

  // The joined flags, such as false,true,false, form a string that differs as soon as one flag
  // does, which makes the list render its rows again even if data is the same array.
  return (
    <FlatList
      testID="registrationList"
      style={styles.fill}
      contentContainerStyle={styles.list}
      data={state.rows}
      // A withdrawal under way is a change of a row in place.
      extraData={state.rows.map((r) => r.isDeleting).join()}
      keyExtractor={keyOf}
      renderItem={renderRow}
    />
  );
}

/** The round button with a plus that opens the add or apply sheet (the page frame's `floating`). */
export function EnrolmentAddButton({ onPress }: { onPress: () => void }) {
  return (
    <StyledButton
      testID="addHalqa"
      accessibilityLabel={t('registerHalaqaTitle')}
      buttonStyle={AppElevatedButtonStyle.primary}
      onPress={onPress}
      style={styles.fab}
    >
      <Icon name="add" size={26} color={Colors.lightBlue} />
    </StyledButton>
  );
}

/**
 * The wide bottom padding lets the last card scroll clear of a 56 high button floating over the
 * list's end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 12, paddingBottom: 88 },
  fab: { width: 56, height: 56, minWidth: 56, borderRadius: 28 },
});
