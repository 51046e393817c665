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

const noArticle = Promise.resolve(undefined);
const readInfo = (answer: RequestResult<NewsDetailAnswer> | undefined) =>
  answer?.data?.newsInfo ?? undefined;

/** An article's full text: grey lines while it loads, a retry after a failed load. */
export default function NewsDetailScreen({ route }: Props) {
  const news = route.params?.news;
  const article = useRecord(() => (news ? loadNewsDetail(news.id) : noArticle), [news], readInfo);
  const info = article.record;

  let body: React.ReactNode = null;
  if (info) {
    body = (
      <>
        <Text style={styles.title}>{news?.title ?? info.title ?? ''}</Text>
        {info.text ? <ArticleHtml html={info.text} /> : null}
      </>
    );
  } else if (news && article.loading) {
    body = <Skeleton rows={8} />;
  } else if (news) {
    body = <FailedState onRetry={article.reload} />;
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
