import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { MainStackParamList } from '../../app/navigation/types';
import { Card } from '../../components/Card';
import { ListItem } from '../../components/ListItem';
import { colors } from '../../components/theme';
import { useAppSelector } from '../../core/store/hooks';
import { MineHeader } from './MineHeader';
import { menuFor } from './mineMenu';

/** The fourth tab: the signed-in official and a menu of their own work. */
export default function MineScreen() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  if (!userInfo) return null;

  const cards = menuFor(userInfo.appUserType);
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <MineHeader
        realName={userInfo.realName}
        avatar={userInfo.avatar}
        onSettings={() => navigation.navigate('SettingScreen')}
      />
      {cards.map((entries) => (
        <Card key={entries[0].routerName}>
          {entries.map((entry, index) => (
            <ListItem
              key={entry.routerName}
              text={entry.text}
              isLast={index === entries.length - 1}
              onPress={() => navigation.navigate(entry.routerName)}
              testID={`mine-menu-${entry.routerName}`}
            />
          ))}
        </Card>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.listPage },
  content: { paddingBottom: 20 },
});
