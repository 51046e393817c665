import { serveFetch } from '../../../jest/fetchMock';
import * as relief from './relief';

const card = '36110219800101123X';

/** Each service: what it is called with, the path it asks and its exact query. */
test.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
  [
    'overview',
    () => relief.loadReliefListBaseInfo('361102000000'),
    'countInfoById',
    { orgId: '361102000000' },
  ],
  [
    'households without a name',
    () => relief.loadPopulationList({ areaId: 'A' }),
    'listHouseByOrgId',
    { pageNumber: '1', pageSize: '20', orgId: 'A' },
  ],
  [
    'households by name',
    () => relief.loadPopulationList({ areaId: 'A', name: '张', pageNumber: 3 }),
    'listHouseByOrgId',
    { pageNumber: '3', pageSize: '20', orgId: 'A', name: '张' },
  ],
  ['household', () => relief.loadPopulationDetail('H1'), 'listInfoByFamilyId', { familyId: 'H1' }],
  ['member', () => relief.loadPoorPersonDetail(card), 'getPersonInfoByIdCard', { idCard: card }],
  [
    'roads',
    () => relief.loadTrafficList({ areaId: 'A', pageNumber: 2 }),
    'getTrafficInfoList',
    { areaId: 'A', pageNumber: '2', pageSize: '20' },
  ],
  ['road', () => relief.loadTrafficDetail(7), 'getTrafficeInfoByTrafficId', { id: '7' }],
  [
    'subsistence list, empty filter',
    () => relief.loadDdbzList({ householderIdCard: card, filter: '' }),
    'getDdbzByFamilyId',
    { householderIdCard: card, pageNumber: '1', pageSize: '20', poorHouseholdProperty: '' },
  ],
  [
    'education list',
    () => relief.loadJyzcList({ householderIdCard: card, filter: '小明' }),
    'getEducationListByFamilyId',
    { householderIdCard: card, pageNumber: '1', pageSize: '20', fullName: '小明' },
  ],
  [
    'health list',
    () => relief.loadJkfpList({ householderIdCard: card }),
    'getHealthListByFamilyId',
    { householderIdCard: card, pageNumber: '1', pageSize: '20' },
  ],
  [
    'water list',
    () => relief.loadSlfpList({ householderIdCard: card, filter: '集中供水' }),
    'getWaterListByFamilyId',
    {
      householderIdCard: card,
      pageNumber: '1',
      pageSize: '20',
      povertyAlleviationMeasures: '集中供水',
    },
  ],
  [
    'subsistence',
    () => relief.loadDdbzDetail(card),
    'getDdbzInfoById',
    { householderIdCard: card },
  ],
  [
    'industry',
    () => relief.loadCyfcDetail('H1'),
    'getIndustryByFamilyId',
    { householdNumber: 'H1' },
  ],
  [
    'employment',
    () => relief.loadJycyDetail(card),
    'getJycyByFamilyById',
    { householderIdCard: card },
  ],
  ['housing', () => relief.loadWfgzDetail(card), 'getHouseByFamily', { householderIdCard: card }],
  ['water', () => relief.loadSlfpDetail(12), 'getWaterByFamilyId', { id: '12' }],
  [
    'association',
    () => relief.villageFinance('361102101001'),
    'fundAssociation',
    { villageCode: '361102101001' },
  ],
  [
    'industry support',
    () => relief.suppIndustry('361102101001'),
    'suppIndustry',
    { villageCode: '361102101001' },
  ],
])('%s', async (_name, call, path, query) => {
  const net = serveFetch({
    [`/api/poorList/${path}`]: { body: { code: 200, msg: '', data: null } },
  });
  await call();
  const url = new URL(net.calls[0].url);
  expect(Object.fromEntries(url.searchParams)).toEqual(query);
});
