import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { UserPreferences } from '@/util/shared_preference';
import { hasSession, type User } from '@/domain/user';
import { AppText } from '@/widget/AppText';

type Read = { state: 'reading' } | { state: 'failed'; error: string } | { state: 'done'; user: User };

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
  const [read, setRead] = useState<Read>({ state: 'reading' });
  const showsLogin = read.state === 'done' && !hasSession(read.user);

  useEffect(() => {
    if (!showsLogin || !preloadSignedIn) return undefined;
    // After the login screen is drawn and its own files are in, so that it never waits for this.
    const timer = setTimeout(() => void preloadSignedIn().catch(() => undefined), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [showsLogin, preloadSignedIn]);

  useEffect(() => {
    let live = true;
    const prefs = new UserPreferences();
    prefs
      .dropKeyOfEarlierInstall()
      .then(() => prefs.readUser())
      .then(
        (user) => live && setRead({ state: 'done', user }),
        (e: unknown) => live && setRead({ state: 'failed', error: e instanceof Error ? e.message : String(e) }),
      );
    return () => {
      live = false;
    };
  }, []);

  if (read.state === 'reading') {
    return (
      <View style={styles.center}>
        <ActivityIndicator />
      </View>
    );
  }
  if (read.state === 'failed') {
    return (
      <View style={styles.center}>
        <AppText>{`Error: ${read.error}`}</AppText>
      </View>
    );
  }
  // A stored user key is used as it is, without asking the service.
  return hasSession(read.user) ? <SignedIn /> : <SignedOut />;
}

const PRELOAD_DELAY_MS = 1500;

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
