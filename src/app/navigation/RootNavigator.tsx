import React from 'react';
import { Platform } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import WelcomeScreen from '../../core/session/WelcomeScreen';
import LoginScreen from '../../core/session/LoginScreen';
import MainNavigator from './MainNavigator';
import type { RootParamList } from './types';
import { useTopLevel } from './useTopLevel';

type InitParamList = { WelcomeScreen: undefined };
type AuthParamList = { LoginScreen: undefined };

const Root = createStackNavigator<RootParamList>();
const InitStack = createStackNavigator<InitParamList>();
const AuthStack = createStackNavigator<AuthParamList>();

// The browser page itself never scrolls: screens scroll their own content.
const bare = {
  headerShown: false,
  headerMode: Platform.OS === 'web' ? 'float' : undefined,
} as const;

function Init({ onDone }: { onDone: () => void }) {
  return (
    <InitStack.Navigator screenOptions={bare}>
      <InitStack.Screen name="WelcomeScreen">
        {() => <WelcomeScreen onDone={onDone} />}
      </InitStack.Screen>
    </InitStack.Navigator>
  );
}

function Auth() {
  return (
    <AuthStack.Navigator screenOptions={bare}>
      <AuthStack.Screen name="LoginScreen" component={LoginScreen} />
    </AuthStack.Navigator>
  );
}

/**
 * The top-level switch. Exactly one of its routes exists at a time, so moving on discards the
 * route that is left with its whole subtree and history; coming back starts it afresh.
 */
export default function RootNavigator() {
  const { route, finishWelcome } = useTopLevel();
  return (
    <Root.Navigator
      screenOptions={{ ...bare, animation: 'none' }}
      // An address opened before the session is known (a reload, a link) is kept until the
      // main area exists and then shown.
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
    >
      {route === 'Init' ? (
        <Root.Screen name="Init">{() => <Init onDone={finishWelcome} />}</Root.Screen>
      ) : null}
      {route === 'Auth' ? <Root.Screen name="Auth" component={Auth} /> : null}
      {route === 'Main' ? <Root.Screen name="Main" component={MainNavigator} /> : null}
    </Root.Navigator>
  );
}
