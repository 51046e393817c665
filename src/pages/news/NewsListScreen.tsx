import React, { useCallback } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { loadNewsList } from '../../core/api/news';
import type { MainStackParamList } from '../../app/navigation/types';
import ArticleList from './ArticleList';

type Props = StackScreenProps<MainStackParamList, 'NewsListScreen'>;

/** The articles of one category, 20 at a time. */
export default function NewsListScreen({ route }: Props) {
  const { type } = route.params;
  const loader = useCallback(
    (page: number) => loadNewsList({ pageNumber: page, pageSize: 20, type }),
    [type],
  );
  return <ArticleList loader={loader} />;
}
