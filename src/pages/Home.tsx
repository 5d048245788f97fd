import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { UserPreferences } from '@/util/shared_preference';
import { hasSession } from '@/util/session';
import { AppText } from '@/widget/AppText';
import { takeHomeRead, type HomeRead } from '@/main/firstScreen';

/** Reads the stored session (a leftover key of an earlier install is dropped first); never throws. */
export function readHome(): Promise<HomeRead> {
  const prefs = new UserPreferences();
  return prefs
    .dropKeyOfEarlierInstall()
    .then(() => prefs.readUser())
    .then(
      (user): HomeRead => ({ state: 'done', user }),
      (e: unknown): HomeRead => ({ state: 'failed', error: e instanceof Error ? e.message : String(e) }),
    );
}

/** The read's own look: a progress circle while it reads, "Error: " and the error when it failed. */
export function HomeState({ read }: { read: Exclude<HomeRead, { state: 'done' }> }) {
  return (
    <View style={styles.center}>{read.state === 'reading' ? <ActivityIndicator /> : <AppText>{`Error: ${read.error}`}</AppText>}</View>
  );
}

export interface HomeProps {
  /** The dashboard. */
  signedIn: ComponentType;
  /** The login screen. */
  signedOut: ComponentType;
  /** Fetches the dashboard's code while the login screen waits for the user. */
  preloadSignedIn?: () => Promise<void>;
}

/** The root's home: follows the stored session to the login screen or the dashboard. */
export function Home({ signedIn: SignedIn, signedOut: SignedOut, preloadSignedIn }: HomeProps) {
  // A browser's first screen may have read the session already.
  const [read, setRead] = useState<HomeRead>(() => takeHomeRead() ?? { state: 'reading' });
  const showsLogin = read.state === 'done' && !hasSession(read.user);

  useEffect(() => {
    if (!showsLogin || !preloadSignedIn) return undefined;
    // After the login screen is drawn and its own files are in, so that it never waits for this.
    const timer = setTimeout(() => void preloadSignedIn().catch(() => undefined), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [showsLogin, preloadSignedIn]);

  useEffect(() => {
    if (read.state !== 'reading') return undefined;
    let live = true;
    void readHome().then((done) => live && setRead(done));
    return () => {
      live = false;
    };
    // Read once, when the screen opens without a read of the first screen's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (read.state !== 'done') return <HomeState read={read} />;
  // A stored user key is used as it is, without asking the service.
  return hasSession(read.user) ? <SignedIn /> : <SignedOut />;
}

const PRELOAD_DELAY_MS = 1500;

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
