import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Icon } from '../../components/Icon';
import type { TabParamList } from './types';
import { colors, fontSizes } from '../../components/theme';

export const TABS: { route: keyof TabParamList; label: string; icon: string }[] = [
  { route: 'HomeStack', label: '首页', icon: 'home' },
  { route: 'ReliefListStack', label: '扶贫清单', icon: 'solution1' },
  { route: 'MapStack', label: '地图', icon: 'earth' },
  { route: 'MineStack', label: '我的', icon: 'user' },
];

/** On Android the bar gives way to the on-screen keyboard. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/** The four-tab bar of the main area. */
export default function MainTabBar({ state, navigation }: BottomTabBarProps) {
  const keyboardShown = useKeyboardShown();
  if (keyboardShown) return null;
  const active = state.routes[state.index]?.name;
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const color = tab.route === active ? colors.tabActive : colors.tabInactive;
        return (
          <Pressable
            key={tab.route}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab.route === active }}
            style={styles.tab}
            onPress={() => navigation.navigate(tab.route)}
            testID={`tab-${tab.route}`}
          >
            <Icon name={tab.icon} size={25} color={color} />
            <Text style={[styles.label, { color }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    height: 60,
    borderTopWidth: 1,
    borderTopColor: colors.tabBarLine,
    backgroundColor: colors.card,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSizes.small, marginTop: 2 },
});
