import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Card } from '../../components/Card';
import { Container } from '../../components/Container';
import { HOME_MENU_ICONS } from '../../components/menuIcons';
import { MenuItem } from '../../components/MenuItem';
import { IMAGES } from '../../assets/images';
import type { MainStackParamList } from '../../app/navigation/types';
import CountDownCard from './CountDownCard';
import NoticeCard from './NoticeCard';
import { HOME_MENU } from './homeMenu';
import { colors } from '../../components/theme';

const OVER_DATE = { year: 2019, month: 12, date: 31 };

/** The first tab: module menu, deadline countdown and the latest notices. */
export default function HomeScreen() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const { width } = useWindowDimensions();
  const tileWidth = Math.floor((width - 20) / 4);

  return (
    <Container headerImg={IMAGES.homeBanner1} style={styles.page} bodyTop={-10}>
      <Card>
        <View style={styles.menu}>
          {HOME_MENU.map((entry) => (
            <MenuItem
              key={entry.id}
              icon={HOME_MENU_ICONS[entry.icon]}
              title={entry.title}
              style={[styles.tile, { width: tileWidth }]}
              onPress={() => navigation.navigate(entry.routerName)}
              testID={entry.id}
            />
          ))}
        </View>
      </Card>
      <CountDownCard overDate={OVER_DATE} />
      <NoticeCard />
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.header },
  menu: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { marginVertical: 5 },
});
