/*
 * Mounts a screen in a real native stack with just Paper's theme and a navigation container around
 * it; no state owners or safe area provider are set up here.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperTheme } from '../core/theme';

const Stack = createNativeStackNavigator<ParamListBase>();

/** Renders one screen of this folder as the first screen of a stack, with the given route parameters. */
export async function renderScreen(
  name: string,
  Screen: ComponentType,
  params: object,
  others: Record<string, ComponentType> = {},
) {
  // Entries in `others` mount only once navigated to: `{ Detail: X }` lets the screen call
  // `navigate('Detail')`.
  const view = render(
    <PaperProvider theme={paperTheme}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={name}>
          <Stack.Screen name={name} component={Screen} initialParams={params} />
          {Object.entries(others).map(([other, component]) => (
            <Stack.Screen key={other} name={other} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  // Flushes effects and already resolved promises from mounting, so their state updates land
  // inside `act`; timers still pending are not awaited.
  await act(async () => {});
  return view;
}
