import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Colors, FontSizes, Spacing } from '@/util/decoration';
import { t } from '@/util/i18n';

import { AppText } from './AppText';
import { Icon } from './Icon';

// Animations run on the native thread on phones; the web has no native driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface LoadingbarProps {
  testID?: string;
}

/** A centred row: a progress circle followed by "loadingText". */
export function Loadingbar({ testID = 'loadingbar' }: LoadingbarProps) {
  return (
    <View testID={testID} style={styles.loadingRow} accessibilityRole="progressbar">
      <ActivityIndicator color={Colors.lightBlue} />
      <AppText style={styles.greyText}>{t('loadingText')}</AppText>
    </View>
  );
}

export interface NoDataFoundProps {
  /** A translated text in place of "emptyList". */
  text?: string;
  testID?: string;
}

/** Centred in its space: a warning icon, a gap of 5 and "emptyList" (or `text`). */
export function NoDataFound({ text, testID = 'noDataFound' }: NoDataFoundProps) {
  return (
    <View testID={testID} style={styles.fillCentre}>
      <View style={styles.centreRow}>
        <Icon name="warning" color={Colors.grey} size={20} />
        <View style={styles.gap5} />
        <AppText style={styles.greyText}>{text ?? t('emptyList')}</AppText>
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

export interface AppLinearProgressIndicatorProps {
  testID?: string;
}

/** An indeterminate linear bar: light-blue track, blue-grey moving bar. */
export function AppLinearProgressIndicator({ testID }: AppLinearProgressIndicatorProps) {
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

const WAVE_PERIOD_MS = 1600;
const DOTS = [0, 1, 2, 3, 4];

export interface WaveLoadingProps {
  color: string;
  /** The side of the square the dots move in. */
  size: number;
  testID?: string;
}

/** Five dots in a row that rise and fall one after another, every 1.6 s. */
export function WaveLoading({ color, size, testID = 'waveLoading' }: WaveLoadingProps) {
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
              style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, transform: [{ translateY }] }}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The gap keeps the text off the circle, whose drawing reaches a little past its box.
  loadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.s },
  greyText: { color: Colors.grey, fontSize: FontSizes.caption },
  // Grows into the space it is given without collapsing where that space is sized by content.
  fillCentre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap5: { width: Spacing.iconGap },
  track: { height: 4, alignSelf: 'stretch', backgroundColor: Colors.lightBlue, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%', backgroundColor: Colors.blueGrey },
  waveBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
