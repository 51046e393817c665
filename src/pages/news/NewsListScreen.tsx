import { listScreen } from '../../components/ListScreen';
import { newsList } from './articleLists';

/** The articles of one category, 20 at a time. */
export default listScreen(newsList);
