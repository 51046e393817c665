import { countdownCells, pad } from './countdown';

const target = { year: 2019, month: 12, date: 31 };
const at = (days: number, hours: number, minutes: number) =>
  new Date(2019, 11, 31).getTime() - ((days * 24 + hours) * 60 + minutes) * 60000;

test.each([
  ['2 days, 3 hours and 4 minutes left', at(2, 3, 4), { day: '02', hour: '03', minute: '04' }],
  ['123 days left', at(123, 0, 0), { day: '123', hour: '00', minute: '00' }],
  ['the moment itself', at(0, 0, 0), { day: '00', hour: '00', minute: '00' }],
  ['one minute past', at(0, 0, -1), { day: '00', hour: '00', minute: '00' }],
  ['years past', new Date(2026, 11, 22).getTime(), { day: '00', hour: '00', minute: '00' }],
])('%s', (_name, now, cells) => {
  expect(countdownCells(target, now)).toEqual(cells);
});

test('the month counts from 1', () => {
  expect(countdownCells({ year: 2020, month: 1, date: 1 }, at(0, 0, 0)).day).toBe('01');
});

test.each([
  ['7', '07'],
  ['12', '12'],
  ['123', '123'],
])('pad(%s) = %s', (text, padded) => expect(pad(text)).toBe(padded));
