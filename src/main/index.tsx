import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { activeLanguage, initI18n, setLanguage, type Language } from '@/util/i18n';
import { log } from '@/util/log';
import { sessionRound, watchSessionRound } from '@/util/shared_preference';
import { navigationTheme } from '@/util/theme';
import { Providers } from '@/providers';
import { push } from '@/platform/push';
import { loadIconFont } from '@/widget/Icon';
import { LazyDialogHost } from '@/widget/LazyDialogHost';
import { MessageBarHost } from '@/widget/MessageBar';
import { SignedInDrawer } from '@/widget/signedInDrawer';
import { SnackbarHost } from '@/widget/Snackbar';

import { RestartContext, type Restart } from './restart';
import type { RootStackParamList } from './routes';
import { LeftNavigation, SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

function applyDirection(language: Language) {
  const rtl = language === 'ar';
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = language;
    }
  } else {
    I18nManager.allowRTL(true);
  }
}

/** The app's root: the shared state objects, the routes and the home screen, rebuilt on a language switch. */
export function MyApp() {
  const [language, setActive] = useState<Language>(activeLanguage());
  const [generation, setGeneration] = useState(0);
  // Signing out (or another user's sign-in) drops every shared object of the user, like a language switch.
  const session = useSyncExternalStore(watchSessionRound, sessionRound, sessionRound);

  useEffect(() => applyDirection(language), [language]);

  const switchLanguage = useCallback(async (next: Language) => {
    await setLanguage(next);
    setActive(next);
    // A new identity for the root: every shared object and open screen is dropped and made anew.
    setGeneration((g) => g + 1);
  }, []);

  const restart = useMemo<Restart>(() => ({ language, switchLanguage }), [language, switchLanguage]);
  const direction = language === 'ar' ? 'rtl' : 'ltr';

  return (
    <RestartContext.Provider value={restart}>
      <SafeAreaProvider>
        <View style={[styles.root, { direction }]} testID="appRoot">
          <Providers key={`${language}-${generation}-${session}`}>
            <SignedInDrawer.Provider value={<LeftNavigation />}>
              <NavigationContainer theme={navigationTheme} direction={direction}>
                <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
                  {(Object.keys(SCREENS) as (keyof RootStackParamList)[]).map((name) => (
                    // Each entry of the map is typed with its own route's params; the loop over all names cannot say so.
                    <Stack.Screen key={name} name={name} component={SCREENS[name] as ComponentType<object>} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </SignedInDrawer.Provider>
            <MessageBarHost />
            <SnackbarHost />
            <LazyDialogHost />
          </Providers>
        </View>
      </SafeAreaProvider>
    </RestartContext.Provider>
  );
}

/** Shows nothing until start-up has set up push messages and loaded the language table. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startUp().finally(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}

async function startUp(): Promise<void> {
  // Asked for first, beside the other steps; a browser draws the icons when it arrives, a phone waits for it.
  const icons = loadIconFont().catch((e: unknown) => log.warn('icon font could not be loaded', e));
  try {
    await push.setUp();
  } catch (e) {
    // Without push messages the app still works; the dashboard's registration retries later.
    log.warn('push messaging set-up failed', e);
  }
  try {
    await initI18n();
  } catch (e) {
    // Without its table the app shows the texts' keys; a browser asks for the table again on the next start.
    log.warn('the translation table could not be loaded', e);
  }
  if (Platform.OS !== 'web') await icons;
}

export function main(): void {
  push.setBackgroundHandler(async () => {
    log.info('push message received in the background');
  });
  registerRootComponent(Root);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
