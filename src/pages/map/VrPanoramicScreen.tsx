import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { WebFrame } from '../../components/WebFrame';
import { colors, fontSizes } from '../../components/theme';
import type { MainStackParamList } from '../../core/navigation/routeParams';
import { isPanoramaAddress } from '../../core/web/pageRules';

type Props = StackScreenProps<MainStackParamList, 'VrPanoramicScreen'>;

export const PANORAMA_REFUSED = '该全景地址无法打开';

/** A panorama page; only web addresses open, and the page is told nothing. */
export default function VrPanoramicScreen({ route }: Props) {
  const url = route.params?.url;
  if (!isPanoramaAddress(url)) {
    return (
      <View style={styles.note} testID="panorama-refused">
        <Text style={styles.text}>{PANORAMA_REFUSED}</Text>
      </View>
    );
  }
  return <WebFrame uri={url.trim()} testID="panorama" />;
}

const styles = StyleSheet.create({
  note: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
  text: { color: colors.label, fontSize: fontSizes.body },
});
