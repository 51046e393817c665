import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { loadNewsDetail } from '../../core/api/news';
import type { MainStackParamList } from '../../app/navigation/types';
import ArticleHtml from './ArticleHtml';

type Props = StackScreenProps<MainStackParamList, 'NewsDetailScreen'>;

/** An article's full text. */
export default function NewsDetailScreen({ route }: Props) {
  const news = route.params?.news;
  const [article, setArticle] = useState<{ title: string; text: string } | null>(null);

  useEffect(() => {
    if (!news) return undefined;
    let live = true;
    loadNewsDetail(news.id)
      .then(({ data }) => {
        const info = data?.newsInfo;
        if (!live || !info) return;
        setArticle({ title: news.title ?? info.title ?? '', text: info.text ?? '' });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [news]);

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      {article ? <Text style={styles.title}>{article.title}</Text> : null}
      {article?.text ? <ArticleHtml html={article.text} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 10 },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 18,
    marginVertical: 10,
    color: '#333',
  },
});
