/*
 * Holds the app's shared state objects and hands them to components through a React context.
 * `Providers` puts one `AppProviders` set into the context, and the generated hooks look an object
 * up there by name, creating it on first use, and by default listen to it for changes. Components
 * using the same set therefore share the same objects. The set is disposed when its `Providers`
 * unmounts.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { AuthProvider } from './AuthProvider';
import { ChangeNotifier, useListen } from './ChangeNotifier';
import { ConfigProvider } from './ConfigProvider';
import { ExamStudentProvider } from './ExamStudentProvider';
import { HalqaProvider } from './HalqaProvider';
import { HalqaStudentProvider } from './HalqaStudentProvider';
import { MenuItemProvider } from './MenuItemProvider';
import { NotificationProvider } from './NotificationProvider';
import { StudentEvalutionProvider } from './StudentEvalutionProvider';
import { UserProvider } from './UserProvider';

/** The root's shared state objects, in their registration order; each is made on its first look-up. */
const FACTORIES = {
  auth: () => new AuthProvider(),
  user: () => new UserProvider(),
  halqaStudent: () => new HalqaStudentProvider(),
  studentEvalution: () => new StudentEvalutionProvider(),
  halqa: () => new HalqaProvider(),
  notification: () => new NotificationProvider(),
  config: () => new ConfigProvider(),
  menuItem: () => new MenuItemProvider(),
  examStudent: () => new ExamStudentProvider(),
} as const;

type Factories = typeof FACTORIES;
type Name = keyof Factories;
/**
 * Ties each name to the type its factory returns, so `get('auth')` is typed as an `AuthProvider`
 * without a cast by the caller.
 */
type Made = { [K in Name]: ReturnType<Factories[K]> };

export class AppProviders {
  /**
   * Holds only objects that have been looked up; `dispose` therefore never creates one just to
   * dispose it.
   */
  private made = new Map<Name, ChangeNotifier>();

  get<K extends Name>(name: K): Made[K] {
    let object = this.made.get(name);
    if (!object) {
      object = FACTORIES[name]();
      this.made.set(name, object);
    }
    // The map stores the common base type, so the cast is needed. It holds because an object is
    // stored only under the name whose factory made it.
    return object as Made[K];
  }

  get auth() {
    return this.get('auth');
  }
  get user() {
    return this.get('user');
  }
  get halqaStudent() {
    return this.get('halqaStudent');
  }
  get studentEvalution() {
    return this.get('studentEvalution');
  }
  get halqa() {
    return this.get('halqa');
  }
  get notification() {
    return this.get('notification');
  }
  get config() {
    return this.get('config');
  }
  get menuItem() {
    return this.get('menuItem');
  }
  get examStudent() {
    return this.get('examStudent');
  }

  dispose(): void {
    this.made.forEach((o) => o.dispose());
    // Emptying the map keeps disposed objects from being handed out again; a later `get` would
    // make a new one.
    this.made.clear();
  }
}

const ProvidersContext = createContext<AppProviders | null>(null);

/** Makes a fresh set of shared objects; remounting it (a new `key`) drops the old set. */
export function Providers({ children, value }: { children: ReactNode; value?: AppProviders }) {
  // The initializer runs for the first render only, so passing a different `value` later has no
  // effect until a remount.
  const [providers] = useState(() => value ?? new AppProviders());
  // A set passed in as `value` is disposed on unmount as well, so its owner shouldn't go on using
  // it afterwards.
  useEffect(() => () => providers.dispose(), [providers]);
  return <ProvidersContext.Provider value={providers}>{children}</ProvidersContext.Provider>;
}

export function useProviders(): AppProviders {
  const providers = useContext(ProvidersContext);
  if (!providers) throw new Error('Shared state objects are looked up outside the app root (<Providers>).');
  return providers;
}

/**
 * Builds the hook for one name. With `listen` false the component gets the object without
 * subscribing to it; `useListen` is still called, with null, because React needs the same hooks in
 * the same order on each render.
 */
function hook<K extends Name>(name: K) {
  return (listen = true): Made[K] => {
    const object = useProviders().get(name);
    useListen(listen ? object : null);
    return object;
  };
}

/**
 * Called once at module load, so each hook keeps a stable identity. `useAuthProvider()`
 * subscribes, `useAuthProvider(false)` only looks up.
 */
export const useAuthProvider = hook('auth');
export const useUserProvider = hook('user');
export const useHalqaStudentProvider = hook('halqaStudent');
export const useStudentEvalutionProvider = hook('studentEvalution');
export const useHalqaProvider = hook('halqa');
export const useNotificationProvider = hook('notification');
export const useConfigProvider = hook('config');
export const useMenuItemProvider = hook('menuItem');
export const useExamStudentProvider = hook('examStudent');

export { AuthProvider, Status } from './AuthProvider';
export { UserProvider } from './UserProvider';
export { HalqaStudentProvider } from './HalqaStudentProvider';
export { StudentEvalutionProvider } from './StudentEvalutionProvider';
export { HalqaProvider } from './HalqaProvider';
export { NotificationProvider } from './NotificationProvider';
export { ConfigProvider } from './ConfigProvider';
export { MenuItemProvider } from './MenuItemProvider';
export { ExamStudentProvider } from './ExamStudentProvider';
export { ChangeNotifier, useListen } from './ChangeNotifier';
