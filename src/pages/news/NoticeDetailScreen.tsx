import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { FailedState } from '../../components/LoadState';
import { Skeleton } from '../../components/Skeleton';
import { shortDate } from '../../components/utils/shortDate';
import { loadNotice, type NoticeAnswer } from '../../core/api/news';
import { useRecord } from '../../core/hooks/useRecord';
import type { RequestResult } from '../../core/request';
import type { MainStackParamList } from '../../app/navigation/types';
import { colors, fontSizes } from '../../components/theme';

type Props = StackScreenProps<MainStackParamList, 'NoticeDetailScreen'>;

const INDENT = '\u00a0'.repeat(6);

const readNotice = (answer: RequestResult<NoticeAnswer>) => answer.data?.noticeInfo ?? undefined;

/** A notice, loaded by its id: title, date and text, under the notice's title. */
export default function NoticeDetailScreen({ navigation, route }: Props) {
  const id = String(route.params.id);
  const loaded = useRecord(() => loadNotice(id), [id], readNotice);
  const notice = loaded.record;
  const title = notice?.title;
  useLayoutEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);

  let body: React.ReactNode;
  if (notice) {
    body = (
      <>
        <Text style={styles.title}>{notice.title}</Text>
        <View style={styles.rule}>
          <Text style={styles.date}>{shortDate(notice.checkDate)}</Text>
        </View>
        <Text style={styles.text}>{INDENT + (notice.description ?? '')}</Text>
      </>
    );
  } else if (loaded.loading) {
    body = <Skeleton rows={6} />;
  } else {
    body = <FailedState error={loaded.error} onRetry={loaded.reload} />;
  }

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      {body}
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
