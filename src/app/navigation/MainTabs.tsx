import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import MainTabBar from './MainTabBar';
import { tabScreens } from './tabScreens';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

/** The tab bar: each tab is one screen. */
export default function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="HomeStack"
      tabBar={(props) => <MainTabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="HomeStack" component={tabScreens.HomeStack} />
      <Tab.Screen name="ReliefListStack" component={tabScreens.ReliefListStack} />
      <Tab.Screen name="MapStack" component={tabScreens.MapStack} />
      <Tab.Screen name="MineStack" component={tabScreens.MineStack} />
    </Tab.Navigator>
  );
}
