import type { ComponentType, ReactElement } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { initI18n, setLanguage, type Language } from '@/util/i18n';
import type { User } from '@/util/session';
import { AppProviders, Providers } from '@/providers';
import { MessageBarHost, hideMessageBar } from '@/widget/MessageBar';
import type { RootStackParamList, ScreenProps } from '@/main/routes';

import { storeSession } from './session';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A screen that draws nothing: where the screen under test came from, or what it opens. */
function Blank() {
  return null;
}

type Name = keyof RootStackParamList;

/**
 * Draws `component` as route `name` on a real stack, above a blank "Settings"
 * (so that going back has somewhere to go), with the shared objects and the
 * message bar. `others` are routes it may open, drawn blank unless given.
 */
export async function renderOnStack<N extends Name>(
  name: N,
  component: ComponentType<never>,
  params: RootStackParamList[N],
  options: { providers?: AppProviders; others?: Name[] } = {},
) {
  const providers = options.providers ?? new AppProviders();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const others = (options.others ?? []).filter((o) => o !== name && o !== 'Settings');
  const view = await render(
    <Providers value={providers}>
      <NavigationContainer ref={navigation} initialState={{ index: 1, routes: [{ name: 'Settings' }, { name, params }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Settings" component={Blank} />
          <Stack.Screen name={name} component={component as ComponentType<object>} />
          {others.map((o) => (
            <Stack.Screen key={o} name={o} component={Blank} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <MessageBarHost />
    </Providers>,
  );
  return { providers, navigation, view, current: () => navigation.getCurrentRoute() };
}

/** The first screen of `openFromHome`: a mark to find once the screen under test is left. */
function Below() {
  return <View testID="below" />;
}

/**
 * Draws a stack whose first screen is a blank "Home" (testID "below") with
 * `screens` above it, the shared objects and the message bar, then opens
 * `name` with `params` from Home as a tap would; `navigation` follows it.
 */
export async function openFromHome<N extends Name>(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  name: N,
  params: RootStackParamList[N],
  screens: Partial<Record<Name, ComponentType<never>>>,
  providers: AppProviders = new AppProviders(),
) {
  const view = await render(
    <Providers value={providers}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Below} />
          {Object.entries(screens).map(([screen, component]) => (
            <Stack.Screen key={screen} name={screen as Name} component={component as ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <MessageBarHost />
    </Providers>,
  );
  await act(async () => (navigation.navigate as (route: Name, params?: object) => void)(name, params as object | undefined));
  return { providers, view };
}

/**
 * The hooks of a screen's test file: the translations loaded (and `language`
 * chosen), a cleared store holding the session `user` before each test (see
 * `storeSession`), and the message bar hidden after each.
 */
export function setUpScreenTests(user: Partial<User> = {}, options: { language?: Language } = {}): void {
  beforeAll(async () => {
    await initI18n();
    if (options.language) await setLanguage(options.language);
  });
  beforeEach(async () => {
    await AsyncStorage.clear();
    await storeSession(user);
  });
  afterEach(async () => {
    await act(async () => hideMessageBar());
  });
}

/**
 * Draws `element` with the shared objects and the message bar, outside a
 * navigator (mock `useNavigation` where a part moves).
 */
export async function renderWithProviders(element: ReactElement, providers: AppProviders = new AppProviders()) {
  const view = await render(
    <Providers value={providers}>
      {element}
      <MessageBarHost />
    </Providers>,
  );
  return { providers, view };
}

/** A screen's props for drawing it outside a navigator: its route with `params`, and an empty navigation object. */
export function screenProps<N extends Name>(name: N, params: RootStackParamList[N]): ScreenProps<N> {
  return { route: { key: name, name, params }, navigation: {} } as unknown as ScreenProps<N>;
}
