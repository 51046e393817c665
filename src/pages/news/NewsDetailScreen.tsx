import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { FailedState } from '../../components/LoadState';
import { Skeleton } from '../../components/Skeleton';
import { useRecord } from '../../core/hooks/useRecord';
import { loadNewsDetail, type NewsDetailAnswer } from '../../core/api/news';
import type { RequestResult } from '../../core/request';
import type { MainStackParamList } from '../../app/navigation/types';
import ArticleHtml from './ArticleHtml';
import { colors, fontSizes } from '../../components/theme';

type Props = StackScreenProps<MainStackParamList, 'NewsDetailScreen'>;

const readInfo = (answer: RequestResult<NewsDetailAnswer>) => answer.data?.newsInfo ?? undefined;

/**
 * An article's full text, loaded by its id (so that a reload and a link show it too): grey
 * lines while it loads, why it failed after a failed load.
 */
export default function NewsDetailScreen({ route }: Props) {
  const id = String(route.params.id);
  const article = useRecord(() => loadNewsDetail(id), [id], readInfo);
  const info = article.record;

  let body: React.ReactNode;
  if (info) {
    body = (
      <>
        <Text style={styles.title}>{info.title ?? ''}</Text>
        {info.text ? <ArticleHtml html={info.text} /> : null}
      </>
    );
  } else if (article.loading) {
    body = <Skeleton rows={8} />;
  } else {
    body = <FailedState error={article.error} onRetry={article.reload} />;
  }

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.card },
  content: { padding: 10 },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: fontSizes.heading,
    marginVertical: 10,
    color: colors.text,
  },
});
