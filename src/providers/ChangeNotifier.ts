import { useCallback, useSyncExternalStore } from 'react';

import { Latest } from '@/util/latest';

/**
 * Base of the shared state objects: fields plus operations that change them and
 * then call `notifyListeners`. Screens subscribe with `useListen`.
 */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;
  private readonly guards: Latest[] = [];

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  /** True once the root or screen that made this object is gone. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** A guard for one kind of request (`Latest`); `dispose` makes the requests still on their way stale. */
  protected latest(): Latest {
    const guard = new Latest();
    this.guards.push(guard);
    return guard;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    for (const guard of this.guards) guard.cancel();
    this.listeners.clear();
  }
}

const noSubscribe = () => () => undefined;
const zero = () => 0;

/** Re-renders the caller whenever `notifier` notifies (or never, when it is null). */
export function useListen(notifier: ChangeNotifier | null): void {
  const subscribe = useCallback((l: () => void) => (notifier ? notifier.subscribe(l) : noSubscribe()), [notifier]);
  useSyncExternalStore(subscribe, notifier ? notifier.getVersion : zero, notifier ? notifier.getVersion : zero);
}
