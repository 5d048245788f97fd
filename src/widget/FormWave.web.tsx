import { createElement, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { createOverlayStore, useOverlay } from '@/util/overlayStore';

import type { WaveLoadingProps } from './States';

const wave = createOverlayStore<ComponentType<WaveLoadingProps>>();

/**
 * The wave loader of a form's main button. Its animation code stays out of the
 * browser's start, where the login form's button is drawn long before any
 * animation is needed: the rest of the app brings it (`provideFormWave`), and
 * until then the wave's place stands still.
 */
export function FormWave(props: WaveLoadingProps) {
  const provided = useOverlay(wave);
  if (provided) return createElement(provided, props);
  return <View testID={props.testID ?? 'waveLoading'} style={styles.fill} accessibilityRole="progressbar" />;
}

/** Hands the forms the wave loader, once its code is in. */
export function provideFormWave(loader: ComponentType<WaveLoadingProps>): void {
  wave.set(loader);
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
