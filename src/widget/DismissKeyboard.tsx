import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * An area where a tap that no control takes closes the keyboard. On a phone it
 * is a press target that is not itself an accessible element; a text field
 * inside it takes its own taps. A browser already takes the focus from a field
 * on a click outside it, and there a press target would also get the click
 * that lands in the field (and blur it at once), so on the web this is a plain
 * view.
 */
export function DismissKeyboard({ style, children, testID }: { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string }) {
  if (Platform.OS === 'web') {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
