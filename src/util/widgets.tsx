import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';

import {
  AppColor,
  AppElevatedButtonStyle,
  Colors,
  Palette,
  argb,
  hint2,
  insets,
  withOpacity,
  type ButtonLook,
  type FieldDecoration,
} from '@/util/decoration';
import { t } from '@/util/i18n';
import { AppTheme } from '@/util/theme';
import { StyledButton, TextButton } from '@/widget/AppButton';
import { AppText } from '@/widget/AppText';
import { Icon, type IconName } from '@/widget/Icon';

/**
 * The small screen parts every screen builds from. Parts that need hooks are
 * components (`<BoxButton … />`); the rest are plain functions that return the
 * finished element or value, called with their arguments in order
 * (`longButton(t('signIn'), submit, busy, 'signIn')`).
 */

export { hint2 };

// Animations run on the native thread on phones; the web has no native driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

const GREY = Colors.grey;
const SLATE = Colors.slate;

// ---------------------------------------------------------------------------
// Loading and empty states

/** A centred row: a progress circle followed by "loadingText". */
export function Loadingbar({ testID = 'loadingbar' }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.loadingRow} accessibilityRole="progressbar">
      <ActivityIndicator color={Colors.lightBlue} />
      <AppText style={styles.greyText}>{t('loadingText')}</AppText>
    </View>
  );
}

/** Centred in its space: a warning icon, a gap of 5 and "emptyList". */
export function NoDataFound({ testID = 'noDataFound' }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.fillCentre}>
      <View style={styles.centreRow}>
        <Icon name="warning" color={GREY} size={20} />
        <View style={styles.gap5} />
        <AppText style={styles.greyText}>{t('emptyList')}</AppText>
      </View>
    </View>
  );
}

/** Starts a looping animation on `value` while mounted and stops it on unmount. */
function useLoop(value: Animated.Value, durationMs: number, useNativeDriver: boolean) {
  useEffect(() => {
    value.setValue(0);
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, durationMs, useNativeDriver]);
}

function LinearProgress({ testID }: { testID?: string }) {
  const [value] = useState(() => new Animated.Value(0));
  // `left` is a layout property, which only the JS driver can animate.
  useLoop(value, 1500, false);
  const left = value.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View testID={testID} style={styles.track} accessibilityRole="progressbar">
      <Animated.View style={[styles.bar, { left }]} />
    </View>
  );
}

/** An indeterminate linear bar: light-blue track, blue-grey moving bar. */
export function AppLinearProgressIndicator(testID?: string): ReactElement {
  return <LinearProgress testID={testID} />;
}

const WAVE_PERIOD_MS = 1600;
const DOTS = [0, 1, 2, 3, 4];

/** Five dots in a row that rise and fall one after another, every 1.6 s. */
export function WaveLoading({ color, size, testID = 'waveLoading' }: { color: string; size: number; testID?: string }) {
  const [value] = useState(() => new Animated.Value(0));
  useLoop(value, WAVE_PERIOD_MS, NATIVE_DRIVER);
  const dot = size / 7;
  const lift = size * 0.3;
  return (
    <View testID={testID} style={styles.fillCentre} accessibilityRole="progressbar">
      <View style={[styles.waveBox, { width: size, height: size }]}>
        {DOTS.map((i) => {
          const start = i * 0.1;
          const translateY = value.interpolate({
            inputRange: [0, start, start + 0.2, start + 0.4, 1],
            outputRange: [0, 0, -lift, 0, 0],
          });
          return (
            <Animated.View
              key={i}
              style={{
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                transform: [{ translateY }],
              }}
            />
          );
        })}
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Choice buttons, tiles and tags

export interface BoxButtonProps {
  text: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}

/** A selectable box button; a tap anywhere in it runs `onTap`, selected or not. */
export function BoxButton({ text, selected, onTap, testID }: BoxButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => void onTap()}
      style={[
        styles.boxButton,
        selected
          ? { backgroundColor: SLATE, borderColor: Colors.white }
          : { backgroundColor: Colors.white, borderColor: SLATE },
      ]}
    >
      <AppText style={[styles.text12, styles.centred, { color: selected ? Colors.white : SLATE }]}>{text}</AppText>
    </Pressable>
  );
}

export interface BtnBoxProps {
  text: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** A large choice button sized from the screen width: 20 % high, 1 % margin. */
export function BtnBox({ text, icon, selected, onPress, testID }: BtnBoxProps) {
  const { width } = useWindowDimensions();
  return (
    <StyledButton
      testID={testID}
      accessibilityLabel={text}
      buttonStyle={selected ? AppElevatedButtonStyle.primary : AppElevatedButtonStyle.defaultOutline}
      onPress={onPress}
      style={{ height: 0.2 * width, margin: 0.01 * width, flexDirection: 'column' }}
    >
      {(foreground) => (
        <View style={styles.column}>
          <Icon name={icon} size={25} color={foreground} />
          <AppText style={[styles.centred, { fontSize: 20, color: foreground }]}>{text}</AppText>
        </View>
      )}
    </StyledButton>
  );
}

/** A step circle around the text, sized from the screen width (4 % padding and text size). */
export function Circle({ text, active, testID }: { text: string; active: boolean; testID?: string }) {
  const { width } = useWindowDimensions();
  const pad = 0.04 * width;
  const fontSize = 0.04 * width;
  return (
    <View
      testID={testID}
      style={[
        styles.circle,
        {
          padding: pad,
          minWidth: fontSize + 2 * pad,
          backgroundColor: active ? Colors.blueGrey : argb(withOpacity(Palette.grey, 0.4)),
        },
      ]}
    >
      <AppText style={[styles.centred, { fontSize, color: Colors.white }]}>{text}</AppText>
    </View>
  );
}

export interface AppIconButtonProps {
  active: boolean;
  text: string;
  icon: IconName;
  testID?: string;
}

/** An icon tile: the icon above at most three lines of text. It has no tap of its own. */
export function AppIconButton({ active, text, icon, testID }: AppIconButtonProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        styles.iconTile,
        active
          ? { backgroundColor: Colors.lightBlue, borderColor: argb(withOpacity(Palette.darkBlue, 0.3)) }
          : { backgroundColor: argb(withOpacity(Palette.grey, 0)), borderColor: Colors.grey300 },
      ]}
    >
      <Icon name={icon} color={active ? Colors.darkBlue : Colors.midGrey} />
      <AppText
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[styles.centred, styles.bold13, { color: active ? Colors.blueGrey : GREY }]}
      >
        {text}
      </AppText>
    </View>
  );
}

/** A grey tag with a small icon. */
export function TageWidget({ text, icon, testID }: { text: string; icon: IconName; testID?: string }) {
  return (
    <View
      testID={testID}
      style={[styles.tag, { paddingHorizontal: 3, paddingVertical: 1 }, styles.tagBorder, tagColours.grey]}
    >
      <Icon name={icon} size={13} color={argb(withOpacity(Palette.midGrey, 0.7))} />
      <View style={styles.gap5} />
      <AppText style={[styles.text12, { color: Colors.midGrey }]}>{text}</AppText>
    </View>
  );
}

/** A filled slate tag. */
export function TagePrimary(text: string, testID?: string): ReactElement {
  return (
    <View testID={testID} style={[styles.tag, { paddingHorizontal: 10, paddingVertical: 2, backgroundColor: SLATE }]}>
      <View style={styles.gap5} />
      <AppText style={[styles.text12, { color: Colors.lightBlue }]}>{text}</AppText>
    </View>
  );
}

/** An outlined slate tag; the icon (size 20) only when one is given. */
export function TagePrimaryOutline(text: string, icon?: IconName | null, testID?: string): ReactElement {
  return (
    <View
      testID={testID}
      style={[
        styles.tag,
        styles.tagBorder,
        { paddingHorizontal: 5, paddingVertical: 1, backgroundColor: Colors.white, borderColor: SLATE },
      ]}
    >
      {icon ? <Icon name={icon} size={20} color={SLATE} /> : null}
      <AppText style={[styles.text12, { color: SLATE }]}>{text}</AppText>
    </View>
  );
}

/** A filled green tag. */
export function TageSuccess(text: string, testID?: string): ReactElement {
  return (
    <View
      testID={testID}
      style={[styles.tag, { paddingHorizontal: 3, paddingVertical: 2, backgroundColor: Colors.green400 }]}
    >
      <View style={styles.gap5} />
      <AppText style={[styles.text12, { color: Colors.white }]}>{text}</AppText>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Button builders

const THEME_FILLED: ButtonLook = Object.freeze({
  background: Object.freeze({
    pressed: AppTheme.button.background,
    disabled: argb(withOpacity(Palette.black, 0.12)),
    normal: AppTheme.button.background,
  }),
  foreground: Object.freeze({
    pressed: AppTheme.button.foreground,
    disabled: argb(Palette.black38),
    normal: AppTheme.button.foreground,
  }),
  padding: insets(AppTheme.button.paddingHorizontal, 0, AppTheme.button.paddingHorizontal, 0),
  shape: null,
  shrinkWrap: false,
  elevation: 2,
});

/** A filled button in the theme's default look: a white clear icon and the text in white. */
export function CustomButton(text: string, onPress: () => void, testID?: string): ReactElement {
  return (
    <StyledButton buttonStyle={THEME_FILLED} onPress={onPress} testID={testID} accessibilityLabel={text}>
      <View style={styles.centreRow}>
        <Icon name="clear" color={Colors.white} size={20} />
        <AppText style={[styles.buttonText, { color: Colors.white }]}>{text}</AppText>
      </View>
    </StyledButton>
  );
}

const LONG_BUTTON: ButtonLook = Object.freeze({
  background: Object.freeze({ pressed: Colors.navy, disabled: Colors.navy, normal: Colors.navy }),
  foreground: Object.freeze({
    pressed: AppTheme.onPrimary,
    disabled: AppTheme.onPrimary,
    normal: AppTheme.onPrimary,
  }),
  padding: insets(15, 0, 15, 0),
  shape: null,
  shrinkWrap: false,
  elevation: 2,
});

/**
 * The main action of a form, as wide as it is allowed. While `loading` it shows
 * the wave loader instead of its text and ignores presses, keeping its look.
 */
export function longButton(text: string, onPress: () => void, loading: boolean, testID?: string): ReactElement {
  return (
    <StyledButton
      buttonStyle={LONG_BUTTON}
      onPress={loading ? undefined : onPress}
      testID={testID}
      accessibilityLabel={text}
      style={styles.longButton}
    >
      {(foreground) =>
        loading ? (
          <View style={styles.stretch} accessibilityState={{ busy: true }} aria-busy>
            <WaveLoading color={AppColor.successText} size={25} />
          </View>
        ) : (
          <AppText style={[styles.buttonText, styles.stretchText, { color: foreground }]}>{text}</AppText>
        )
      }
    </StyledButton>
  );
}

const OUTLINE_BUTTON: ButtonLook = Object.freeze({
  ...AppElevatedButtonStyle.grayText,
  foreground: Object.freeze({ pressed: Colors.navy, disabled: Colors.navy, normal: Colors.navy }),
  shape: Object.freeze({ radius: 10, borderWidth: 1, borderColor: argb(withOpacity(Palette.navy, 0.3)) }),
});

/** The secondary action of a form; while `inactive` presses do nothing and the look stays. */
export function longButtonOutline(text: string, onPress: () => void, inactive: boolean, testID?: string): ReactElement {
  return (
    <TextButton
      buttonStyle={OUTLINE_BUTTON}
      onPress={inactive ? undefined : onPress}
      testID={testID}
      text={text}
      style={styles.longOutline}
      textStyle={styles.stretchText}
    />
  );
}

// ---------------------------------------------------------------------------
// Summary box

/** A box of one figure: the icon and the number, then the label; colours are ARGB numbers. */
export function PriceBox(
  background: number,
  foreground: number,
  numberText: string,
  labelText: string,
  icon: IconName,
  testID?: string,
): ReactElement {
  const fg = argb(foreground);
  return (
    <View testID={testID} style={[styles.priceBox, { backgroundColor: argb(background) }]}>
      <View style={styles.centreRow}>
        <Icon name={icon} size={25} color={fg} />
        <View style={styles.gap5} />
        <AppText style={{ fontSize: 25, fontWeight: '700', color: fg }}>{numberText}</AppText>
      </View>
      <View style={styles.gap3} />
      <AppText style={[styles.centred, { fontWeight: '700', color: fg }]}>{labelText}</AppText>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Body panels

const BACKGROUND: ImageSourcePropType = require('../../assets/images/background_new.png');

/** How a screen's body panel is drawn: the box style and, if any, the background image's strength. */
export interface BodyDecoration {
  style: Readonly<ViewStyle>;
  image: { source: ImageSourcePropType; opacity: number } | null;
}

function bodyDecoration(style: ViewStyle, imageOpacity: number | null): BodyDecoration {
  return Object.freeze({
    style: Object.freeze(style),
    image: imageOpacity === null ? null : Object.freeze({ source: BACKGROUND, opacity: imageOpacity }),
  });
}

const TOP_ROUNDED: ViewStyle = { borderTopLeftRadius: 15, borderTopRightRadius: 15 };

export const BodyBoxDecoration = bodyDecoration({ backgroundColor: Colors.white, ...TOP_ROUNDED }, 1);
export const BodyBoxDecoration2 = bodyDecoration({ backgroundColor: Colors.white }, 1);
/** White at alpha 0xB2 (255 × 0.7 cut, not rounded) with a grey 200 border. */
export const BodyBoxDecoration3 = bodyDecoration(
  { backgroundColor: argb(0xb2ffffff), borderWidth: 1, borderColor: Colors.grey200 },
  null,
);
export const BodyBoxDecoration4 = bodyDecoration({ backgroundColor: Colors.white, ...TOP_ROUNDED }, 0.3);
export const BodyBoxDecoration6 = bodyDecoration({ backgroundColor: Colors.white, ...TOP_ROUNDED }, null);

/** A body panel: fill, corners and the background image at its strength over the fill. */
export function BodyBox({
  decoration,
  children,
  style,
  testID,
}: {
  decoration: BodyDecoration;
  children?: ReactNode;
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.body, decoration.style, style]}>
      {decoration.image ? (
        <Image
          source={decoration.image.source}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, styles.bodyImage, { opacity: decoration.image.opacity }]}
        />
      ) : null}
      {children}
    </View>
  );
}

// ---------------------------------------------------------------------------
// Login form

/** The text in the default text style. */
export function label(text: string, testID?: string): ReactElement {
  return (
    <AppText testID={testID} style={styles.defaultText}>
      {text}
    </AppText>
  );
}

/** The decoration of the login form's fields. */
export function buildInputDecoration(icon: IconName): FieldDecoration {
  return {
    contentPadding: insets(10, 10, 10, 10),
    prefixIcon: icon,
    prefixIconColor: Colors.loginIcon,
    filled: true,
    fillColor: Colors.white60,
    // The theme's outline: its own colours per state.
    borderColors: { base: AppTheme.field.enabled },
    borderRadius: 5,
  };
}

const styles = StyleSheet.create({
  loadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  greyText: { color: GREY, fontSize: 13 },
  // Grows into the space it is given without collapsing where that space is sized by content.
  fillCentre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap5: { width: 5 },
  gap3: { height: 3 },
  track: { height: 4, alignSelf: 'stretch', backgroundColor: Colors.lightBlue, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%', backgroundColor: Colors.blueGrey },
  waveBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  boxButton: {
    height: 50,
    marginLeft: 4,
    paddingHorizontal: 3,
    paddingVertical: 1,
    borderRadius: 3,
    borderWidth: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text12: { fontSize: 12 },
  centred: { textAlign: 'center' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { borderRadius: 9999, alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  card: {
    margin: AppTheme.card.margin,
    elevation: AppTheme.card.elevation,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  iconTile: {
    height: 80,
    paddingHorizontal: 0,
    paddingVertical: 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bold13: { fontSize: 13, fontWeight: '700' },
  tag: {
    height: 25,
    marginLeft: 4,
    borderRadius: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    alignSelf: 'flex-start',
  },
  tagBorder: { borderWidth: 1 },
  buttonText: { fontSize: AppTheme.button.textSize, fontWeight: AppTheme.button.textWeight },
  longButton: { alignSelf: 'stretch', height: 45, minWidth: 100 },
  stretch: { flex: 1, alignSelf: 'stretch' },
  stretchText: { flex: 1, textAlign: 'center' },
  longOutline: { width: '100%', maxWidth: 600, minHeight: 45, height: 45, alignSelf: 'center' },
  priceBox: { padding: 10, borderRadius: 5, justifyContent: 'center', alignItems: 'center' },
  body: { flex: 1, overflow: 'hidden' },
  bodyImage: { width: '100%', height: '100%' },
  defaultText: { color: AppTheme.text.color, fontSize: AppTheme.text.size },
});

const tagColours = StyleSheet.create({
  grey: { backgroundColor: AppColor.lightGrayText, borderColor: AppColor.lightGrayText },
});
