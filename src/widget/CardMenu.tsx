import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, withOpacity } from '@/util/decoration';
import { t } from '@/util/i18n';
import type { CustomMenuItem } from '@/providers/MenuItemProvider';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { IconTapTarget } from './TapTarget';

const ENTRY_COLOUR = Colors.darkBlue;
const MENU_WIDTH = 280;

export interface CardMenuProps {
  /** The entries; each `url` holds its code. */
  items: readonly CustomMenuItem[];
  onSelected: (code: string) => void;
  /** testID of the menu button; each entry is `<testID>-<code>`. */
  testID: string;
  iconSize?: number;
  iconColor?: string;
  /** The button's box around its icon. */
  buttonStyle?: StyleProp<ViewStyle>;
}

/** A card's vertical-dots button and the list of its entries, shown over the screen. */
export function CardMenu({ items, onSelected, testID, iconSize = 24, iconColor = Colors.black54, buttonStyle }: CardMenuProps) {
  const [open, setOpen] = useState(false);
  const chosen = useRef<string | null>(null);
  const choose = (code: string) => {
    chosen.current = code;
    setOpen(false);
  };
  // The entry acts once the menu has gone: a closing menu gives the keyboard focus back to its button
  // (on the web), which would take it from the field of a sheet the entry opens.
  useEffect(() => {
    const code = chosen.current;
    if (open || code === null) return;
    chosen.current = null;
    onSelected(code);
  }, [open, onSelected]);

  // No box of its own around the button: the menu list is drawn over the screen, not in the card.
  return (
    <>
      <IconTapTarget
        testID={testID}
        accessibilityLabel={t('menu')}
        hitSlop={8}
        onPress={() => setOpen(true)}
        icon="more-vert"
        iconSize={iconSize}
        iconColor={iconColor}
        style={buttonStyle}
      />
      {/* Made only while open: a long list of cards carries no idle menus. */}
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(false)} aria-label={t('menu')}>
          <View style={styles.scrim}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => setOpen(false)}
              testID={`${testID}Outside`}
              accessibilityRole="button"
              accessibilityLabel={t('closeCard')}
            />
            <View style={styles.menu} testID={`${testID}List`} role="menu">
              {items.map((item) => (
                <Pressable
                  key={item.url}
                  testID={`${testID}-${item.url}`}
                  accessibilityRole="menuitem"
                  onPress={() => choose(item.url)}
                  style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
                >
                  <Icon name={item.icon} size={22} color={ENTRY_COLOUR} />
                  <AppText style={styles.caption}>{item.title}</AppText>
                </Pressable>
              ))}
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: withOpacity(Colors.black, 0.2), alignItems: 'center', justifyContent: 'center' },
  menu: {
    width: MENU_WIDTH,
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: Colors.grey200 },
  caption: { color: ENTRY_COLOUR, marginStart: 12, fontSize: 15 },
});
