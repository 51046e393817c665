import type { ListDescription, RowLine } from '../../components/ListScreen';
import {
  RELIEF_PAGE_SIZE,
  loadCyfcList,
  loadDdbzList,
  loadJkfpList,
  loadJycyList,
  loadJyzcList,
  loadSlfpList,
  loadStbcList,
  loadTrafficList,
  loadWfgzList,
  loadYdbqList,
  type MeasureListQuery,
} from '../../core/api/relief';
import type { MainStackParamList } from '../../core/navigation/routeParams';
import type { RequestResult } from '../../core/request';
import type {
  CyfcRecord,
  DdbzRecord,
  Envelope,
  JkfpRecord,
  JycyRecord,
  JyzcRecord,
  SlfpRecord,
  StbcRecord,
  TrafficRecord,
  WfgzRecord,
  YdbqRecord,
} from '../../core/wire';
import { labelled } from '../../components/ListScreen/labelled';

type Answer<T> = RequestResult<Envelope<T[]>>;
type Routes = MainStackParamList;

/** The detail route of each household measure list. */
export type MeasureDetailRoute =
  | 'DdbzDetail'
  | 'JyzcDetail'
  | 'JkfpDetail'
  | 'WfgzDetail'
  | 'CyfcDetail'
  | 'JycyDetail'
  | 'YdbqDetail'
  | 'StbcDetail'
  | 'SlfpDetail';

interface MeasureListEntry<T> {
  load: (query: MeasureListQuery) => Promise<Answer<T>>;
  hint: string;
  lines: readonly RowLine<T>[];
  detail: MeasureDetailRoute;
  /** Sends the filter key even while nothing has been typed (as an empty text). */
  alwaysFilter?: boolean;
}

/**
 * A household's list of one measure: keyed by the head's identity-card number, filtered by the
 * text in the bar at the time of each request.
 */
function measureList<T extends { id: number | string }>({
  load,
  hint,
  lines,
  detail,
  alwaysFilter = false,
}: MeasureListEntry<T>): ListDescription<Answer<T>, T, { id: string }, Routes> {
  return {
    load: (page, { params, search }) =>
      load({
        householderIdCard: params.id,
        pageNumber: page,
        pageSize: RELIEF_PAGE_SIZE,
        filter: alwaysFilter ? search : search || undefined,
      }),
    pageSize: RELIEF_PAGE_SIZE,
    search: { hint, sends: 'typed' },
    lines,
    chevron: true,
    open: (row) => [detail, { id: row.id }] as const,
    testID: 'measure-list',
  };
}

/** The road projects of an area, searched by the submitted text. */
export const trafficList: ListDescription<
  Answer<TrafficRecord>,
  TrafficRecord,
  Routes['TrafficList'],
  Routes
> = {
  load: (page, { params, search }) =>
    loadTrafficList({
      pageNumber: page,
      pageSize: RELIEF_PAGE_SIZE,
      areaId: params.areaId,
      name: search || undefined,
    }),
  pageSize: RELIEF_PAGE_SIZE,
  search: { hint: '请输入姓名...', sends: 'submitted' },
  lines: [
    labelled('项目名称: ', 'planProjectName'),
    labelled('县区: ', 'county'),
    labelled('完成建设时间: ', 'finishedDate'),
  ],
  chevron: true,
  open: (row) => ['TrafficDetail', { id: row.id }],
  testID: 'traffic-list',
};

export const ddbzList = measureList<DdbzRecord>({
  load: loadDdbzList,
  hint: '请输入姓名...',
  alwaysFilter: true,
  lines: [
    labelled('户主姓名: ', 'householder'),
    labelled('享受低保月份: ', 'enjoyDbMonth', { dash: true }),
  ],
  detail: 'DdbzDetail',
});

export const jyzcList = measureList<JyzcRecord>({
  load: loadJyzcList,
  hint: '请输入户主姓名...',
  lines: [
    labelled('户主姓名: ', 'fullName'),
    labelled('性别: ', 'sex'),
    labelled('教育类型: ', 'educationType'),
  ],
  detail: 'JyzcDetail',
});

export const jkfpList = measureList<JkfpRecord>({
  load: loadJkfpList,
  hint: '请输入受益人姓名...',
  lines: [
    labelled('受益人姓名: ', 'beneficiaryName'),
    labelled('疾病名称: ', 'diseaseName'),
    labelled('治疗时间: ', 'treatmentTime'),
  ],
  detail: 'JkfpDetail',
});

export const wfgzList = measureList<WfgzRecord>({
  load: loadWfgzList,
  hint: '请输入房屋危险性等级...',
  lines: [
    labelled('户主姓名: ', 'householder'),
    labelled('房屋危险性等级: ', 'housingRiskRating'),
    labelled('总投资: ', 'totalInvestment'),
    labelled('批准日期: ', 'approvalDate'),
  ],
  detail: 'WfgzDetail',
});

export const cyfcList = measureList<CyfcRecord>({
  load: loadCyfcList,
  hint: '请输入产业扶持类型...',
  lines: [
    labelled('户主姓名: ', 'householder'),
    labelled('产业扶持类型: ', 'industrialType'),
    labelled('总收入: ', 'totalIncome'),
  ],
  detail: 'CyfcDetail',
});

export const jycyList = measureList<JycyRecord>({
  load: loadJycyList,
  hint: '请输入培训人姓名...',
  lines: [
    labelled('户主姓名: ', 'householder'),
    labelled('培训人姓名: ', 'trainPropleName'),
    labelled('培训开始时间: ', 'trainStartTime', { dash: true }),
  ],
  detail: 'JycyDetail',
});

export const ydbqList = measureList<YdbqRecord>({
  load: loadYdbqList,
  hint: '请输入贫困户属性...',
  lines: [
    labelled('户主姓名: ', 'householder'),
    labelled('贫困户属性: ', 'poorHouseholdProperty'),
    labelled('入住时间: ', 'checkInTime'),
  ],
  detail: 'YdbqDetail',
});

export const stbcList = measureList<StbcRecord>({
  load: loadStbcList,
  hint: '请输入护林员姓名...',
  lines: [
    labelled('户主姓名: ', 'householder'),
    labelled('年均纯收入: ', 'annualAverageNetIncome'),
    labelled('护林员姓名: ', 'rangerName'),
    labelled('退耕还林累计实施面积: ', 'tghlCumulativeImplementationArea'),
  ],
  detail: 'StbcDetail',
});

export const slfpList = measureList<SlfpRecord>({
  load: loadSlfpList,
  hint: '请输入扶贫措施...',
  lines: [
    labelled('户主姓名: ', 'householder'),
    labelled('扶贫措施: ', 'povertyAlleviationMeasures'),
    labelled('解决年份: ', 'resolutionYear'),
  ],
  detail: 'SlfpDetail',
});
