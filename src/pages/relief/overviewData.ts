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
 * The area a load is about, known before its record is asked for: the screen names it when the
 * record does not come. Without a stored path (`area` absent), the official's own area.
 */
export interface TriedArea {
  areas: AreaPath;
  area: AreaRecord | undefined;
  /** The path sign-in wrote for the official's own area, read only when none is stored. */
  ownPath: AreaPath;
}

/** A stored path, or an empty one when none is stored or it cannot be read. */
async function storedPath(key: string): Promise<AreaPath> {
  try {
    return (await handleArea(key)).areas;
  } catch {
    return [];
  }
}

/**
 * Reads the stored path, takes its current area, tells it to `tell` and loads that area's
 * record. Undefined when no area is stored; an answer without the record rejects with that
 * answer, so that the screen keeps what it showed and can say why.
 */
export async function loadOverview(
  tell: (tried: TriedArea) => void = () => undefined,
): Promise<OverviewState | undefined> {
  const areas = await storedPath(RELIEF_AREA_KEY);
  const area = currentAreaOf(areas);
  const ownPath = area ? [] : await storedPath(MODULE_AREA_KEY.DEFAULT_AREAS);
  tell({ areas, area, ownPath });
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
