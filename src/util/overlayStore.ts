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

/**
 * An overlay that shows one value at a time for a while: a new one replaces the
 * old one and restarts the clock. `show` gives back a function that takes that
 * value away early, and does nothing once another value has replaced it.
 */
export function createTimedOverlay<T extends { durationMs?: number }>(defaultMs: number) {
  const store = createOverlayStore<T & { id: number }>();
  let nextId = 1;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function hide(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    store.set(null);
  }

  function show(options: T): () => void {
    if (timer) clearTimeout(timer);
    const shown = { ...options, id: nextId++ };
    store.set(shown);
    timer = setTimeout(() => {
      timer = null;
      if (store.get()?.id === shown.id) store.set(null);
    }, options.durationMs ?? defaultMs);
    return () => {
      if (store.get()?.id === shown.id) hide();
    };
  }

  return { store, show, hide };
}
