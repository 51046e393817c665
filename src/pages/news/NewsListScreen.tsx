import { listScreen } from '../../components';
import { newsList } from './articleLists';

/** The articles of one category, 20 at a time. */
export default listScreen(newsList);

export const newsListOptions = ({ route }: { route: { params?: { pageTitle?: string } } }) => ({
  title: route.params?.pageTitle || '列表',
});
