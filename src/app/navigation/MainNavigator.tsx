import React from 'react';
import { Platform } from 'react-native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import MainTabs from './MainTabs';
import { routeEntries } from './routes';
import type { RouteEntry } from './routeEntry';
import { pageCardStyle, pageTransitionSpec } from './transition';
import type { MainRouteName, MainStackParamList } from './types';
import { colors } from '../../components/theme';

const Stack = createStackNavigator<MainStackParamList>();

/** Header and transition shared by every screen of the main stack. */
export const mainScreenOptions: StackNavigationOptions = {
  // In browsers a screen-mode header lets the whole page scroll instead of the screen's own
  // lists, which then can neither virtualise nor tell when their end comes near.
  headerMode: Platform.OS === 'web' ? 'float' : undefined,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  headerBackButtonDisplayMode: 'minimal',
  headerStyle: { backgroundColor: colors.header },
  headerTintColor: colors.text,
  headerTitleStyle: { fontWeight: 'bold', color: colors.brand },
  headerTitleAlign: 'center',
  transitionSpec: { open: pageTransitionSpec, close: pageTransitionSpec },
  cardStyleInterpolator: pageCardStyle,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
};

function screenOf<R extends MainRouteName>(name: R, entry: RouteEntry<R>) {
  return (
    <Stack.Screen key={name} name={name} component={entry.component} options={entry.options} />
  );
}

/** The main stack: the tab bar first, every other screen pushed above it. */
export default function MainNavigator() {
  return (
    <Stack.Navigator initialRouteName="MainStack" screenOptions={mainScreenOptions}>
      <Stack.Screen name="MainStack" component={MainTabs} options={{ headerShown: false }} />
      {routeEntries().map(([name, entry]) => screenOf(name, entry as RouteEntry<typeof name>))}
    </Stack.Navigator>
  );
}
