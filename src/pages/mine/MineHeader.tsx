import React from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { px2dp } from '../../components/utils';
import { Avatar } from './Avatar';
import { colors } from '../../components/theme';

export interface MineHeaderProps {
  realName: string;
  avatar: string;
  onSettings: () => void;
}

/** Room left above the band's content for the translucent status bar. */
const STATUS_BAR_ROOM = Platform.OS === 'android' ? 30 : 50;

/** The band at the top of the mine screen: who is signed in, and the way to the settings. */
export function MineHeader({ realName, avatar, onSettings }: MineHeaderProps) {
  return (
    <View style={styles.band}>
      <View style={styles.user}>
        <Avatar avatar={avatar} size={px2dp(50)} testID="mine-avatar" />
        <Text style={styles.name} numberOfLines={1} testID="mine-name">
          {realName}
        </Text>
      </View>
      <TouchableOpacity
        onPress={onSettings}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="系统设置"
        testID="mine-settings"
      >
        <Icon name="setting" size={24} color={colors.white} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: STATUS_BAR_ROOM + 15,
    paddingBottom: 25,
    paddingHorizontal: 20,
    backgroundColor: colors.profileBand,
  },
  user: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  name: { marginLeft: 12, fontSize: 17, color: colors.white, flexShrink: 1 },
});
