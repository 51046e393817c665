import { Linking, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { END_WAIT_MS } from '../../components/PagedList';
import { serveFetch } from '../../../jest/fetchMock';
import { areaTree, envelope } from '../../../jest/factories';
import { renderScreen } from '../../../jest/renderScreen';
import { OFFLINE_MESSAGE } from '../../core/failure';
import type { HouseholdRecord } from '../../core/wire';

const P = '/api/poorList/';
const ID = '36110219800101123X';

const rows = (page: number, name = '') =>
  Array.from({ length: 20 }, (_, i) => ({
    householder: `${name || '户'}${page}-${i}`,
    householderIdCard: ID,
    contactNumber: '13800000000',
    countPerson: i === 0 ? 0 : 3,
    tuopinProperty: '未脱贫',
    householdNumber: `H${page}-${i}`,
  }));

function household(over: Partial<HouseholdRecord> = {}): Partial<HouseholdRecord> {
  return {
    householder: '张三',
    county: '凤鸣区',
    householderIdCard: ID,
    householdNumber: 'H1-0',
    poorPersonEntityList: [{ fullname: '张小明', certificateNumber: '361102201001011234' }],
    poorHelpVoList: [],
    baypDdbz: 1,
    baypCyfp: '是',
    baypJkfp: 0,
    baypWfgz: '',
    contactNumber: '13800000000',
    lat: 28.1,
    lng: 115.9,
    ...over,
  };
}

test('household list: masked rows, search, the next page of the submitted search', async () => {
  jest.useFakeTimers();
  const net = serveFetch({
    [`${P}listHouseByOrgId`]: ({ query }) => ({
      body: envelope(rows(Number(query.pageNumber), query.name)),
    }),
    [`${P}countInfoById`]: { body: envelope({ poorFamilyNum: 31 }) },
  });
  renderScreen('PopulationListScreen', { areaId: '361102101001' });
  expect(await screen.findByText('户主姓名: 户1-0')).toBeOnTheScreen();
  expect(await screen.findByText('共 31 户')).toBeOnTheScreen();
  // A village's list says nothing of where its households live.
  expect(screen.queryByText(/^所在地/)).toBeNull();
  expect(screen.getAllByText('户主证件号码: 361102198001011****')[0]).toBeOnTheScreen();
  expect(screen.getByText('家庭人口数(人): 1')).toBeOnTheScreen();
  expect(net.callsTo(`${P}listHouseByOrgId`)[0].url).not.toContain('name=');

  fireEvent.changeText(screen.getByPlaceholderText('请输入姓名...'), '张');
  fireEvent.press(screen.getByText('搜索'));
  expect(await screen.findByText('户主姓名: 张1-0')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByPlaceholderText('请输入姓名...'), '李');
  fireEvent(screen.getByTestId('household-list'), 'endReached');
  await act(async () => {
    jest.advanceTimersByTime(END_WAIT_MS);
  });
  const last = new URL(net.callsTo(`${P}listHouseByOrgId`).at(-1)!.url).searchParams;
  expect(Object.fromEntries(last)).toEqual({
    pageNumber: '2',
    pageSize: '20',
    orgId: '361102101001',
    name: '张',
  });
  fireEvent.press(screen.getByText('户主姓名: 张1-0'));
  jest.useRealTimers();
});

/** Households of two villages, the second of another town, whose names the tree holds. */
const placed = [
  { ...rows(1)[0], householdNumber: '36110210100100001', tuopinProperty: '已脱贫' },
  { ...rows(1)[1], householdNumber: '36110210200300002', tuopinProperty: '未脱贫' },
  { ...rows(1)[2], householdNumber: '36119999999900003' },
];
/** The factory's tree with a second town of the county, which has a village of its own. */
function placeTree() {
  const tree = areaTree();
  tree[0].children?.[0].children?.push({
    value: '361102102000',
    label: '石洲乡',
    children: [{ value: '361102102003', label: '青石村' }],
  });
  return tree;
}

test.each([
  ['a county', '361102000000', ['所在地: 丰岗村', '所在地: 青石村']],
  ['the city', '361100000000', ['所在地: 太源镇 丰岗村', '所在地: 石洲乡 青石村']],
])('household list of %s: where each lives, the count at its head', async (_a, areaId, places) => {
  const net = serveFetch({
    [`${P}listHouseByOrgId`]: { body: envelope(placed) },
    [`${P}countInfoById`]: { body: envelope({ poorFamilyNum: 56936 }) },
    '/api/org/listAllOrg': { body: envelope(placeTree()) },
  });
  renderScreen('PopulationListScreen', { areaId });
  for (const place of places) expect(await screen.findByText(place)).toBeOnTheScreen();
  // A household whose village the tree lacks shows no place rather than a wrong one.
  expect(screen.getAllByText(/^所在地/)).toHaveLength(2);
  // A short list has ended: its count is its rows.
  expect(await screen.findByText('共 3 户')).toBeOnTheScreen();
  expect(net.callsTo(`${P}countInfoById`)[0].url).toContain(`orgId=${areaId}`);
  const marks = screen.getAllByTestId('poverty-mark');
  expect(marks.map((m) => m.props.children)).toEqual(['已脱贫', '未脱贫', '未脱贫']);
  expect(StyleSheet.flatten(marks[0].props.style).color).not.toBe(
    StyleSheet.flatten(marks[1].props.style).color,
  );
});

test('household list: the area count heads a long list; a search shows what it found', async () => {
  jest.useFakeTimers();
  serveFetch({
    [`${P}listHouseByOrgId`]: ({ query }) =>
      query.name ? { body: envelope(placed.slice(0, 2)) } : { body: envelope(rows(1)) },
    [`${P}countInfoById`]: { body: envelope({ poorFamilyNum: 2733 }) },
    '/api/org/listAllOrg': { body: envelope(placeTree()) },
  });
  renderScreen('PopulationListScreen', { areaId: '361102000000' });
  expect(await screen.findByText('共 2,733 户')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByPlaceholderText('请输入姓名...'), '户1');
  fireEvent.press(screen.getByText('搜索'));
  expect(await screen.findByText('共 2 户')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByPlaceholderText('请输入姓名...'), '');
  fireEvent.press(screen.getByText('搜索'));
  expect(await screen.findByText('共 2,733 户')).toBeOnTheScreen();
  jest.useRealTimers();
});

test('household record: members, measures by flag with their keys, no helper without one', async () => {
  const net = serveFetch({
    [`${P}listInfoByFamilyId`]: { body: envelope(household()) },
    [`${P}getDdbzInfoById`]: {
      body: envelope([
        { year: '2019', ddbzCatgory: '农村低保', idCard: ID },
        { year: '2019', ddbzCatgory: '特困供养' },
      ]),
    },
    [`${P}getIndustryByFamilyId`]: {
      body: envelope([
        { industrialClassify: '种植业', industrialName: '脐橙', val: 3, unit: '亩' },
      ]),
    },
  });
  renderScreen('PoorfamilyDetailScreen', { id: 'H1-0' });
  expect(await screen.findByText(' 张三 ')).toBeOnTheScreen();
  expect(net.callsTo(`${P}listInfoByFamilyId`)[0].url).toContain('familyId=H1-0');
  const measures = within(screen.getByTestId('household-measures'));
  expect(measures.getByText('兜底保障')).toBeOnTheScreen();
  expect(measures.getByText('产业扶持')).toBeOnTheScreen();
  expect(measures.queryByText('健康扶贫')).toBeNull();
  expect(measures.queryByText('危房改造')).toBeNull();
  expect(screen.queryByText('帮扶信息')).toBeNull();
  expect(screen.queryByTestId('household-call-helper')).toBeNull();
  expect(screen.getByText('张小明')).toBeOnTheScreen();

  fireEvent.press(measures.getByText('兜底保障'));
  expect(await screen.findByText('特困供养')).toBeOnTheScreen();
  expect(net.callsTo(`${P}getDdbzInfoById`)[0].url).toContain(`householderIdCard=${ID}`);
  // Two cards: 10 rows for the rural allowance, 9 for the support of the destitute.
  expect(screen.getAllByTestId('detail-row')).toHaveLength(19);
  expect(screen.getByText('36110219800101....')).toBeOnTheScreen();
});

test('household record: the industry detail is keyed by the household number', async () => {
  const net = serveFetch({
    [`${P}listInfoByFamilyId`]: { body: envelope(household()) },
    [`${P}getIndustryByFamilyId`]: {
      body: envelope([
        { industrialClassify: '种植业', industrialName: '脐橙', val: 3, unit: '亩' },
      ]),
    },
  });
  renderScreen('PoorfamilyDetailScreen', { id: 'H1-0' });
  fireEvent.press(await screen.findByText('产业扶持'));
  expect(await screen.findByText('3亩')).toBeOnTheScreen();
  expect(net.callsTo(`${P}getIndustryByFamilyId`)[0].url).toContain('householdNumber=H1-0');
});

test('household record: the first helper only, and his "是否帮扶干部"', async () => {
  serveFetch({
    [`${P}listInfoByFamilyId`]: {
      body: envelope(
        household({
          poorHelpVoList: [
            { helpName: '李四', isFirst: 0, helpPhone: '139' } as never,
            { helpName: '王五', isFirst: 1 } as never,
          ],
        }),
      ),
    },
  });
  renderScreen('PoorfamilyDetailScreen', { id: 'H1-0' });
  expect(await screen.findByText('李四')).toBeOnTheScreen();
  expect(screen.queryByText('王五')).toBeNull();
  expect(screen.getByText('否')).toBeOnTheScreen();
  expect(screen.getByTestId('household-call-helper')).toBeOnTheScreen();
});

test('household record: "电话" asks by name, "取消" does nothing, "确定" dials', async () => {
  serveFetch({
    [`${P}listInfoByFamilyId`]: { body: envelope(household({ contactNumber: '138-0000 0000' })) },
  });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  renderScreen('PoorfamilyDetailScreen', { id: 'H1-0' });
  await screen.findByText(' 张三 ');
  fireEvent.press(screen.getByTestId('household-call'));
  expect(await screen.findByText('要致电 张三 吗?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('取消'));
  expect(open).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('household-call'));
  fireEvent.press(await screen.findByText('确定'));
  await waitFor(() => expect(open).toHaveBeenCalledWith('tel:138-00000000'));
});

test.each([
  ['a refusal', { body: envelope(null, 500, '未找到该贫困户') }, '未找到该贫困户', false],
  ['no answer', { error: new TypeError('Network request failed') }, OFFLINE_MESSAGE, true],
])(
  'household record: %s says why and offers no call or map',
  async (_name, answer, said, retry) => {
    serveFetch({ [`${P}listInfoByFamilyId`]: answer });
    renderScreen('PoorfamilyDetailScreen', { id: 'H1-0' });
    expect(await screen.findByText(said)).toBeOnTheScreen();
    expect(screen.queryByText('重新加载') !== null).toBe(retry);
    for (const button of ['household-go', 'household-call', 'household-vr']) {
      expect(screen.queryByTestId(button)).toBeNull();
    }
  },
);

test('member record: the masked number, the date and the yes/no rows', async () => {
  const net = serveFetch({
    [`${P}getPersonInfoByIdCard`]: {
      body: envelope({
        fullname: '张小明',
        birthDate: '2010-01-01 00:00:00',
        certificateNumber: '361102201001011234',
        isJoinSeriousIllness: 1,
        isEnjoyDb: 0,
      }),
    },
  });
  renderScreen('PoorPersonDetail', { id: '361102201001011234' });
  expect(await screen.findByText('36110220100101....')).toBeOnTheScreen();
  expect(screen.getByText('2010-01-01')).toBeOnTheScreen();
  expect(screen.getByText('是')).toBeOnTheScreen();
  expect(screen.getByText('否')).toBeOnTheScreen();
  expect(net.callsTo(`${P}getPersonInfoByIdCard`)[0].url).toContain('idCard=361102201001011234');
});

test('relocation: pictures with their captions only where the record has them', async () => {
  serveFetch({
    [`${P}getRemovalByFamilyId`]: {
      body: envelope([
        { year: '2018', formerHouseImg: 'http://127.0.0.1/old.jpg' },
        { year: '2019' },
      ]),
    },
  });
  renderScreen('YdbqDetail', { id: ID });
  expect(await screen.findByText('2019')).toBeOnTheScreen();
  expect(screen.getAllByText('原房屋照片')).toHaveLength(1);
  expect(screen.queryByText('安置房屋图片')).toBeNull();
  expect(screen.getAllByTestId('ydbq-picture')).toHaveLength(1);
});

test('a detail answer with an empty list shows an empty page', async () => {
  serveFetch({ [`${P}getEducationInfoById`]: { body: envelope([]) } });
  renderScreen('JyzcDetail', { id: ID });
  await waitFor(() => expect(screen.queryByTestId('load-pending')).toBeNull());
  expect(screen.queryByText('暂无数据...')).toBeNull();
  expect(screen.queryByTestId('skeleton')).toBeNull();
});

test('household measure lists send the typed filter; the subsistence list always sends its own', async () => {
  jest.useFakeTimers();
  const net = serveFetch({
    [`${P}getDdbzByFamilyId`]: { body: envelope(rows(1)) },
  });
  renderScreen('DdbzList', { id: ID });
  await screen.findByText('户主姓名: 户1-0');
  const first = new URL(net.callsTo(`${P}getDdbzByFamilyId`)[0].url).searchParams;
  expect(first.get('poorHouseholdProperty')).toBe('');
  fireEvent.changeText(screen.getByPlaceholderText('请输入姓名...'), '低保');
  fireEvent(screen.getByTestId('measure-list'), 'endReached');
  await act(async () => {
    jest.advanceTimersByTime(END_WAIT_MS);
  });
  const next = new URL(net.callsTo(`${P}getDdbzByFamilyId`).at(-1)!.url).searchParams;
  expect(next.get('pageNumber')).toBe('2');
  expect(next.get('poorHouseholdProperty')).toBe('低保');
  expect(next.get('householderIdCard')).toBe(ID);
  jest.useRealTimers();
});

test('other measure lists leave their filter out until something is typed', async () => {
  const net = serveFetch({ [`${P}getEducationListByFamilyId`]: { body: envelope([]) } });
  renderScreen('JyzcList', { id: ID });
  expect(await screen.findByText('暂无数据...')).toBeOnTheScreen();
  const first = new URL(net.callsTo(`${P}getEducationListByFamilyId`)[0].url).searchParams;
  expect(first.has('fullName')).toBe(false);
  expect(first.get('householderIdCard')).toBe(ID);
});

test.each([
  ['no association', { body: envelope(null) }, '暂无数据...'],
  ['an association', { body: envelope({ fphzzjXiehui: '丰岗村互助协会' }) }, '丰岗村互助协会'],
])('village association: %s', async (_name, answer, shown) => {
  serveFetch({ [`${P}fundAssociation`]: answer });
  renderScreen('VillageMutualScreen', { villageCode: '361102101001' });
  expect(await screen.findByText(shown)).toBeOnTheScreen();
});

test.each([
  ['no answer', { error: new TypeError('Network request failed') }, OFFLINE_MESSAGE, true],
  [
    'a refusal',
    { body: envelope(null, 500, '无权查看该区域的数据') },
    '无权查看该区域的数据',
    false,
  ],
])(
  'industry support: %s says why, in place of "暂无数据..."',
  async (_name, failure, said, retry) => {
    let fail = true;
    serveFetch({
      [`${P}suppIndustry`]: () =>
        fail ? failure : { body: envelope({ villageLeadingIndustryType: '脐橙种植' }) },
    });
    renderScreen('IndustrySupportScreen', { villageCode: '361102101001' });
    expect(await screen.findByText(said)).toBeOnTheScreen();
    expect(screen.queryByText('暂无数据...')).toBeNull();
    if (!retry) {
      expect(screen.queryByText('重新加载')).toBeNull();
      return;
    }
    fail = false;
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('脐橙种植')).toBeOnTheScreen();
  },
);

test('industry support: a village without a record says "暂无数据..."', async () => {
  serveFetch({ [`${P}suppIndustry`]: { body: envelope(null) } });
  renderScreen('IndustrySupportScreen', { villageCode: '361102101001' });
  await waitFor(() => expect(screen.queryByTestId('load-pending')).toBeNull());
  expect(await screen.findByText('暂无数据...')).toBeOnTheScreen();
  expect(screen.queryByTestId('load-failed')).toBeNull();
});
