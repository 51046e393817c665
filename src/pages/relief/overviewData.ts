import { loadReliefListBaseInfo } from '../../core/api/relief';
import { handleArea } from '../../core/area/moduleArea';
import { MODULE_AREA_KEY } from '../../core/config';
import { envelopeData } from '../../core/hooks/envelope';
import type { MainStackParamList } from '../../core/navigation/routeParams';
import { PAGE_NAMES, type PageKey } from '../../core/pageNames';
import type { AreaPath, AreaRecord } from '../../core/types';
import type { ReliefOverview } from '../../core/wire';
import { currentAreaOf } from './area';

export const RELIEF_AREA_KEY = MODULE_AREA_KEY.RELIEF_LIST_AREAS;

/** What the overview shows, set together when an area's record arrives. */
export interface OverviewState {
  areas: AreaPath;
  area: AreaRecord;
  overview: ReliefOverview;
}

/**
 * Reads the stored path, takes its current area and loads that area's record. Undefined when
 * no area is stored; an answer without the record rejects with that answer, so that the screen
 * keeps what it showed and can say why.
 */
export async function loadOverview(): Promise<OverviewState | undefined> {
  const { areas } = await handleArea(RELIEF_AREA_KEY);
  const area = currentAreaOf(areas);
  if (!area) return undefined;
  const answer = await loadReliefListBaseInfo(area.id);
  const overview = envelopeData(answer);
  if (!overview) throw answer;
  return { areas, area, overview };
}

type Target = {
  [R in keyof MainStackParamList]: readonly [R, MainStackParamList[R]];
}[keyof MainStackParamList];

export interface StatRow {
  text: string;
  /** Shown for a village (true) or for any other area (false). */
  village: boolean;
  open: (areaId: string) => Target;
}

const chart =
  (text: string, key: PageKey) =>
  (areaId: string): Target => [
    'WebViewPage',
    { pageTitle: text, source: PAGE_NAMES[key], injectObject: { areaId } },
  ];

const chartRow = (text: string, key: PageKey): StatRow => ({
  text,
  village: false,
  open: chart(text, key),
});

/** The rows of the card "统计分析", by the kind of area. */
export const STAT_ROWS: readonly StatRow[] = [
  chartRow('贫困户数据分析', 'PKHSJ'),
  chartRow('脱贫户数据分析', 'TPHSH'),
  chartRow('动态管理数据分析', 'DTGL'),
  chartRow('健康脱贫数据分析', 'JKTP1'),
  chartRow('产业发展数据分析', 'CYFZ'),
  { text: '村级财务', village: true, open: (id) => ['VillageFinance', { id }] },
  { text: '产业扶持', village: true, open: (id) => ['IndustrySupportScreen', { villageCode: id }] },
  {
    text: '村互助资金协会',
    village: true,
    open: (id) => ['VillageMutualScreen', { villageCode: id }],
  },
];
