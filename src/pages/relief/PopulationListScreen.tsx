import { listScreen } from '../../components/ListScreen';
import { householdList } from './householdList';

/** The poor households of an area. */
export default listScreen(householdList);
