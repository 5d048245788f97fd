/*
 * Draws one bus as a row that can be ticked, while the tick itself belongs to the caller. A press
 * hands the same bus object back through onToggle, and the row looks different only once it is
 * drawn with another selected value. Because of memo, a draw is skipped while every prop is the
 * same value or reference as before.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColor, Colors } from '@/util/decoration';
import type { RequesterBUS } from '@/domain/requester_bus';

import { AppText } from './AppText';
import { Icon } from './Icon';

export interface LeaveBusCardProps {
  bus: RequesterBUS;
  /** Drawn from `bus.isSelected`, passed apart so that a turned-over bus draws again. */
  selected: boolean;
  onToggle: (bus: RequesterBUS) => void;
  testID?: string;
}

/** A bus a leave request may ask for: a tick box, the bus icon, its numbers, route and description. */
export const LeaveBusCard = memo(function LeaveBusCard({ bus, selected, onToggle, testID }: LeaveBusCardProps) {
  // Read by place below: 0 the number, 1 the address, 2 the description. A missing description
  // becomes '', which drops out of the spoken label and draws no third text: ['12', 'North', '']
  // is read as "12, North".
  const lines = [bus.busNumber, bus.completeAddress, bus.BusDesc ?? ''];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={lines.filter((l) => l !== '').join(', ')}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => onToggle(bus)}
      style={styles.tile}
    >
      <View style={[styles.check, selected ? styles.checkOn : null]}>
        {selected ? <Icon name="check" size={16} color={Colors.white} /> : null}
      </View>
      <View style={[styles.iconBox, { backgroundColor: selected ? AppColor.successText : AppColor.lightGrayText }]}>
        <Icon name="directions-bus" size={35} color={selected ? AppColor.success : Colors.grey} />
      </View>
      <View style={styles.texts}>
        <AppText style={styles.number}>{lines[0]}</AppText>
        <AppText style={styles.detail}>{lines[1]}</AppText>
        {lines[2] !== '' ? <AppText style={styles.detail}>{lines[2]}</AppText> : null}
      </View>
    </Pressable>
  );
});

/**
 * The unticked box already has its 20 by 20 size and 2 wide border, so ticking changes colours
 * without moving the row. checkOn must follow check in the style array for its border colour to
 * win.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 6,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: Colors.grey300,
    borderRadius: 4,
  },
  check: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: Colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: Colors.darkBlue, borderColor: Colors.darkBlue },
  iconBox: { width: 70, height: 56, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  number: { color: Colors.blueGrey, fontSize: 15, fontWeight: '700' },
  detail: { color: Colors.grey, fontSize: 13, fontWeight: '700' },
});
