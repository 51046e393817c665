import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WebFrame } from '../../components/WebFrame';
import { colors } from '../../components/theme';
import type { MainStackParamList } from '../../core/navigation/routeParams';
import { getToken } from '../../core/token';
import {
  familyIdOf,
  handOverMessage,
  householdsMapAddress,
  mapPageRule,
  originOf,
} from '../../core/web/pageRules';

/**
 * The map tab: the households map page. Touching a household there opens its record; only
 * that page's own messages carrying a household number count.
 */
export default function MapScreen() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const { top } = useSafeAreaInsets();
  const address = householdsMapAddress();
  const rule = mapPageRule(address);
  const opened = useCallback(
    (text: string) => {
      const id = familyIdOf(text);
      if (id) navigation.navigate('PoorfamilyDetailScreen', { id });
    },
    [navigation],
  );
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <WebFrame
        uri={address}
        handOver={rule ? { rule, message: () => handOverMessage(getToken()) } : undefined}
        messagesFrom={originOf(address)}
        onMessage={opened}
        testID="map-screen"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.page } });
