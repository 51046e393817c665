import { menuFor } from './mineMenu';

const SHARED_CARDS = [['问题处理', '我要纠错'], ['社会扶贫网']];

describe('the mine menu by user level', () => {
  test.each([
    ['city', 1, ['我的感言', '我的积分']],
    ['county', 2, ['我的感言', '我的积分']],
    ['town', 3, ['我的感言', '我的积分', '考勤统计', '请假审批', '工作日志']],
    ['village', 4, ['我的感言', '我的积分', '考勤签到', '我要请假', '工作日志']],
  ])('a %s official (level %p) sees the first card %p', (_name, level, firstCard) => {
    const cards = menuFor(level).map((card) => card.map((entry) => entry.text));
    expect(cards).toEqual([firstCard, ...SHARED_CARDS]);
  });

  test('the town and village entries lead to their own routes', () => {
    const routes = (level: number) => menuFor(level)[0].map((entry) => entry.routerName);
    expect(routes(3)).toEqual([
      'MyMonentsScreen',
      'MyIntegralScreen',
      'PunchChart',
      'LeaveApproval',
      'WorkLogList',
    ]);
    expect(routes(4)).toEqual([
      'MyMonentsScreen',
      'MyIntegralScreen',
      'AttendanceStatistics',
      'Leave',
      'WorkLogList',
    ]);
  });
});
