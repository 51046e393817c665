import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { PASSWORD, newDevice } from './harness';
import { FAULTS } from './faultProxy';
import {
  byId,
  drawn,
  framesPage,
  loads,
  nextPassword,
  noteTexts,
  openApp,
  pagePicture,
  pageReads,
  passwordOf,
  rememberPassword,
  setUpWalk,
  submits,
  text,
  visible,
  walkCell,
  type Field,
  type Row,
} from './faultWalk';

const reliefTab = async (page: Page) => {
  await page.getByTestId('tab-ReliefListStack').click();
  await byId(page, 'relief-counts').waitFor();
};
const householdList = async (page: Page) => {
  await reliefTab(page);
  await text(page, '人口清单').click();
  await byId(page, 'household-list-row').first().waitFor();
};
const household = async (page: Page) => {
  await householdList(page);
  await byId(page, 'household-list-row').first().click();
  await text(page, '基本信息').waitFor();
};
const trafficList = async (page: Page) => {
  await reliefTab(page);
  await text(page, '交通扶贫数据分析').click();
  await byId(page, 'traffic-list-row').first().waitFor();
};
const settings = async (page: Page) => {
  await page.getByTestId('tab-MineStack').click();
  await page.getByTestId('mine-settings').click();
  await text(page, '修改密码').waitFor();
};

const MEASURE_DETAILS =
  /getDdbzInfoById|getEducationInfoById|getHealthInfoByFamilyId|getHouseByFamily\b|getIndustryByFamilyId|getJycyByFamilyById|getRemovalByFamilyId|getStbcByFamilyId|getWaterByFamilyId/;

/** The id of the newest notice, asked of the server itself. */
async function firstNotice(): Promise<number> {
  const answer = await fetch(`${suite.walk.server.url}news/api/appNewsList?categoryId=87&count=1`);
  return ((await answer.json()) as { page: { list: { id: number }[] } }).page.list[0].id;
}

const SEARCH: Field = { placeholder: '请输入姓名...', value: '不存在的姓名' };

const suite = setUpWalk();

const ROWS: Row[] = [
  {
    screen: 'sign-in',
    account: 'village03',
    signedOut: true,
    asks: [submits(/^\/rest\/auth/)],
    fields: () => [
      { placeholder: '请输入账号', value: 'village03' },
      { placeholder: '请输入密码', value: PASSWORD },
    ],
    open: (page) => page.getByText('登录', { exact: true }).click(),
    retry: (page) => page.getByText('登录', { exact: true }).click(),
    ready: (page) => page.getByTestId('tab-HomeStack'),
  },
  {
    screen: 'home notice card',
    account: 'village01',
    asks: [loads(/appNewsList\?pageIndex=1&count=5&/)],
    open: (page) => openApp(suite.walk, page),
    ready: (page) => visible(page, 'text=/\\d{2}\\/\\d{2}\\/\\d{4}/').first(),
  },
  {
    screen: 'notice list',
    account: 'village01',
    asks: [loads(/appNewsList\?pageIndex=1&count=20&/)],
    open: (page) => text(page, '通知公告:').click(),
    ready: (page) => byId(page, 'article-list-rows').locator('text=/\\S/').first(),
  },
  {
    screen: 'news list',
    account: 'village01',
    asks: [loads(/appNewsList\?pageIndex=1&count=20&/)],
    open: (page) => openApp(suite.walk, page, 'news/87?pageTitle=%E6%96%B0%E9%97%BB'),
    ready: (page) => byId(page, 'article-list-rows').locator('text=/\\S/').first(),
  },
  {
    screen: 'article',
    account: 'village01',
    asks: [loads(/appNewsInfo/)],
    prepare: (page) => text(page, '通知公告:').click(),
    open: async (page) => {
      await byId(page, 'article-list-rows').locator('text=/\\S/').first().click();
    },
    ready: (page) => visible(page, 'img[src*="/news/images/"]').first(),
  },
  {
    screen: 'notice (by its address)',
    account: 'village01',
    asks: [loads(/appNoticeInfo/)],
    open: async (page) => openApp(suite.walk, page, `notices/${await firstNotice()}`),
    ready: (page) => visible(page, 'text=/\\d{2}\\/\\d{2}\\/\\d{4}/').first(),
  },
  {
    screen: 'password change',
    account: 'town02',
    asks: [submits(/\/api\/updatePassword/)],
    prepare: async (page) => {
      await settings(page);
      await text(page, '修改密码').click();
    },
    fields: () => [
      { placeholder: '原始密码', value: passwordOf('town02') },
      { placeholder: '新密码', value: nextPassword('town02') },
      { placeholder: '确认密码', value: nextPassword('town02') },
    ],
    open: (page) => page.getByTestId('password-submit').click(),
    retry: (page) => page.getByTestId('password-submit').click(),
    ready: (page) => page.getByText('密码修改成功!').first(),
    done: () => rememberPassword('town02', nextPassword('town02')),
    endsSession: true,
  },
  {
    screen: 'relief overview',
    account: 'village01',
    asks: [loads(/countInfoById/)],
    open: (page) => page.getByTestId('tab-ReliefListStack').click(),
    ready: (page) => byId(page, 'relief-counts').locator('text=/\\d/').first(),
  },
  {
    screen: 'area chooser',
    account: 'county01',
    asks: [loads(/listAllOrg|listAreaChild/)],
    prepare: async (page) => {
      // The tree is kept once loaded: without it the chooser asks the server.
      await page.evaluate(() => window.localStorage.removeItem('AREAS'));
      await reliefTab(page);
    },
    open: (page) => byId(page, 'relief-area').click(),
    ready: (page) => byId(page, 'area-choose-ok'),
  },
  {
    screen: 'household list',
    account: 'village01',
    asks: [loads(/listHouseByOrgId/)],
    prepare: reliefTab,
    open: (page) => text(page, '人口清单').click(),
    ready: (page) => byId(page, 'household-list-row').first(),
  },
  {
    screen: 'household search',
    account: 'village01',
    asks: [loads(/listHouseByOrgId.*name=/)],
    prepare: householdList,
    fields: () => [SEARCH],
    open: (page) => text(page, '搜索').click(),
    retry: (page) => text(page, '搜索').click(),
    ready: (page) => byId(page, 'household-list-empty'),
  },
  {
    screen: 'household record',
    account: 'village01',
    asks: [loads(/listInfoByFamilyId/)],
    prepare: householdList,
    open: (page) => byId(page, 'household-list-row').first().click(),
    ready: (page) => text(page, '收入情况'),
  },
  {
    screen: 'member record',
    account: 'village01',
    asks: [loads(/getPersonInfoByIdCard/)],
    prepare: household,
    open: (page) => byId(page, 'household-member').first().click(),
    ready: (page) => text(page, '证件号码'),
  },
  {
    screen: 'measure detail',
    account: 'village01',
    asks: [loads(MEASURE_DETAILS)],
    prepare: household,
    open: (page) => byId(page, 'household-measure').first().click(),
    ready: (page) => byId(page, 'detail-row').first(),
  },
  {
    screen: 'measure list (road projects)',
    account: 'county01',
    asks: [loads(/getTrafficInfoList/)],
    prepare: reliefTab,
    open: (page) => text(page, '交通扶贫数据分析').click(),
    ready: (page) => byId(page, 'traffic-list-row').first(),
  },
  {
    screen: 'road project detail',
    account: 'county01',
    asks: [loads(/getTrafficeInfoByTrafficId/)],
    prepare: trafficList,
    open: (page) => byId(page, 'traffic-list-row').first().click(),
    ready: (page) => text(page, '计划项目名称'),
  },
  {
    screen: 'village mutual fund',
    account: 'village01',
    asks: [loads(/fundAssociation/)],
    prepare: reliefTab,
    open: (page) => text(page, '村互助资金协会').click(),
    ready: (page) => byId(page, 'detail-row').first(),
  },
  {
    screen: 'village industry support',
    account: 'village01',
    asks: [loads(/suppIndustry/)],
    prepare: reliefTab,
    open: (page) => text(page, '产业扶持').click(),
    ready: (page) => byId(page, 'detail-row').first(),
  },
  {
    screen: 'statistics page ("统计分析")',
    account: 'county01',
    frame: 'web-view-page',
    asks: [framesPage(/\/chart-poor-family\.html/), pageReads(/\/api\/stats\/poorFamily/)],
    prepare: reliefTab,
    open: (page) => text(page, '贫困户数据分析').click(),
    ready: drawn,
  },
  {
    screen: 'map tab',
    account: 'village01',
    frame: 'map-screen',
    asks: [framesPage(/\/map-households\.html/), pageReads(/\/api\/map\//)],
    open: (page) => page.getByTestId('tab-MapStack').click(),
    ready: drawn,
  },
  {
    screen: 'map distribution ("到这去")',
    account: 'village01',
    frame: 'map-distribution',
    asks: [framesPage(/\/goToMap1\.html/), pageReads(/\/api\/map\//)],
    prepare: reliefTab,
    open: (page) => byId(page, 'relief-go').click(),
    ready: drawn,
  },
  {
    screen: 'panorama ("全景VR")',
    account: 'village01',
    frame: 'panorama',
    asks: [framesPage(/\/vr\.html/), pagePicture(/\/relief\/panoramas\//)],
    // The picture is kept for a day once shown.
    cold: true,
    prepare: reliefTab,
    open: async (page) => {
      await byId(page, 'relief-vr').click();
      await byId(page, 'vr-choice-choice').first().click();
    },
    ready: drawn,
  },
];

describe('every screen ends each fault in a defined state', () => {
  for (const row of ROWS) {
    test(row.screen, async () => {
      const device = await newDevice(suite.browser);
      await noteTexts(device);
      const page = await device.newPage();
      try {
        for (const ask of row.asks) {
          for (const fault of FAULTS) {
            try {
              await walkCell(suite.walk, page, row, ask, fault);
            } catch (error) {
              const cell = `${row.screen} × ${ask.kind} ${ask.path} × ${fault}`;
              if (process.env.FAULT_SHOTS) {
                await page.screenshot({
                  path: `${process.env.FAULT_SHOTS}/${cell.replace(/[^\w.-]+/g, '_')}.png`,
                });
              }
              throw new Error(`${cell}: ${(error as Error).message}`);
            }
          }
        }
      } finally {
        await device.close();
      }
    });
  }
});
