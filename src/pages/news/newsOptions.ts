import type { MainStackParamList } from '../../app/navigation/types';

// Header options of the news screens, apart from the screens so that the route table can name
// them without loading the screens' code.

export const newsListOptions = ({ route }: { route: { params?: { pageTitle?: string } } }) => ({
  title: route.params?.pageTitle || '列表',
});

export const noticeDetailOptions = ({ route }: { route: { params?: object } }) => ({
  title:
    (route.params as MainStackParamList['NoticeDetailScreen'] | undefined)?.notice?.title ?? '',
});
