import React from 'react';
import { Linking, Platform } from 'react-native';
import { formatValue, readField, type FieldSpec } from '../../components/DetailCards';
import { showToast } from '../../components/Toast';
import { MAP_APP_MISSING, mapAppAddress, turn2MapApp } from '../../core/mapApp';
import { CANNOT_DIAL, callPhone, dialableNumber } from '../../core/phoneCall';
import type { CyfcRecord, DdbzRecord } from '../../core/wire';
import { countOrZero, currentAreaOf, isVillage, poorVillageText } from './area';
import { headerOpacity } from '../../components/headerFade';
import { householdList } from './householdList';
import { CYFC_CATEGORY_FIELDS, cyfcDetail, ddbzDetail } from './measureDetails';

const toast = showToast as jest.Mock;
const ask = jest.fn();

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('area rules', () => {
  test.each([
    ['361102101001', true],
    ['361102101000', false],
    ['361102000000', false],
    ['361100000000', false],
    ['', false],
  ])('%s is a village: %s', (id, village) => expect(isVillage(id)).toBe(village));

  const county = { id: '361102000000', name: '凤鸣区' };
  const root = { id: '361100000000', name: 'Quorvane市' };
  test.each([
    ['a path ending in a county', [root, county], county],
    ['two areas ending in the root', [county, root], county],
    ['the root alone', [root], root],
    ['nothing', [], undefined],
  ])('current area of %s', (_name, path, expected) => {
    expect(currentAreaOf(path)).toEqual(expected);
  });

  test.each([
    ['0', false, '否'],
    ['0', true, '否'],
    ['1', true, '是'],
    ['1', false, '1'],
    ['12', false, '12'],
  ])('poorVillageNum %s (village %s) shows %s', (value, village, shown) => {
    expect(poorVillageText(value, village)).toBe(shown);
  });

  test.each([
    [0, 0],
    [undefined, 0],
    ['', 0],
    [37, 37],
  ])('count %p shows %p', (value, shown) => expect(countOrZero(value)).toBe(shown));
});

test.each([
  [0, 100, 0],
  [35, 100, 0.5],
  [70, 100, 1],
  [500, 100, 1],
  [-20, 100, 0],
])('header opacity at offset %d of a %d-high banner is %d', (offset, height, opacity) => {
  expect(headerOpacity(offset, height)).toBeCloseTo(opacity);
});

describe('household list rows', () => {
  const row = {
    householder: '张三',
    householderIdCard: '36110219800101123X',
    contactNumber: '13800000000',
    countPerson: 4,
    tuopinProperty: '已脱贫',
    householdNumber: 'H1',
  };
  /** A line's text; a line drawn as an element gives the text of its parts. */
  const textOf = (value: unknown): string => {
    if (React.isValidElement(value)) {
      const { children } = value.props as { children?: unknown };
      return (Array.isArray(children) ? children : [children]).map(textOf).join('');
    }
    return value === null || value === undefined ? '' : String(value);
  };
  const lines = (r: object) =>
    (householdList.lines ?? []).map((line) =>
      textOf(formatValue(readField(r as never, line.field), line.format, r as never)),
    );

  test('five lines, the number cut to 15 characters and "****"; no place in a village', () => {
    expect(lines(row)).toEqual([
      '户主姓名: 张三',
      '',
      '户主证件号码: 361102198001011****',
      '联系电话: 13800000000',
      '家庭人口数(人): 4',
      '是否脱贫:已脱贫',
    ]);
  });

  test('the place line shows where the household lives when it is known', () => {
    expect(lines({ ...row, place: '太源镇 丰岗村' })[1]).toBe('所在地: 太源镇 丰岗村');
  });

  test.each([[0], [undefined], ['']])('countPerson %p counts as one person', (countPerson) => {
    expect(lines({ ...row, countPerson })[4]).toBe('家庭人口数(人): 1');
  });

  test('a row without a number shows "-" in its place', () => {
    expect(lines({ ...row, householderIdCard: undefined })[2]).toBe('户主证件号码: -');
  });
});

describe('subsistence guarantee kinds', () => {
  const labels = (ddbzCatgory: string) =>
    ddbzDetail.sections({ ddbzCatgory } as DdbzRecord).flatMap((s) => s.fields.map((f) => f.label));
  test.each([
    ['农村低保', 10],
    ['特困供养', 9],
    ['临时救助', 9],
    ['其他', 2],
    ['toString', 2],
  ])('%s shows %d rows', (kind, count) => {
    expect(labels(kind)).toHaveLength(count);
    expect(labels(kind).slice(0, 2)).toEqual(['年份', '类型']);
  });

  test('the beneficiary number is masked like a member record', () => {
    const spec = ddbzDetail
      .sections({ ddbzCatgory: '临时救助' } as DdbzRecord)[0]
      .fields.find((f) => f.label === '享受人身份证号') as FieldSpec<DdbzRecord>;
    expect(formatValue('36110219800101123X', spec.format, {} as DdbzRecord)).toBe(
      '36110219800101....',
    );
  });
});

describe('industry categories', () => {
  test('thirteen categories, another category an empty card', () => {
    expect(Object.keys(CYFC_CATEGORY_FIELDS)).toHaveLength(13);
    expect(cyfcDetail.sections({ industrialClassify: '未知' } as CyfcRecord)[0].fields).toEqual([]);
  });

  test.each([
    ['种植业', '占地面积', { val: 3, unit: '亩' }, '3亩'],
    ['养殖业', '数量', { val: 20, unit: '头' }, '20头'],
    ['光伏产业', '年度分红', { text02: '3000', text02val: '元' }, '3000元'],
    ['种植业', '占地面积', { val: 3 }, '3'],
  ])('%s: %s shows the values one after the other', (category, label, values, shown) => {
    const record = { industrialClassify: category, ...values } as unknown as CyfcRecord;
    const spec = cyfcDetail.sections(record)[0].fields.find((f) => f.label === label)!;
    expect(formatValue(readField(record, spec.field), spec.format, record)).toBe(shown);
  });
});

describe('call procedure', () => {
  beforeEach(() => {
    ask.mockReset();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  test.each([
    ['138 0000-0000', '1380000-0000'],
    ['+86 138-0000', '+86138-0000'],
    ['0791-8888888转123', '0791-8888888'],
    ['0791-8888888 ext. 123', '0791-8888888'],
    ['0791-8888888 EXT123', '0791-8888888'],
    ['0791,12345;ext=9', '0791'],
    ['0791-8888888;123', '0791-8888888'],
    ['0791-8888888，123', '0791-8888888'],
    ['tel:110#', '110'],
    ['转123', ''],
    ['abc', ''],
    [null, ''],
  ])('%p dials %p', (number, dialled) => expect(dialableNumber(number)).toBe(dialled));

  test('asks by name, then dials only the kept characters', async () => {
    callPhone('张三', '138 0000&x=1', ask);
    expect(ask).toHaveBeenCalledWith('提示', '要致电 张三 吗?', expect.any(Function));
    await ask.mock.calls[0][2]();
    expect(Linking.openURL).toHaveBeenCalledWith('tel:13800001');
  });

  test.each([[''], ['无'], [undefined]])(
    'a number %p with nothing to dial asks nothing and says so',
    (number) => {
      callPhone('张三', number, ask);
      expect(ask).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(CANNOT_DIAL, { position: 'bottom', duration: 3000 });
    },
  );

  test('a device without a dialler says so; a failed question shows its text', async () => {
    (Linking.canOpenURL as jest.Mock).mockResolvedValueOnce(false);
    callPhone('张三', '110', ask);
    await ask.mock.calls[0][2]();
    expect(toast).toHaveBeenLastCalledWith(CANNOT_DIAL, expect.anything());
    (Linking.canOpenURL as jest.Mock).mockRejectedValueOnce(new Error('no activity'));
    callPhone('张三', '110', ask);
    await ask.mock.calls[1][2]();
    expect(toast).toHaveBeenLastCalledWith('no activity', expect.anything());
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('map-app addresses', () => {
  test.each([
    [
      'android',
      'gaode',
      'androidamap://route?sourceApplication=appname&dev=0&m=0&t=0&dlon=100.5&dlat=30.25&dname=%E4%B8%B0%E5%B2%97%E6%9D%91',
    ],
    [
      'ios',
      'gaode',
      'iosamap://path?sourceApplication=appname&dev=0&m=0&t=0&dlon=100.5&dlat=30.25&dname=%E4%B8%B0%E5%B2%97%E6%9D%91',
    ],
    [
      'android',
      'baidu',
      'baidumap://map/direction?region=&destination=latlng:30.25,100.5|name:%E4%B8%B0%E5%B2%97%E6%9D%91&coord_type=bd09ll&mode=driving&src=andr.baidu.openAPIdemo',
    ],
    [
      'ios',
      'baidu',
      'baidumap://map/direction?region=&destination=latlng:30.25,100.5|name:%E4%B8%B0%E5%B2%97%E6%9D%91&coord_type=bd09ll&mode=driving&src=ios.baidu.openAPIdemo',
    ],
    [
      'android',
      'tengxun',
      'qqmap://map/routeplan?type=drive&to=%E4%B8%B0%E5%B2%97%E6%9D%91&tocoord=30.25,100.5&referer=QVFPB-7K2MX-4R8TZ-N3W6Y-H5J9D-L2C4E',
    ],
    ['android', 'bing', ''],
  ] as const)('%s %s', (system, type, address) => {
    expect(mapAppAddress(system, type, 100.5, 30.25, '丰岗村')).toBe(address);
  });

  test('a name cannot add parameters, and coordinates must be numbers', () => {
    const address = mapAppAddress('android', 'tengxun', 100.5, 30.25, 'x&referer=evil#');
    expect(address).toContain('to=x%26referer%3Devil%23&');
    expect(address.match(/referer=/g)).toHaveLength(1);
    expect(mapAppAddress('android', 'gaode', '100.5&dname=x', 30.25, 'a')).toBe('');
    expect(mapAppAddress('android', 'gaode', '100.5', '30.25', 'a')).toContain('dlon=100.5&');
  });
});

describe('turn2MapApp', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });
  beforeEach(() => {
    Platform.OS = 'android';
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  test('opens the installed app with the address', async () => {
    await turn2MapApp(100.5, 30.25, 'gaode', '丰岗村');
    expect(Linking.openURL).toHaveBeenCalledWith(expect.stringMatching(/^androidamap:\/\/route/));
    expect(toast).not.toHaveBeenCalled();
  });

  test('both coordinates zero: nothing at all', async () => {
    await turn2MapApp(0, 0, 'gaode', '丰岗村');
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    [
      'an app that is not installed',
      'tengxun',
      () => jest.mocked(Linking.canOpenURL).mockResolvedValue(false),
    ],
    ['an unknown map type', 'bing', () => undefined],
    ['a browser', 'baidu', () => (Platform.OS = 'web')],
  ])('%s: the "not installed" toast', async (_name, type, arrange) => {
    arrange();
    await turn2MapApp(100.5, 30.25, type, '丰岗村');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(MAP_APP_MISSING, { position: 'bottom', duration: 2000 });
  });

  test('the default type is Baidu and the default name "目标地址"', async () => {
    await turn2MapApp(100.5, 30.25);
    expect(Linking.openURL).toHaveBeenCalledWith(
      expect.stringContaining(`name:${encodeURIComponent('目标地址')}&coord_type`),
    );
  });
});
