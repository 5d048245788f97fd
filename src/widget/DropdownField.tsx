import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Colors, withOpacity } from '@/util/decoration';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

export interface DropdownChoice {
  value: number;
  label: string;
}

export interface DropdownFieldProps {
  items: readonly DropdownChoice[];
  /** The chosen value. It need not be among the items: such a value is shown as its number. */
  value: number | null;
  /** Called for every choice, the one already chosen included. */
  onChange: (value: number) => void;
  disabled?: boolean;
  /** Extra style of the item texts (a font family, for instance). */
  textStyle?: StyleProp<TextStyle>;
  /** The field's testID; each item is `<testID>-<value>`. */
  testID: string;
  accessibilityLabel?: string;
  /** Shown, paler, while no value is chosen (translated). */
  hint?: string;
  /** An icon before the shown text. */
  icon?: IconName;
}

/** A pick list while its menu is open. */
interface OpenList {
  close(): void;
}

// At most one menu is open in the app: opening one closes the other.
let openList: OpenList | null = null;
// The open list, when a touch that has just begun began inside it.
let touchedInside: OpenList | null = null;

function listOpened(list: OpenList) {
  if (openList !== list) openList?.close();
  openList = list;
}

function listClosed(list: OpenList) {
  if (openList === list) openList = null;
}

/**
 * Props for the root view of a page or a sheet: a touch that begins anywhere
 * in it outside the open pick list closes the list (and still does what it
 * does). The views on a touch's path are asked from the root down, so the
 * list has marked a touch inside itself by the time the check runs, right
 * after.
 */
export const closesPickListOnTouchOutside = {
  onStartShouldSetResponderCapture: () => {
    const list = openList;
    if (list) {
      touchedInside = null;
      queueMicrotask(() => {
        if (openList === list && touchedInside !== list) list.close();
      });
    }
    return false;
  },
};

const SELECTED = Colors.darkBlue;
const TEXT = withOpacity(Colors.black, 0.45);
const MENU = Colors.grey100;
const HINT = withOpacity(Colors.black, 0.38);

/**
 * A dense, full-width pick list without an underline. Its menu opens in place
 * under the field; choosing an item, tapping the field again, opening another
 * list, or a touch elsewhere in the page or sheet (see
 * `closesPickListOnTouchOutside`) closes it.
 */
export function DropdownField({ items, value, onChange, disabled = false, textStyle, testID, accessibilityLabel, hint, icon }: DropdownFieldProps) {
  const [open, setOpen] = useState(false);
  const [self] = useState<OpenList>(() => ({ close: () => setOpen(false) }));
  const menuShown = open && !disabled;
  useEffect(() => {
    if (!menuShown) return undefined;
    listOpened(self);
    return () => listClosed(self);
  }, [menuShown, self]);
  const chosen = items.find((item) => item.value === value);
  const shown = chosen ? chosen.label : value == null ? '' : String(value);
  const hinted = value == null && hint !== undefined;

  return (
    <View
      onStartShouldSetResponderCapture={() => {
        touchedInside = self;
        return false;
      }}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // What it is called, then what it shows, so the spoken name holds the visible text.
        accessibilityLabel={accessibilityLabel ? `${accessibilityLabel} ${shown}`.trim() : hinted ? hint : undefined}
        accessibilityState={{ disabled, expanded: open }}
        aria-expanded={open}
        disabled={disabled}
        onPress={() => setOpen((o) => !o)}
        style={[styles.field, icon ? styles.withIcon : null]}
      >
        {icon ? <Icon name={icon} size={20} color={TEXT} /> : null}
        <View style={styles.grow}>
          {/* The text keeps its own direction (a Latin code in Arabic) and stands at the reading start. */}
          <AppText numberOfLines={1} style={[styles.text, styles.start, textStyle, hinted ? styles.hint : null]}>
            {hinted ? hint : shown}
          </AppText>
        </View>
        <Icon name="arrow-drop-down" size={24} color={TEXT} />
      </Pressable>
      {menuShown ? (
        <ScrollView style={styles.menu} nestedScrollEnabled keyboardShouldPersistTaps="handled" testID={`${testID}-menu`} role="menu">
          {items.map((item) => {
            const selected = item.value === value;
            return (
              <Pressable
                key={item.value}
                testID={`${testID}-${item.value}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected }}
                onPress={() => {
                  setOpen(false);
                  onChange(item.value);
                }}
                style={styles.item}
              >
                <AppText style={[styles.text, textStyle, selected ? styles.selected : null]}>{item.label}</AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 36, paddingHorizontal: 8 },
  grow: { flex: 1 },
  text: { color: TEXT, fontSize: 15 },
  selected: { color: SELECTED, fontWeight: '700' },
  hint: { color: HINT },
  start: { alignSelf: 'flex-start', maxWidth: '100%' },
  withIcon: { gap: 8 },
  menu: { maxHeight: 240, backgroundColor: MENU, borderTopWidth: 1, borderTopColor: Colors.grey300 },
  item: { paddingHorizontal: 8, paddingVertical: 8 },
});
