import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BodyDecoration } from '@/util/decoration';

export interface BodyBoxProps {
  /** One of `BodyBoxDecoration` … `BodyBoxDecoration6` of `@/util/decoration`. */
  decoration: BodyDecoration;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A body panel: fill, corners and the background image at its strength over the fill. */
export function BodyBox({ decoration, children, style, testID }: BodyBoxProps) {
  return (
    <View testID={testID} style={[styles.body, decoration.style, style]}>
      {decoration.image ? (
        <Image
          source={decoration.image.source}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, styles.image, { opacity: decoration.image.opacity }]}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
