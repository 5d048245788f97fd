/*
 * Draws small one-line-high labels in four colour schemes. Each component is stateless and lays
 * its own fill and padding over the shared `tag` style, so a change to `tag` reaches all four,
 * while colours are changed per scheme.
 */
import { StyleSheet, View } from 'react-native';

import { AppColor, Colors, FontSizes, Palette, Radii, Spacing, argb, withOpacity } from '@/util/decoration';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

/** Tag rows start at the reading start and are not centred. */

export interface TageWidgetProps {
  text: string;
  icon: IconName;
  testID?: string;
}

/** A grey tag with a small icon. */
export function TageWidget({ text, icon, testID }: TageWidgetProps) {
  // Border and fill share one colour, so the outline doesn't show but still takes 1 on each side:
  // the icon starts 1 + 3 = 4 from the tag's edge.
  return (
    <View testID={testID} style={[styles.tag, styles.border, styles.grey]}>
      <Icon name={icon} size={13} color={argb(withOpacity(Palette.midGrey, 0.7))} />
      <View style={styles.gap5} />
      <AppText style={[styles.text12, { color: Colors.midGrey }]}>{text}</AppText>
    </View>
  );
}

export interface TagProps {
  text: string;
  testID?: string;
}

/** A filled slate tag. */
export function TagePrimary({ text, testID }: TagProps) {
  // The spacer stands here without an icon, so the text has Spacing.iconGap more room before it
  // than after it.
  return (
    <View testID={testID} style={[styles.tag, styles.primary]}>
      <View style={styles.gap5} />
      <AppText style={[styles.text12, { color: Colors.lightBlue }]}>{text}</AppText>
    </View>
  );
}

export interface TagePrimaryOutlineProps {
  text: string;
  /** Drawn at size 20 before the text; without it the text stands alone. */
  icon?: IconName | null;
  testID?: string;
}

/** An outlined slate tag; the icon only when one is given. */
export function TagePrimaryOutline({ text, icon, testID }: TagePrimaryOutlineProps) {
  // An icon of 20 just fits: 25 high, less 2 of border and 2 of padding, leaves 21. No spacer
  // separates it from the text.
  return (
    <View testID={testID} style={[styles.tag, styles.border, styles.outline]}>
      {icon ? <Icon name={icon} size={20} color={Colors.slate} /> : null}
      <AppText style={[styles.text12, { color: Colors.slate }]}>{text}</AppText>
    </View>
  );
}

/** A filled green tag. */
export function TageSuccess({ text, testID }: TagProps) {
  return (
    <View testID={testID} style={[styles.tag, styles.success]}>
      <View style={styles.gap5} />
      <AppText style={[styles.text12, { color: Colors.white }]}>{text}</AppText>
    </View>
  );
}

/**
 * `border` sets only a width, so it needs a style that gives borderColor, as `grey` and `outline`
 * do. `alignSelf` keeps a tag as wide as its content in a column parent instead of stretching
 * across it.
 */
const styles = StyleSheet.create({
  tag: {
    height: 25,
    marginLeft: Spacing.xs,
    borderRadius: Radii.tag,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    alignSelf: 'flex-start',
  },
  border: { borderWidth: 1 },
  grey: { paddingHorizontal: 3, paddingVertical: 1, backgroundColor: AppColor.lightGrayText, borderColor: AppColor.lightGrayText },
  primary: { paddingHorizontal: Spacing.box, paddingVertical: 2, backgroundColor: Colors.slate },
  outline: { paddingHorizontal: 5, paddingVertical: 1, backgroundColor: Colors.white, borderColor: Colors.slate },
  success: { paddingHorizontal: 3, paddingVertical: 2, backgroundColor: Colors.green400 },
  gap5: { width: Spacing.iconGap },
  text12: { fontSize: FontSizes.tag },
});
