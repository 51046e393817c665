import type { Db } from '../db/connection';

/** A range of village codes (an area and everything below it) and how to group its rows. */
export interface Range {
  lo: string;
  hi: string;
  /** Leading digits of the village code that name the part (child area) a row falls in. */
  len: number;
}

export interface NamedCount {
  name: string;
  value: number;
}

export interface PartFigures {
  part: string;
  families: number;
  persons: number;
  outFamilies: number;
  returned: number;
}

export interface PartCount {
  part: string;
  value: number;
}

/** The tables the figures are summed from. */
export const STATS_TABLES = [
  'households',
  'health_records',
  'industry_records',
  'village_profiles',
];

const HOUSEHOLDS_IN = 'FROM households h WHERE h.village_code BETWEEN @lo AND @hi';
const HEALTH_IN =
  'FROM health_records r JOIN households h ON h.householder_id_card = r.holder_id_card ' +
  'WHERE h.village_code BETWEEN @lo AND @hi';
const INDUSTRY_IN =
  'FROM industry_records r JOIN households h ON h.household_number = r.household_number ' +
  'WHERE h.village_code BETWEEN @lo AND @hi';
const VILLAGES_IN = 'FROM village_profiles v WHERE v.village_code BETWEEN @lo AND @hi';

/** Counts of one column's values over a set of rows, largest first. */
const countsOf = (column: string, from: string, where = '') =>
  `SELECT ${column} AS name, count(*) AS value ${from} ${where} GROUP BY 1 ORDER BY value DESC, name`;

const YEARS = [2014, 2015, 2016, 2017, 2018, 2019] as const;

/**
 * The figures the statistics pages draw, summed over an area's households and the measures
 * kept for them. Every query reads one range of village codes.
 */
export function statsStore(db: Db) {
  const q = <T>(sql: string) => db.prepare<[Range], T>(sql);
  const byPart = q<PartFigures>(
    `SELECT substr(h.village_code, 1, @len) AS part, count(*) AS families,
       sum(h.count_person) AS persons, sum(h.tuopin_property = '已脱贫') AS outFamilies,
       sum(h.return_poverty_reason <> '') AS returned
     ${HOUSEHOLDS_IN} GROUP BY part`,
  );
  const causes = q<NamedCount>(countsOf('h.poverty_main_causes', HOUSEHOLDS_IN));
  const sizes = q<{ size: number; value: number }>(
    `SELECT h.count_person AS size, count(*) AS value ${HOUSEHOLDS_IN} GROUP BY 1 ORDER BY 1`,
  );
  const income = q<Record<string, number | null>>(
    `SELECT ${YEARS.map((y) => `avg(h.per_net_income${y}) AS "${y}"`).join(', ')} ${HOUSEHOLDS_IN}`,
  );
  const yearCounts = (column: string) =>
    q<NamedCount>(
      `SELECT ${column} AS name, count(*) AS value ${HOUSEHOLDS_IN} AND ${column} <> ''
       GROUP BY 1 ORDER BY 1`,
    );
  const registered = yearCounts('h.register_year');
  const planned = yearCounts('h.plan_off_poverty_year');
  const overcome = yearCounts('h.real_overcome_poverty_year');
  const flagged = (flag: string) =>
    q<{ value: number }>(`SELECT count(*) AS value ${HOUSEHOLDS_IN} AND h.${flag} = 1`);
  const healthFlag = flagged('bayp_jkfp');
  const industryFlag = flagged('bayp_cyfp');

  const diseases = q<NamedCount>(countsOf('r.disease_name', HEALTH_IN));
  const healthTypes = q<NamedCount>(countsOf('r.type', HEALTH_IN));
  const healthMethods = q<NamedCount>(countsOf('r.treatment_method', HEALTH_IN));
  const healthMoney = q<Record<string, number | null>>(
    `SELECT count(*) AS cases, count(DISTINCT r.holder_id_card) AS families,
       sum(r.this_subtotal) AS total, sum(r.new_nong_alloy_amount) AS newNongAlloy,
       sum(r.serious_illness_insured_amount) AS seriousIllness,
       sum(r.medical_assistance_amount) AS medicalAssistance,
       sum(r.gov_exposure_amount) AS govExposure,
       sum(r.commercial_insurance_amount) AS commercial,
       sum(r.patient_pay_amount) AS patientPay ${HEALTH_IN}`,
  );
  const healthByPart = q<PartCount>(
    `SELECT substr(h.village_code, 1, @len) AS part, count(*) AS value ${HEALTH_IN} GROUP BY part`,
  );

  const industries = q<NamedCount & { income: number }>(
    `SELECT r.industrial_type AS name, count(*) AS value, sum(r.total_income) AS income
     ${INDUSTRY_IN} GROUP BY 1 ORDER BY value DESC, name`,
  );
  const industryByPart = q<PartCount & { income: number }>(
    `SELECT substr(h.village_code, 1, @len) AS part, count(DISTINCT r.household_number) AS value,
       sum(r.total_income) AS income ${INDUSTRY_IN} GROUP BY part`,
  );
  const leading = q<NamedCount>(countsOf('v.village_leading_industry_type', VILLAGES_IN));
  const poorVillages = q<{ villages: number; poor: number }>(
    `SELECT count(*) AS villages, coalesce(sum(v.is_poor), 0) AS poor ${VILLAGES_IN}`,
  );

  return {
    byPart: (r: Range) => byPart.all(r),
    causes: (r: Range) => causes.all(r),
    sizes: (r: Range) => sizes.all(r),
    /** Average income per head of the households, per year from 2014. */
    income: (r: Range) => {
      const row = income.get(r) ?? {};
      return YEARS.map((y) => ({ name: String(y), value: Math.round(row[y] ?? 0) }));
    },
    registered: (r: Range) => registered.all(r),
    planned: (r: Range) => planned.all(r),
    overcome: (r: Range) => overcome.all(r),
    healthFamilies: (r: Range) => healthFlag.get(r)?.value ?? 0,
    industryFamilies: (r: Range) => industryFlag.get(r)?.value ?? 0,
    diseases: (r: Range) => diseases.all(r),
    healthTypes: (r: Range) => healthTypes.all(r),
    healthMethods: (r: Range) => healthMethods.all(r),
    healthMoney: (r: Range) => healthMoney.get(r) ?? {},
    healthByPart: (r: Range) => healthByPart.all(r),
    industries: (r: Range) => industries.all(r),
    industryByPart: (r: Range) => industryByPart.all(r),
    leading: (r: Range) => leading.all(r),
    poorVillages: (r: Range) => poorVillages.get(r) ?? { villages: 0, poor: 0 },
  };
}

export type StatsStore = ReturnType<typeof statsStore>;
