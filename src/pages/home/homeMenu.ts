import type { HomeMenuIconKey } from '../../components/menuIcons';
import type { ParameterlessRoute } from '../../app/navigation/types';

/** Routes the home menu opens; none of them takes parameters. */
export type HomeRoute = ParameterlessRoute &
  (
    | 'FundSupervision'
    | 'HealthPovertyScreen'
    | 'HotLineScreen'
    | 'MomentsScreen'
    | 'SupportTeamScreen'
    | 'DownloadList'
    | 'IssueTrackingScreen'
  );

export interface HomeMenuEntry {
  id: string;
  icon: HomeMenuIconKey;
  title: string;
  routerName: HomeRoute;
  sort: number;
}

/** The modules offered on the home screen, in rising `sort`. */
export const HOME_MENU: readonly HomeMenuEntry[] = [
  { id: 'home-menu-01', icon: 'ZJJG', title: '资金监管', routerName: 'FundSupervision', sort: 10 },
  {
    id: 'home-menu-02',
    icon: 'JKTP',
    title: '健康脱贫',
    routerName: 'HealthPovertyScreen',
    sort: 20,
  },
  { id: 'home-menu-03', icon: 'BFRX', title: '帮扶热线', routerName: 'HotLineScreen', sort: 30 },
  { id: 'home-menu-04', icon: 'BFGY', title: '帮扶感言', routerName: 'MomentsScreen', sort: 40 },
  {
    id: 'home-menu-05',
    icon: 'BFDW',
    title: '帮扶队伍',
    routerName: 'SupportTeamScreen',
    sort: 50,
  },
  { id: 'home-menu-06', icon: 'FXBG', title: '分析报告', routerName: 'DownloadList', sort: 60 },
  {
    id: 'home-menu-08',
    icon: 'WTGZ',
    title: '问题跟踪',
    routerName: 'IssueTrackingScreen',
    sort: 80,
  },
].sort((a, b) => a.sort - b.sort) as HomeMenuEntry[];
