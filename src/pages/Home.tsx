import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { UserPreferences } from '@/util/shared_preference';
import { hasSession, type User } from '@/domain/user';
import { AppText } from '@/widget/AppText';

import { DashBoard } from './DashBoard';
import { Login } from './Login';

type Read = { state: 'reading' } | { state: 'failed'; error: string } | { state: 'done'; user: User };

/** The root's home: follows the stored session to the login screen or the dashboard. */
export function Home() {
  const [read, setRead] = useState<Read>({ state: 'reading' });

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
  return hasSession(read.user) ? <DashBoard /> : <Login />;
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
