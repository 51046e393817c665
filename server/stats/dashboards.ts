import { PREFIX_LENGTH, type AreaIndex, type AreaRow } from '../areas/area-index';
import type { NamedCount, PartCount, Range, StatsStore } from '../store/stats';

/** A headline number of a statistics page. */
export interface Figure {
  label: string;
  value: number | string;
  unit?: string;
}

export type Chart =
  | { title: string; kind: 'pie'; items: NamedCount[] }
  | {
      title: string;
      kind: 'bar' | 'line';
      categories: string[];
      series: { name: string; data: number[] }[];
      /** Bars of the series stacked into one per category. */
      stack?: boolean;
      unit?: string;
    };

/** What one statistics page shows: its area, the headline numbers and the charts. */
export interface Dashboard {
  area: { code: string; name: string };
  figures: Figure[];
  charts: Chart[];
}

/** The area asked about, its code range and its parts (children, or itself for a village). */
export interface Scope {
  area: AreaRow;
  range: Range;
  parts: { key: string; name: string }[];
}

export function scopeOf(index: AreaIndex, area: AreaRow): Scope {
  const [lo, hi] = index.codeRange(area.code);
  const children = index.children(area.code);
  if (area.level === 4 || children.length === 0) {
    return { area, range: { lo, hi, len: 12 }, parts: [{ key: area.code, name: area.name }] };
  }
  const len = PREFIX_LENGTH[(area.level + 1) as 2 | 3 | 4];
  return {
    area,
    range: { lo, hi, len },
    parts: children.map((c) => ({ key: c.code.slice(0, len), name: c.name })),
  };
}

const wan = (yuan: number | null | undefined) => Math.round((yuan ?? 0) / 100) / 100;
const percent = (part: number, whole: number) =>
  whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0;

/** One value per part of the scope, in the order of its parts (0 where a part has no rows). */
function perPart<T extends { part: string }>(scope: Scope, rows: T[], value: (row: T) => number) {
  const byKey = new Map(rows.map((r) => [r.part, r]));
  return scope.parts.map((p) => {
    const row = byKey.get(p.key);
    return row ? value(row) : 0;
  });
}

const partBars = (
  scope: Scope,
  title: string,
  series: { name: string; data: number[] }[],
  extra: { stack?: boolean; unit?: string } = {},
): Chart => ({
  title,
  kind: 'bar',
  categories: scope.parts.map((p) => p.name),
  series,
  ...extra,
});

/** Counts per year over a fixed run of years, so that several lines share their axis. */
function yearly(rows: NamedCount[], years: string[]) {
  const byYear = new Map(rows.map((r) => [r.name, r.value]));
  return years.map((y) => byYear.get(y) ?? 0);
}

const HEALTH_TYPES: Record<string, string> = {
  '1': '卫计委治疗',
  '2': '一站式住院救助',
  '3': '一站式门诊救助',
  '4': '医后住院救助',
  '5': '医后门诊救助',
};

function totals(stats: StatsStore, scope: Scope) {
  const parts = stats.byPart(scope.range);
  const sum = (pick: (p: (typeof parts)[number]) => number) =>
    parts.reduce((n, p) => n + (pick(p) ?? 0), 0);
  return {
    parts,
    families: sum((p) => p.families),
    persons: sum((p) => p.persons),
    out: sum((p) => p.outFamilies),
    returned: sum((p) => p.returned),
  };
}

type Build = (stats: StatsStore, scope: Scope) => Omit<Dashboard, 'area'>;

const poorFamily: Build = (stats, scope) => {
  const t = totals(stats, scope);
  const villages = stats.poorVillages(scope.range);
  const poorVillage =
    scope.area.level === 4
      ? { label: '贫困村', value: villages.poor > 0 ? '是' : '否' }
      : { label: '贫困村', value: villages.poor, unit: '个' };
  return {
    figures: [
      { label: '贫困户', value: t.families, unit: '户' },
      { label: '贫困人口', value: t.persons, unit: '人' },
      poorVillage,
      {
        label: '户均人口',
        value: t.families ? Math.round((t.persons / t.families) * 10) / 10 : 0,
        unit: '人',
      },
    ],
    charts: [
      partBars(scope, '各地区贫困户与贫困人口', [
        { name: '贫困户', data: perPart(scope, t.parts, (p) => p.families) },
        { name: '贫困人口', data: perPart(scope, t.parts, (p) => p.persons) },
      ]),
      { title: '致贫原因', kind: 'pie', items: stats.causes(scope.range) },
      {
        title: '家庭人口结构',
        kind: 'bar',
        categories: stats.sizes(scope.range).map((s) => `${s.size}人户`),
        series: [{ name: '户数', data: stats.sizes(scope.range).map((s) => s.value) }],
      },
      {
        title: '人均纯收入',
        kind: 'line',
        unit: '元',
        categories: stats.income(scope.range).map((i) => `${i.name}年`),
        series: [{ name: '人均纯收入', data: stats.income(scope.range).map((i) => i.value) }],
      },
    ],
  };
};

const tuopinFamily: Build = (stats, scope) => {
  const t = totals(stats, scope);
  const overcome = stats.overcome(scope.range);
  return {
    figures: [
      { label: '已脱贫户', value: t.out, unit: '户' },
      { label: '未脱贫户', value: t.families - t.out, unit: '户' },
      { label: '脱贫率', value: percent(t.out, t.families), unit: '%' },
    ],
    charts: [
      {
        title: '脱贫情况',
        kind: 'pie',
        items: [
          { name: '已脱贫', value: t.out },
          { name: '未脱贫', value: t.families - t.out },
        ],
      },
      {
        title: '历年脱贫户数',
        kind: 'bar',
        categories: overcome.map((o) => `${o.name}年`),
        series: [{ name: '脱贫户', data: overcome.map((o) => o.value) }],
      },
      partBars(
        scope,
        '各地区脱贫情况',
        [
          { name: '已脱贫', data: perPart(scope, t.parts, (p) => p.outFamilies) },
          { name: '未脱贫', data: perPart(scope, t.parts, (p) => p.families - p.outFamilies) },
        ],
        { stack: true },
      ),
    ],
  };
};

const dongtai: Build = (stats, scope) => {
  const t = totals(stats, scope);
  const years = ['2014', '2015', '2016', '2017', '2018', '2019', '2020'];
  return {
    figures: [
      { label: '建档立卡户', value: t.families, unit: '户' },
      { label: '已脱贫户', value: t.out, unit: '户' },
      { label: '返贫户', value: t.returned, unit: '户' },
      { label: '返贫率', value: percent(t.returned, t.out), unit: '%' },
    ],
    charts: [
      {
        title: '历年识别与脱贫',
        kind: 'line',
        unit: '户',
        categories: years.map((y) => `${y}年`),
        series: [
          { name: '新识别', data: yearly(stats.registered(scope.range), years) },
          { name: '计划脱贫', data: yearly(stats.planned(scope.range), years) },
          { name: '实际脱贫', data: yearly(stats.overcome(scope.range), years) },
        ],
      },
      partBars(scope, '各地区返贫户数', [
        { name: '返贫户', data: perPart(scope, t.parts, (p) => p.returned) },
      ]),
    ],
  };
};

const health: Build = (stats, scope) => {
  const money = stats.healthMoney(scope.range);
  const cases = (rows: PartCount[]) => perPart(scope, rows, (p) => p.value);
  return {
    figures: [
      { label: '健康扶贫户', value: stats.healthFamilies(scope.range), unit: '户' },
      { label: '救治人次', value: money.cases ?? 0, unit: '次' },
      { label: '医疗总费用', value: wan(money.total), unit: '万元' },
      { label: '个人自付占比', value: percent(money.patientPay ?? 0, money.total ?? 0), unit: '%' },
    ],
    charts: [
      { title: '病种分布', kind: 'pie', items: stats.diseases(scope.range) },
      {
        title: '救助类型',
        kind: 'pie',
        items: stats
          .healthTypes(scope.range)
          .map((t) => ({ name: HEALTH_TYPES[t.name] ?? '其他', value: t.value })),
      },
      {
        title: '医疗费用构成',
        kind: 'bar',
        unit: '万元',
        categories: ['新农合', '大病保险', '医疗救助', '政府兜底', '商业保险', '个人自付'],
        series: [
          {
            name: '金额',
            data: [
              money.newNongAlloy,
              money.seriousIllness,
              money.medicalAssistance,
              money.govExposure,
              money.commercial,
              money.patientPay,
            ].map(wan),
          },
        ],
      },
      { title: '住院与门诊', kind: 'pie', items: stats.healthMethods(scope.range) },
      partBars(scope, '各地区救治人次', [
        { name: '救治人次', data: cases(stats.healthByPart(scope.range)) },
      ]),
    ],
  };
};

const chanye: Build = (stats, scope) => {
  const industries = stats.industries(scope.range);
  const byPart = stats.industryByPart(scope.range);
  const income = industries.reduce((n, i) => n + i.income, 0);
  const families = stats.industryFamilies(scope.range);
  return {
    figures: [
      { label: '产业扶持户', value: families, unit: '户' },
      { label: '产业项目', value: industries.reduce((n, i) => n + i.value, 0), unit: '个' },
      { label: '产业总收入', value: wan(income), unit: '万元' },
      { label: '户均产业收入', value: families ? Math.round(income / families) : 0, unit: '元' },
    ],
    charts: [
      {
        title: '产业类型分布',
        kind: 'pie',
        items: industries.map(({ name, value }) => ({ name, value })),
      },
      {
        title: '各产业收入',
        kind: 'bar',
        unit: '万元',
        categories: industries.map((i) => i.name),
        series: [{ name: '收入', data: industries.map((i) => wan(i.income)) }],
      },
      partBars(scope, '各地区产业扶持户数', [
        { name: '产业扶持户', data: perPart(scope, byPart, (p) => p.value) },
      ]),
      { title: '村级主导产业', kind: 'pie', items: stats.leading(scope.range) },
    ],
  };
};

/** The statistics paths the pages read, each with the page it was made for. */
export const DASHBOARDS: Readonly<Record<string, Build>> = {
  '/api/stats/poorFamily': poorFamily,
  '/api/stats/tuopinFamily': tuopinFamily,
  '/api/stats/dongtai': dongtai,
  '/api/stats/health': health,
  '/api/stats/chanye': chanye,
};
