import { useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors } from '@/util/decoration';
import { t } from '@/util/i18n';

export interface BottomSheetProps {
  visible: boolean;
  /** A tap outside the panel and the system back button call it. */
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
  /** The panel's share of the screen's height; 0.9 unless given. */
  heightFraction?: number;
}

/**
 * A modal sheet from the bottom of the screen: a white panel with rounded top
 * corners over a dimmed backdrop. It is drawn inside the screen that opens it
 * (place it last in the screen's root view), so the app's message bar, which is
 * drawn above the screens, still shows over it.
 */
export function BottomSheet({ visible, onClose, children, testID, heightFraction = 0.9 }: BottomSheetProps) {
  const { height } = useWindowDimensions();

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onClose]);

  if (!visible) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Pressable
        testID="sheetOutside"
        accessibilityRole="button"
        accessibilityLabel={t('closeCard')}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
      />
      <View testID={testID} accessibilityViewIsModal style={[styles.panel, { height: Math.round(height * heightFraction) }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end', zIndex: 100, elevation: 100 },
  backdrop: { backgroundColor: '#00000080' },
  panel: { backgroundColor: Colors.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
});
