import React from 'react';
import { Platform } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import WelcomeScreen from '../../core/session/WelcomeScreen';
import LoginScreen from '../../core/session/LoginScreen';
import MainNavigator from './MainNavigator';
import type { RootParamList } from './types';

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

function Init() {
  return (
    <InitStack.Navigator screenOptions={bare}>
      <InitStack.Screen name="WelcomeScreen" component={WelcomeScreen} />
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
 * The top-level switch. Only one of its routes lives at a time: moving on resets the navigator,
 * which discards the route that is left with its whole subtree.
 */
export default function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="Init" screenOptions={{ ...bare, animation: 'none' }}>
      <Root.Screen name="Init" component={Init} />
      <Root.Screen name="Auth" component={Auth} />
      <Root.Screen name="Main" component={MainNavigator} />
    </Root.Navigator>
  );
}
