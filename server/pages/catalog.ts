/** The page server's own scripts and styles (files of `fp-web/assets/`). */
export type PageScript = 'charts' | 'notice' | 'map' | 'vr';
export type PageLibrary = 'echarts' | 'leaflet';

export interface PageEntry {
  /** Path under the page folder, as the app opens it. */
  path: string;
  title: string;
  script: PageScript;
  libraries: readonly PageLibrary[];
  /** Back-end path the page reads, for the chart pages. */
  source?: string;
}

/** The page server's folder of pages (`fp-web/` of this repository). */
export const PAGE_ROOT = 'fp-web/';

/** Folder of the statistics pages that the app's page viewer opens by name. */
export const STATS_FOLDER = 'pages/quorvane/';
/** The households map page of the map tab, under the page server's `fp-web/`. */
export const HOUSEHOLDS_MAP_PAGE = `${STATS_FOLDER}map-households.html`;
/** The map distribution page, under the map server's address (`fp-web/` here). */
export const MAP_DISTRIBUTION_PAGE = 'VODE_DEMO/goToMap1.html';
export const PANORAMA_PAGE = `${STATS_FOLDER}vr.html`;

const chart = (name: string, title: string, source: string): PageEntry => ({
  path: `${STATS_FOLDER}${name}.html`,
  title,
  script: 'charts',
  libraries: ['echarts'],
  source,
});

const notice = (name: string, title: string): PageEntry => ({
  path: `${STATS_FOLDER}${name}.html`,
  title,
  script: 'notice',
  libraries: [],
});

/** Every page of the page server, by the names the app's screens open. */
export const PAGES: readonly PageEntry[] = [
  chart('chart-poor-family', '贫困户数据分析', 'api/stats/poorFamily'),
  chart('chart-tuopin-family', '脱贫户数据分析', 'api/stats/tuopinFamily'),
  chart('chart-dongtai', '动态管理数据分析', 'api/stats/dongtai'),
  chart('chart-health', '健康脱贫数据分析', 'api/stats/health'),
  chart('chart-chanye', '产业发展数据分析', 'api/stats/chanye'),
  chart('data-analysis', '健康扶贫数据分析', 'api/stats/health'),
  notice('remaining-problem', '遗留问题'),
  notice('exam-detail', '考试详情'),
  notice('details', '督查督办详情'),
  { path: HOUSEHOLDS_MAP_PAGE, title: '贫困户地图', script: 'map', libraries: ['leaflet'] },
  { path: MAP_DISTRIBUTION_PAGE, title: '地图分布', script: 'map', libraries: ['leaflet'] },
  { path: PANORAMA_PAGE, title: 'VR全景', script: 'vr', libraries: [] },
];
