import { Component, Suspense, createElement, lazy, useReducer, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppElevatedButtonStyle } from '@/util/decoration';
import { t } from '@/util/i18n';
import { log } from '@/util/log';
import { StyledButton } from '@/widget/AppButton';
import { AppText } from '@/widget/AppText';
import { Loadingbar } from '@/widget/States';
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
  (props: P): ReactNode;
  /** Fetches the screen's chunk now, so that opening it later shows no loading row. */
  preload(): Promise<void>;
}

function ScreenLoading() {
  return createElement(View, { style: styles.centre, testID: 'screenLoading' }, createElement(Loadingbar));
}

/** A screen whose chunk did not arrive: the "error" text and a button that asks for it again. */
function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  return createElement(
    View,
    { style: styles.centre, testID: 'screenFailed' },
    createElement(AppText, { style: styles.failed }, t('error')),
    createElement(StyledButton, { buttonStyle: AppElevatedButtonStyle.lightGray, text: t('tryAgain'), onPress: onRetry, testID: 'tryAgain' }),
  );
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

const DashBoard = lazyScreen(() => import('@/pages/DashBoard').then((m) => m.DashBoard));

/** The home follows the stored session to one of these two. */
function HomeScreen() {
  return createElement(Home, { signedIn: DashBoard, signedOut: Login, preloadSignedIn: DashBoard.preload });
}

const LAZY = {
  '/dashboard': DashBoard,
  '/forgotPassword': lazyScreen(() => import('@/pages/placeholders').then((m) => m.ForgotPassword)),
  '/blueButton': lazyScreen(() => import('@/pages/BlueButton').then((m) => m.BlueButton)),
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
  Achievement: lazyScreen(() => import('@/pages/Achievement').then((m) => m.Achievement)),
  StudentInfoGuide: lazyScreen(() => import('@/pages/StudentInfoGuide').then((m) => m.StudentInfoGuide)),
  StudentInfoDetail: lazyScreen(() => import('@/pages/StudentInfoDetail').then((m) => m.StudentInfoDetail)),
} satisfies { [Name in Exclude<keyof RootStackParamList, 'Home' | '/login'>]: Screen<Name> & { preload(): Promise<void> } };

export const SCREENS: { [Name in keyof RootStackParamList]: Screen<Name> } = {
  Home: HomeScreen,
  '/login': Login,
  ...LAZY,
};

if (Platform.OS !== 'web') {
  for (const screen of Object.values(LAZY)) void screen.preload().catch(() => undefined);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', gap: 12, padding: 24 },
  failed: { color: '#9E9E9E', textAlign: 'center' },
});
