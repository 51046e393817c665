import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { shortDate } from '../../components/utils/shortDate';
import type { MainStackParamList } from '../../app/navigation/types';
import { colors, fontSizes } from '../../components/theme';

type Props = StackScreenProps<MainStackParamList, 'NoticeDetailScreen'>;

const INDENT = '\u00a0'.repeat(6);

/** A notice as it was handed over: title, date and text. */
export default function NoticeDetailScreen({ route }: Props) {
  const { notice } = route.params;
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Text style={styles.title}>{notice.title}</Text>
      <View style={styles.rule}>
        <Text style={styles.date}>{shortDate(notice.checkDate)}</Text>
      </View>
      <Text style={styles.text}>{INDENT + (notice.description ?? '')}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.card },
  content: { padding: 12 },
  title: { fontWeight: 'bold', fontSize: fontSizes.heading, color: colors.text },
  rule: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
    paddingVertical: 6,
    marginBottom: 10,
  },
  date: { textAlign: 'right', fontSize: fontSizes.small, color: colors.textMuted },
  text: { fontSize: fontSizes.value, lineHeight: 22, color: colors.text },
});
