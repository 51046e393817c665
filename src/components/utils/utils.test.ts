import { computeRatio, MAX_RATIO } from '../styles';
import { dateDiff } from './dateDiff';
import { getArrayLast } from './getArrayLast';
import { groupDigits } from './groupDigits';
import { layout } from './layout';
import { dp2px, px2dp } from './pixels';
import { shortDate } from './shortDate';
import { statusBarHeightFor } from './statusBar';

describe('px2dp / dp2px', () => {
  test.each([
    [10, 3, 10],
    [10.1, 1.5, 10],
    [10.2, 2, 10],
    [10.3, 2, 10.5],
    [0.3, 3, 1 / 3],
  ])('px2dp(%p) at ratio %p is %p', (size, pixelRatio, expected) => {
    expect(px2dp(size, pixelRatio)).toBeCloseTo(expected, 10);
  });

  test.each([
    [10, 3, 30],
    [10.1, 1.5, 15],
    [0.5, 3, 2],
  ])('dp2px(%p) at ratio %p is %p pixels', (size, pixelRatio, expected) => {
    expect(dp2px(size, pixelRatio)).toBe(expected);
  });
});

describe('dateDiff', () => {
  const now = new Date(2019, 11, 28, 20, 56, 0);
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;

  test.each([
    [
      '2 days 3 hours 4 minutes ahead',
      2 * day + 3 * hour + 4 * minute,
      { day: 2, hour: 3, minute: 4 },
    ],
    ['a few seconds short of a minute', 59_999, { day: 0, hour: 0, minute: 0 }],
    ['exactly now', 0, { day: 0, hour: 0, minute: 0 }],
    ['one minute past', -minute, { day: -1, hour: -1, minute: -1 }],
    ['one day and one hour past', -(day + hour), { day: -2, hour: -1, minute: 0 }],
    ['123 days ahead', 123 * day, { day: 123, hour: 0, minute: 0 }],
  ])('%s', (_name, offset, expected) => {
    const result = dateDiff(new Date(now.getTime() + offset), now);
    // toEqual would treat -0 and 0 as different
    expect(result.day + 0).toBe(expected.day);
    expect(result.hour + 0).toBe(expected.hour);
    expect(result.minute + 0).toBe(expected.minute);
  });
});

describe('getArrayLast', () => {
  test.each([
    [[], undefined],
    [[1], 1],
    [['a', 'b', 'c'], 'c'],
  ])('of %p is %p', (list, expected) => {
    expect(getArrayLast<unknown>(list)).toBe(expected);
  });
});

describe('shortDate', () => {
  test.each([
    ['2019-12-31 10:20:30', '12/31/2019'],
    ['2019-3-5', '03/05/2019'],
    ['2019/03/05T08:00:00', '03/05/2019'],
    ['', ''],
    [null, ''],
    ['next week', 'next week'],
  ])('%p gives %p', (input, expected) => {
    expect(shortDate(input)).toBe(expected);
  });
});

describe('statusBarHeightFor', () => {
  test.each([
    ['ios', 47, undefined, 44],
    ['ios', 20, undefined, 20],
    ['android', 24, 24.5, 24.5],
    ['android', 0, undefined, 0],
    ['web', 0, undefined, 0],
  ] as const)('%s with top inset %p and bar height %p gives %p', (os, top, bar, expected) => {
    expect(statusBarHeightFor(os, top, bar)).toBe(expected);
  });
});

describe('computeRatio', () => {
  test.each([
    [375, 812, 375 / 812],
    [1920, 1080, 16 / 9],
    [3000, 1000, MAX_RATIO],
    [100, 0, MAX_RATIO],
  ])('%p x %p gives %p', (width, height, expected) => {
    expect(computeRatio(width, height)).toBeCloseTo(expected, 10);
  });
});

test('layout resolves with the measured frame', async () => {
  const view = { measure: (cb: (...n: number[]) => void) => cb(1, 2, 3, 4, 5, 6) };
  await expect(layout(view)).resolves.toEqual({
    x: 1,
    y: 2,
    width: 3,
    height: 4,
    pageX: 5,
    pageY: 6,
  });
});

describe('groupDigits', () => {
  test.each([
    [56936, '56,936'],
    [189553, '189,553'],
    [1234567, '1,234,567'],
    [999, '999'],
    [0, '0'],
    ['2733', '2,733'],
    [-4500, '-4,500'],
    [12345.67, '12,345.67'],
    ['是', '是'],
    ['12.5%', '12.5%'],
  ])('%p shows as %p', (value, shown) => expect(groupDigits(value)).toBe(shown));
});
