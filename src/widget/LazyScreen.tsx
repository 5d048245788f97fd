import { Component, Suspense, createElement, lazy, useReducer, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/util/log';

import { ScreenFailed, screenCentre } from './ScreenFailed';
import { Loadingbar } from './States';

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Fetches the screen's chunk now, so that opening it later shows no loading row. */
  preload(): Promise<void>;
}

function ScreenLoading() {
  return createElement(View, { style: styles.centre, testID: 'screenLoading' }, createElement(Loadingbar));
}

class ChunkBoundary extends Component<{ children?: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(e: unknown) {
    log.warn('a screen could not be loaded', e);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return createElement(ScreenFailed, {
      onRetry: () => {
        this.props.onRetry();
        this.setState({ failed: false });
      },
    });
  }
}

/** A screen drawn from a chunk that `load` fetches the first time the screen opens. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let ready: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetch = () => {
    loading ??= load().then(
      (component) => (ready = component),
      (e: unknown) => {
        // A chunk that failed to arrive is asked for again next time.
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const makeLazy = () => lazy(() => fetch().then((component) => ({ default: component })));
  // A lazy component keeps a failure for good, so a retry takes a new one.
  let Lazy = makeLazy();

  const screen = function LazyScreen(props: P) {
    // Decided once per opening: a screen whose code is here is drawn at once, never through the fallback.
    const [loaded] = useState(() => ready);
    const [, retried] = useReducer((n: number) => n + 1, 0);
    if (loaded) return createElement(loaded, props);
    const retry = () => {
      Lazy = makeLazy();
      retried();
    };
    return createElement(
      ChunkBoundary,
      { onRetry: retry },
      createElement(Suspense, { fallback: createElement(ScreenLoading) }, createElement(Lazy, props)),
    );
  } as LazyScreen<P>;
  screen.preload = () => fetch().then(() => undefined);
  return screen;
}

const styles = StyleSheet.create({ centre: screenCentre });
