import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { flushSync } from 'react-dom';

import { activeLanguage, t } from '@/util/i18n';
import { log } from '@/util/log';
import { hasSession } from '@/util/session';
import { LoginForm, NO_LOGIN_ENTRIES, type LoginAction } from '@/widget/LoginForm';
import { MessageBarHost, showMessageBar } from '@/widget/MessageBar';
import { ScreenFailed } from '@/widget/ScreenFailed';
import { HomeState, readHome } from '@/pages/Home';

import { applyDirection } from './direction';
import { handOver, type HomeRead } from './firstScreen';

type AppModule = typeof import('./app');

let loading: Promise<AppModule> | null = null;

/** The rest of the app's code: the navigator, the shared state objects and the screen map. */
function loadApp(): Promise<AppModule> {
  loading ??= import('./app').catch((e: unknown) => {
    // Asked for again by the next press.
    loading = null;
    throw e;
  });
  return loading;
}

// The stored session is read from the start, beside the start-up steps, so that the first screen
// drawn is the one the session leads to.
let firstRead: HomeRead = { state: 'reading' };
const reading = readHome().then((read) => (firstRead = read));

/** Calls `then` once the frame on the screen is drawn and the browser has a moment to spare. */
function whenIdle(then: () => void): () => void {
  let cancelled = false;
  const idle = (): void => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => !cancelled && then(), { timeout: 500 });
    else setTimeout(() => !cancelled && then(), 50);
  };
  requestAnimationFrame(() => setTimeout(idle, 0));
  return () => {
    cancelled = true;
  };
}

/** Calls `then` in a task of its own, after the events of the current one (a release's click among them). */
function nextTask(then: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    then();
  };
  channel.port2.postMessage(null);
}

/** Whether a finger or the mouse is down: a press under way is never cut in two by the hand-over. */
let pointerDown = false;
let afterRelease: (() => void)[] = [];
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => (pointerDown = true), true);
  const up = () => {
    pointerDown = false;
    const waiting = afterRelease;
    afterRelease = [];
    for (const then of waiting) nextTask(then);
  };
  window.addEventListener('pointerup', up, true);
  window.addEventListener('pointercancel', up, true);
}

function whenNoPress(then: () => void): void {
  if (pointerDown) afterRelease.push(then);
  else then();
}

/** A text field by its test id, with its selection. */
type FieldFocus = { id: string; start: number | null; end: number | null };

/** The text field that has the keyboard. */
function focusedField(): FieldFocus | null {
  const el = document.activeElement;
  const id = el?.getAttribute('data-testid');
  if (!el || !id || !(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return null;
  return { id, start: el.selectionStart, end: el.selectionEnd };
}

function refocus(field: FieldFocus): void {
  const el = document.querySelector(`[data-testid="${CSS.escape(field.id)}"]`);
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return;
  el.focus();
  if (field.start !== null && field.end !== null) el.setSelectionRange(field.start, field.end);
}

/**
 * A browser's start: the code that index.html loads draws the first screen by
 * itself (the read of the stored session, and the login form when nobody is
 * signed in) and the rest of the app's code follows. With a session it is
 * asked for at once; at the login form, once the form is drawn and the browser
 * is idle, or at the form's first press. When it is in, the app's own screens
 * take the first screen's place in one step, with the read, what was typed, the
 * field that had the keyboard and a press not yet carried out, so that the user
 * sees no change. Code that does not arrive fails the press that waited for it
 * with "error", or shows "error" with a button that asks again.
 */
export function StartRoot() {
  const [app, setApp] = useState<AppModule | null>(null);
  const [read, setRead] = useState<HomeRead>(firstRead);
  // A press of the login form waits for the app; the sign-in button shows it under way.
  const [pressed, setPressed] = useState<LoginAction | null>(null);
  // The app's code did not arrive for a screen that cannot go on without it; `attempt` asks again.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const entries = useRef(NO_LOGIN_ENTRIES);
  const language = activeLanguage();

  useLayoutEffect(() => applyDirection(language), [language]);

  useEffect(() => {
    if (read.state !== 'reading') return undefined;
    let live = true;
    void reading.then((done) => live && setRead(done));
    return () => {
      live = false;
    };
    // The one read of the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showsLogin = read.state === 'done' && !hasSession(read.user);

  useEffect(() => {
    if (read.state === 'reading') return undefined;
    // Without the login form, or with a press of it, the screen waits for the app.
    const waits = !showsLogin || pressed !== null;
    let live = true;
    const load = () =>
      loadApp().then(
        (module) =>
          whenNoPress(() => {
            if (!live) return;
            live = false;
            const field = focusedField();
            handOver(read, showsLogin ? { entries: entries.current, action: pressed } : null);
            flushSync(() => setApp(() => module));
            if (field) refocus(field);
          }),
        (e: unknown) => {
          log.warn('the app could not be loaded', e);
          if (!live || !waits) return;
          if (!showsLogin) setFailed(true);
          else {
            showMessageBar({ title: pressed?.kind === 'signIn' ? t('failedLogin') : undefined, message: t('error') });
            setPressed(null);
          }
        },
      );
    if (waits) {
      void load();
      return () => {
        live = false;
      };
    }
    const cancelIdle = whenIdle(() => void load());
    return () => {
      live = false;
      cancelIdle();
    };
  }, [read, showsLogin, pressed, attempt]);

  if (app) return <app.MyApp />;

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  const direction = language === 'ar' ? 'rtl' : 'ltr';
  return (
    <View style={[styles.root, { direction }]} testID="startScreen">
      {failed ? (
        <ScreenFailed onRetry={retry} />
      ) : showsLogin ? (
        <LoginForm
          waiting={pressed?.kind === 'signIn'}
          onEntries={(typed) => (entries.current = typed)}
          // The first press is the one carried out.
          onAction={(action) => setPressed((first) => first ?? action)}
        />
      ) : (
        <HomeState read={read.state === 'failed' ? read : { state: 'reading' }} />
      )}
      <MessageBarHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
