import { useEffect, type ReactNode } from 'react';
import { BackHandler, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors } from '@/util/decoration';
import { t } from '@/util/i18n';

import { closesPickListOnTouchOutside } from './DropdownField';

export interface BottomSheetProps {
  visible: boolean;
  /** A tap outside the panel and the system back button call it. */
  onClose: () => void;
  children?: ReactNode;
  /**
   * As high as its content (at most nine tenths of the screen) and lifted
   * above the keyboard: a short form. Without it the panel takes nine tenths.
   */
  fit?: boolean;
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
export function BottomSheet({ visible, onClose, children, fit = false, heightFraction = 0.9, testID }: BottomSheetProps) {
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
  const tall = Math.round(height * heightFraction);
  return (
    <KeyboardAvoidingView
      behavior={fit && Platform.OS === 'ios' ? 'padding' : undefined}
      enabled={fit}
      style={[StyleSheet.absoluteFill, styles.layer]}
      {...closesPickListOnTouchOutside}
    >
      <Pressable
        testID="sheetOutside"
        accessibilityRole="button"
        accessibilityLabel={t('closeCard')}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
      />
      <View testID={testID} accessibilityViewIsModal style={[styles.panel, fit ? { maxHeight: tall } : { height: tall }]}>
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end', zIndex: 100, elevation: 100 },
  backdrop: { backgroundColor: Colors.scrim },
  panel: { backgroundColor: Colors.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
});
