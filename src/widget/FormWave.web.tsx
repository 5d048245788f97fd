import { createElement, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WaveLoadingProps } from './States';

let Wave: ComponentType<WaveLoadingProps> | null = null;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => Wave;

/**
 * The wave loader of a form's main button. Its animation code stays out of the
 * browser's start, where the login form's button is drawn long before any
 * animation is needed: the rest of the app brings it (`provideFormWave`), and
 * until then the wave's place stands still.
 */
export function FormWave(props: WaveLoadingProps) {
  const provided = useSyncExternalStore(subscribe, current, current);
  if (provided) return createElement(provided, props);
  return <View testID={props.testID ?? 'waveLoading'} style={styles.fill} accessibilityRole="progressbar" />;
}

/** Hands the forms the wave loader, once its code is in. */
export function provideFormWave(wave: ComponentType<WaveLoadingProps>): void {
  Wave = wave;
  for (const listener of [...listeners]) listener();
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
