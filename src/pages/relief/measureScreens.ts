import { listScreen } from '../../components/ListScreen';
import { measureDetailScreen } from './measureDetailScreen';
import * as details from './measureDetails';
import * as lists from './measureLists';

// The road projects and the nine household measures.

export const TrafficList = listScreen(lists.trafficList);
export const DdbzList = listScreen(lists.ddbzList);
export const JyzcList = listScreen(lists.jyzcList);
export const JkfpList = listScreen(lists.jkfpList);
export const WfgzList = listScreen(lists.wfgzList);
export const CyfcList = listScreen(lists.cyfcList);
export const JycyList = listScreen(lists.jycyList);
export const YdbqList = listScreen(lists.ydbqList);
export const StbcList = listScreen(lists.stbcList);
export const SlfpList = listScreen(lists.slfpList);

export const TrafficDetail = measureDetailScreen(details.trafficDetail);
export const DdbzDetail = measureDetailScreen(details.ddbzDetail);
export const JyzcDetail = measureDetailScreen(details.jyzcDetail);
export const JkfpDetail = measureDetailScreen(details.jkfpDetail);
export const WfgzDetail = measureDetailScreen(details.wfgzDetail);
export const CyfcDetail = measureDetailScreen(details.cyfcDetail);
export const JycyDetail = measureDetailScreen(details.jycyDetail);
export const YdbqDetail = measureDetailScreen(details.ydbqDetail);
export const StbcDetail = measureDetailScreen(details.stbcDetail);
export const SlfpDetail = measureDetailScreen(details.slfpDetail);
