import { listScreen } from '../../components/ListScreen';
import { noticeList } from './articleLists';

/** The notices, 20 at a time. */
export default listScreen(noticeList);
