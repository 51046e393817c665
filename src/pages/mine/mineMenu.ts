import { USER_TYPE, type UserLevel } from '../../core/config';
import type { MainRouteName } from '../../app/navigation/types';

/** Routes the mine screen opens; none of them takes parameters. */
export type MineRoute =
  | 'MyMonentsScreen'
  | 'MyIntegralScreen'
  | 'AttendanceStatistics'
  | 'PunchChart'
  | 'Leave'
  | 'LeaveApproval'
  | 'WorkLogList'
  | 'ProblemHandle'
  | 'ReportBugScreen'
  | 'SocietyPoor';

export interface MineMenuEntry {
  text: string;
  routerName: MineRoute & MainRouteName;
  /** The user levels that see the entry. */
  levels: readonly UserLevel[];
}

const { CITY_LEVEL, COUNTY_LEVEL, TOWN_LEVEL, VILLAGE_LEVEL } = USER_TYPE;
const EVERY_LEVEL: readonly UserLevel[] = [CITY_LEVEL, COUNTY_LEVEL, TOWN_LEVEL, VILLAGE_LEVEL];

/**
 * The official's own work, card by card. A town official's attendance and leave entries take
 * the place of the village official's.
 */
export const MINE_MENU: readonly (readonly MineMenuEntry[])[] = [
  [
    { text: '我的感言', routerName: 'MyMonentsScreen', levels: EVERY_LEVEL },
    { text: '我的积分', routerName: 'MyIntegralScreen', levels: EVERY_LEVEL },
    { text: '考勤签到', routerName: 'AttendanceStatistics', levels: [VILLAGE_LEVEL] },
    { text: '考勤统计', routerName: 'PunchChart', levels: [TOWN_LEVEL] },
    { text: '我要请假', routerName: 'Leave', levels: [VILLAGE_LEVEL] },
    { text: '请假审批', routerName: 'LeaveApproval', levels: [TOWN_LEVEL] },
    { text: '工作日志', routerName: 'WorkLogList', levels: [VILLAGE_LEVEL, TOWN_LEVEL] },
  ],
  [
    { text: '问题处理', routerName: 'ProblemHandle', levels: EVERY_LEVEL },
    { text: '我要纠错', routerName: 'ReportBugScreen', levels: EVERY_LEVEL },
  ],
  [{ text: '社会扶贫网', routerName: 'SocietyPoor', levels: EVERY_LEVEL }],
];

/** The cards of entries that an official of the level sees; cards left empty are dropped. */
export function menuFor(level: number): MineMenuEntry[][] {
  return MINE_MENU.map((card) =>
    card.filter((entry) => (entry.levels as readonly number[]).includes(level)),
  ).filter((card) => card.length > 0);
}
