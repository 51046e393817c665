import React from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Card } from '../../components/Card';
import { ListItem } from '../../components/ListItem';
import { LoadStateView } from '../../components/LoadState';
import { shortDate } from '../../components/utils/shortDate';
import { useRecord } from '../../core/hooks/useRecord';
import { loadHomeNotices, type NewsListAnswer } from '../../core/api/news';
import type { RequestResult } from '../../core/request';
import type { MainStackParamList } from '../../app/navigation/types';

const readList = (answer: RequestResult<NewsListAnswer>) => {
  const list = answer.data?.page?.list;
  return Array.isArray(list) ? list : undefined;
};

/** The latest notices, loaded once when the home screen is first shown. */
export default function NoticeCard() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const {
    record: notices,
    loading,
    error,
    reload,
  } = useRecord(() => loadHomeNotices(), [], readList);

  return (
    <Card header="通知公告:" onHeaderPress={() => navigation.navigate('NoticeListScreen')}>
      {notices ? (
        notices.map((notice, index) => (
          <ListItem
            key={String(notice.id)}
            text={notice.title}
            extra={shortDate(notice.checkDate)}
            isLast={index === notices.length - 1}
            onPress={() => navigation.navigate('NewsDetailScreen', { id: notice.id })}
          />
        ))
      ) : (
        <LoadStateView status={{ loading, error }} onRetry={reload} />
      )}
    </Card>
  );
}
