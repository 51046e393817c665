import React from 'react';
import { loadNotices } from '../../core/api/news';
import ArticleList from './ArticleList';

const loader = (page: number) => loadNotices(page, 20);

/** The notices, 20 at a time. */
export default function NoticeListScreen() {
  return <ArticleList loader={loader} />;
}
