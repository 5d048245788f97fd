import type { ComponentType } from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import { AppProviders, Providers } from '@/providers';
import { MessageBarHost } from '@/widget/MessageBar';
import type { RootStackParamList } from '@/main/routes';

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
