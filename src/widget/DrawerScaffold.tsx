/*
 * Keeps the open state of a side drawer and passes the two calls that change it down through a
 * context. Components in the content or in the drawer itself get those calls from useDrawer, so
 * none of them needs a prop for it. Backdrop and panel are mounted only while the drawer is open,
 * so state held inside the drawer's own views is lost at each closing.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors } from '@/util/decoration';
import { isRTL, t } from '@/util/i18n';

interface DrawerControl {
  openDrawer(): void;
  closeDrawer(): void;
}

const DrawerContext = createContext<DrawerControl | null>(null);

export function useDrawer(): DrawerControl {
  const drawer = useContext(DrawerContext);
  if (!drawer) throw new Error('useDrawer is used outside a DrawerScaffold.');
  return drawer;
}

/**
 * A screen with a side drawer at the reading start: `drawer` is drawn over the
 * content while open, with a backdrop that closes it.
 */
export function DrawerScaffold({ drawer, children }: { drawer: ReactNode; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  // The two callbacks keep their identity, so this object does too, and opening or closing the
  // drawer does not make the context's readers render again.
  const control = useMemo(() => ({ openDrawer, closeDrawer }), [openDrawer, closeDrawer]);
  // Four fifths of the window, but at most 304: a window 360 wide gives 288, one 400 wide gives
  // 304 rather than 320.
  const panelWidth = Math.min(304, width * 0.8);

  return (
    <DrawerContext.Provider value={control}>
      <View style={styles.fill}>
        {children}
        {open && (
          <View style={StyleSheet.absoluteFill}>
            <Pressable
              style={[StyleSheet.absoluteFill, styles.backdrop]}
              onPress={closeDrawer}
              testID="drawerBackdrop"
              accessibilityRole="button"
              accessibilityLabel={t('closeCard')}
            />
            <View style={[styles.panel, { width: panelWidth }, isRTL() ? styles.right : styles.left]} testID="drawer">
              {drawer}
            </View>
          </View>
        )}
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: Colors.black54 },
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: Colors.white, elevation: 16 },
  left: { left: 0 },
  right: { right: 0 },
});
