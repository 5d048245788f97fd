/*
 * Draws the leave types as a radio group of equal cards with an optional error line below. It
 * holds no choice itself: isChosen is asked for each card on every draw, and a press reports the
 * card's value through onChoose. That only one card is filled therefore rests on isChosen agreeing
 * with a single type.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';
import type { DropdownItem } from '@/domain/user_info';

import { AppText } from './AppText';

export interface LeaveTypeCardsProps {
  /**
   * Drawn in the order given. The place is part of each card's key, so a repeated value still gets
   * a key of its own.
   */
  types: readonly DropdownItem[];
  /** Whether a card is the chosen leave type. */
  isChosen: (type: DropdownItem) => boolean;
  /**
   * Gets the value of the pressed type, not the item; pressing the card already chosen calls it
   * again.
   */
  onChoose: (value: string) => void;
  /** Translated text shown in red under the cards (no type chosen), or null. */
  error: string | null;
  /** The group's name. */
  label: string;
}

/** One card per leave type in a row sharing the width; the chosen one filled. */
export function LeaveTypeCards({ types, isChosen, onChoose, error, label }: LeaveTypeCardsProps) {
  return (
    <View>
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.row}>
        {types.map((type, i) => {
          // Asked once per card so that the spoken state, the fill and the text colour cannot
          // disagree.
          const chosen = isChosen(type);
          return (
            <Pressable
              key={`${type.value}-${i}`}
              testID={`leaveType-${type.value}`}
              accessibilityRole="radio"
              accessibilityLabel={type.text}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => onChoose(type.value)}
              style={[styles.card, chosen ? styles.cardChosen : null]}
            >
              <AppText numberOfLines={3} ellipsizeMode="tail" style={[styles.text, chosen ? styles.textChosen : null]}>
                {type.text}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      {error ? (
        <AppText testID="leaveTypeError" style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * A flexBasis of 0 with flex 1 and minWidth 0 gives equal widths however long the texts are: four
 * cards in 338 lose 18 to gaps and get 80 each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  card: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    height: 80,
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  cardChosen: { backgroundColor: Colors.lightBlue },
  text: { color: Colors.grey, fontWeight: '700', fontSize: 13, textAlign: 'center' },
  textChosen: { color: Colors.blueGrey },
  error: { color: Colors.red, fontSize: 12, marginTop: 4 },
});
