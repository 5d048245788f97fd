import { Suspense, createElement, lazy, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Loadingbar } from '@/util/widgets';
import { Home } from '@/pages/Home';
import { Login } from '@/pages/Login';

import type { RootStackParamList, ScreenProps } from './routes';

/**
 * Which component each route builds. Only the home and the login screen are in
 * the start-up bundle; every other screen is its own chunk (the stand-ins of
 * screens not built yet share one), fetched the first time it opens (a tap, a
 * named route or a tapped push message), with the loading row in its place
 * meanwhile. Phones have every chunk in their one bundle: there the screens
 * are made ready at start, so they open as before.
 *
 * A part that several chunks share (the page frame, the drawer, the bottom bar)
 * goes to the web build's common chunk, which loads at start.
 */

type Screen<Name extends keyof RootStackParamList> = ComponentType<ScreenProps<Name>>;

export interface LazyScreen<P extends object> {
  (props: P): ReturnType<typeof createElement>;
  /** Fetches the screen's chunk now, so that opening it later shows no loading row. */
  preload(): Promise<void>;
}

function ScreenLoading() {
  return createElement(View, { style: styles.loading, testID: 'screenLoading' }, createElement(Loadingbar));
}

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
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
  const Lazy = lazy(() => fetch().then((component) => ({ default: component })));

  const screen = function LazyScreen(props: P) {
    // Decided once per opening: a screen whose code is here is drawn at once, never through the fallback.
    const [loaded] = useState(() => ready);
    if (loaded) return createElement(loaded, props);
    return createElement(Suspense, { fallback: createElement(ScreenLoading) }, createElement(Lazy, props));
  } as LazyScreen<P>;
  screen.preload = () => fetch().then(() => undefined);
  return screen;
}

const DashBoard = lazyScreen(() => import('@/pages/DashBoard').then((m) => m.DashBoard));

/** The home follows the stored session to one of these two. */
function HomeScreen() {
  return createElement(Home, { signedIn: DashBoard, signedOut: Login, preloadSignedIn: DashBoard.preload });
}

const LAZY = {
  '/dashboard': DashBoard,
  '/forgotPassword': lazyScreen(() => import('@/pages/placeholders').then((m) => m.ForgotPassword)),
  '/blueButton': lazyScreen(() => import('@/pages/placeholders').then((m) => m.BlueButton)),
  NewRegister: lazyScreen(() => import('@/pages/placeholders').then((m) => m.NewRegister)),
  Placeholder: lazyScreen(() => import('@/pages/placeholders').then((m) => m.Placeholder)),
  Settings: lazyScreen(() => import('@/pages/Settings').then((m) => m.Settings)),
  UserNotification: lazyScreen(() => import('@/pages/UserNotification').then((m) => m.UserNotification)),
  NotificationDetail: lazyScreen(() => import('@/pages/NotificationDetail').then((m) => m.NotificationDetail)),
  RegisterTeacher: lazyScreen(() => import('@/pages/placeholders').then((m) => m.RegisterTeacher)),
  RegisterStudent: lazyScreen(() => import('@/pages/placeholders').then((m) => m.RegisterStudent)),
  ApplyLeave: lazyScreen(() => import('@/pages/placeholders').then((m) => m.ApplyLeave)),
  ExamResultReport: lazyScreen(() => import('@/pages/placeholders').then((m) => m.ExamResultReport)),
  UserProfile: lazyScreen(() => import('@/pages/placeholders').then((m) => m.UserProfile)),
  HalqaStudents: lazyScreen(() => import('@/pages/HalqaStudents').then((m) => m.HalqaStudents)),
  DailyEvaluation: lazyScreen(() => import('@/pages/DailyEvaluation').then((m) => m.DailyEvaluation)),
} satisfies { [Name in Exclude<keyof RootStackParamList, 'Home' | '/login'>]: Screen<Name> & { preload(): Promise<void> } };

export const SCREENS: { [Name in keyof RootStackParamList]: Screen<Name> } = {
  Home: HomeScreen,
  '/login': Login,
  ...LAZY,
};

if (Platform.OS !== 'web') {
  for (const screen of Object.values(LAZY)) void screen.preload().catch(() => undefined);
}

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' } });
