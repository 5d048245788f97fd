import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';

import { Colors } from '@/util/decoration';
import { activeLanguage, setLanguage, type Language } from '@/util/i18n';
import { sessionRound, watchSessionRound } from '@/util/shared_preference';
import { AppTheme } from '@/util/theme';
import { Providers } from '@/providers';
import { provideFormWave } from '@/widget/FormWave';
import { LazyDialogHost } from '@/widget/LazyDialogHost';
import { MessageBarHost } from '@/widget/MessageBar';
import { SignedInDrawer } from '@/widget/signedInDrawer';
import { SnackbarHost } from '@/widget/Snackbar';
import { WaveLoading } from '@/widget/States';

import { applyDirection } from './direction';
import { RestartContext, type Restart } from './restart';
import type { RootStackParamList } from './routes';
import { LeftNavigation, SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The forms' wave loader (the sign-in button's first of all) comes with the rest of the app.
provideFormWave(WaveLoading);

/** Theme of the navigation container (headers, backgrounds). */
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: AppTheme.primary,
    background: AppTheme.background,
    card: AppTheme.appBar.background,
    text: AppTheme.appBar.foreground,
    border: Colors.grey300,
    notification: Colors.red,
  },
};

/**
 * A browser has no insets to wait for before the first frame (the page's own
 * are measured right after); a phone's provider takes them from the platform.
 */
const initialMetrics: Metrics | undefined =
  Platform.OS === 'web'
    ? { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight } }
    : undefined;

/** The message bar, under the app bar wherever the screen's top inset puts it. */
function InsetMessageBar() {
  return <MessageBarHost topInset={useSafeAreaInsets().top} />;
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
      <SafeAreaProvider initialMetrics={initialMetrics}>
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
            <InsetMessageBar />
            <SnackbarHost />
            <LazyDialogHost />
          </Providers>
        </View>
      </SafeAreaProvider>
    </RestartContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
