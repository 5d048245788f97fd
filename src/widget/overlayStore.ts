import { useSyncExternalStore } from 'react';

/**
 * A value that lives outside React (so plain functions can show a bar or a
 * dialog) and that its host component draws.
 */
export interface OverlayStore<T> {
  get(): T | null;
  set(value: T | null): void;
  subscribe(listener: () => void): () => void;
}

export function createOverlayStore<T>(): OverlayStore<T> {
  let current: T | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(value) {
      current = value;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useOverlay<T>(store: OverlayStore<T>): T | null {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
