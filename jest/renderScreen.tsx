import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { mainRoutes, type RouteEntry } from '../src/app/navigation/routes';
import type { MainStackParamList } from '../src/app/navigation/types';
import { renderWithProviders, type ProviderOptions } from './renderWithProviders';

type TableRoute = keyof typeof mainRoutes & keyof MainStackParamList;

const Stack = createStackNavigator();
const entries = Object.entries(mainRoutes) as [TableRoute, RouteEntry<TableRoute>][];

/**
 * Renders one screen of the route table with its parameters, inside the store, the toolkit's
 * provider and a stack that holds every other route of the table, so that the screen can
 * navigate on to the real screens.
 */
export function renderScreen<R extends TableRoute>(
  route: R,
  params?: MainStackParamList[R],
  options: Omit<ProviderOptions, 'navigation'> = {},
) {
  return renderWithProviders(
    <Stack.Navigator initialRouteName={route}>
      {entries.map(([name, entry]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={entry.component as React.ComponentType<object>}
          options={entry.options as never}
          initialParams={name === route ? (params as object | undefined) : undefined}
        />
      ))}
    </Stack.Navigator>,
    { ...options, navigation: true },
  );
}
