import { ROOT_AREA } from '../config';
import { deriveLevel, toUserInfo } from './userLevel';

const county = { countyId: '361102000000', countyName: '澄江区' };
const town = { townId: '361102101000', townName: '云溪镇' };
const village = { villageId: '361102101001', villageName: '石桥村' };
const base = { userId: 7, realName: '李明', userType: 'X' };

test.each([
  ['village', { ...county, ...town, ...village }, 4, ['澄江区', '云溪镇', '石桥村']],
  ['town', { ...county, ...town }, 3, ['澄江区', '云溪镇']],
  ['county', county, 2, ['澄江区']],
  ['city', { cityId: '1', cityName: '某市' }, 1, [ROOT_AREA.name]],
  ['none of the pairs', {}, 1, []],
  ['village without its town', { ...county, ...village }, 4, ['澄江区', '', '石桥村']],
  [
    'half a pair does not count',
    { ...county, townId: '361102101000', townName: '' },
    2,
    ['澄江区'],
  ],
])('%s', (_name, fields, level, names) => {
  const { appUserType, areas } = deriveLevel({ ...base, ...fields });
  expect(appUserType).toBe(level);
  expect(areas.map((a) => a.name)).toEqual(names);
});

test('a city path holds the root area, not the answer’s city', () => {
  expect(deriveLevel({ ...base, cityId: '1', cityName: '某市' }).areas).toEqual([ROOT_AREA]);
});

test('the user record takes the answer’s fields and an empty avatar when absent', () => {
  expect(toUserInfo({ ...base, ...county })).toEqual({
    id: 7,
    realName: '李明',
    avatar: '',
    areas: [{ id: '361102000000', name: '澄江区' }],
    userType: 'X',
    appUserType: 2,
  });
});
