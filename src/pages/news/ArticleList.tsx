import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { PagedList } from '../../components/PagedList';
import { root_container } from '../../components/styles';
import { shortDate } from '../../components/utils/shortDate';
import type { NewsArticle } from '../../core/api/news';
import type { MainStackParamList } from '../../app/navigation/types';
import { useArticlePages, type ArticlePageLoader } from './useArticlePages';

/** A category's articles, paged; a row opens the article. */
export default function ArticleList({ loader }: { loader: ArticlePageLoader }) {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const { articles, loadPage, refresh } = useArticlePages(loader);

  return (
    <PagedList
      style={styles.root}
      data={articles}
      keyExtractor={(item) => String(item.id)}
      onLoadPage={loadPage}
      onRefresh={refresh}
      testID="article-list"
      renderItem={({ item }: { item: NewsArticle }) => (
        <TouchableOpacity
          style={styles.row}
          onPress={() => navigation.navigate('NewsDetailScreen', { news: item })}
        >
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.date}>{shortDate(item.checkDate)}</Text>
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: root_container,
  row: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
    backgroundColor: '#fff',
  },
  title: { fontWeight: 'bold', fontSize: 15, color: '#333' },
  date: { marginTop: 4, fontSize: 12, color: '#999' },
});
