import React, { useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Card } from '../../components/Card';
import { ListItem } from '../../components/ListItem';
import { shortDate } from '../../components/utils/shortDate';
import { loadHomeNotices, type NewsArticle } from '../../core/api/news';
import type { MainStackParamList } from '../../app/navigation/types';

/** The latest notices, loaded once when the home screen is first shown. */
export default function NoticeCard() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const [notices, setNotices] = useState<NewsArticle[]>([]);

  useEffect(() => {
    let live = true;
    loadHomeNotices()
      .then(({ data }) => {
        const list = data?.page?.list;
        if (live && Array.isArray(list)) setNotices(list);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  return (
    <Card header="通知公告:" onHeaderPress={() => navigation.navigate('NoticeListScreen')}>
      {notices.map((notice, index) => (
        <ListItem
          key={String(notice.id)}
          text={notice.title}
          extra={shortDate(notice.checkDate)}
          isLast={index === notices.length - 1}
          onPress={() => navigation.navigate('NewsDetailScreen', { news: notice })}
        />
      ))}
    </Card>
  );
}
