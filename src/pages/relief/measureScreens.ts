import { listScreen } from '../../components/ListScreen';
import { detailScreen } from '../../components/DetailScreen';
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

export const TrafficDetail = detailScreen(details.trafficDetail);
export const DdbzDetail = detailScreen(details.ddbzDetail);
export const JyzcDetail = detailScreen(details.jyzcDetail);
export const JkfpDetail = detailScreen(details.jkfpDetail);
export const WfgzDetail = detailScreen(details.wfgzDetail);
export const CyfcDetail = detailScreen(details.cyfcDetail);
export const JycyDetail = detailScreen(details.jycyDetail);
export const YdbqDetail = detailScreen(details.ydbqDetail);
export const StbcDetail = detailScreen(details.stbcDetail);
export const SlfpDetail = detailScreen(details.slfpDetail);
