import type { AreaRow } from '../../areas/area-index';
import type { Rng } from '../../lib/rng';
import { idCard } from '../../relief/id-card';
import type { MeasureName } from '../../relief/fields';
import { measureRecords } from './measures';
import { education, family, hasPupil, personName, politics, workers } from './people';
import * as P from './pools';
import { RECORD_YEAR } from './schooling';

export type Row = Record<string, string | number | null>;

export interface VillageRelief {
  households: Row[];
  members: Row[];
  helpers: Row[];
  measures: Record<MeasureName, Row[]>;
  panoramas: Row[];
}

/** Households of a village before SEED_SCALE: fewer in a town's seat, more in a poor village. */
export function baseHouseholdCount(rng: Rng, isPoor: boolean, isSeat: boolean): number {
  if (isSeat) return rng.int(25, 45);
  return isPoor ? rng.int(95, 135) : rng.int(55, 85);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const money = (rng: Rng, lo: number, hi: number) => rng.int(lo * 100, hi * 100) / 100;
export const phone = (rng: Rng) =>
  `1${rng.pick(['3', '5', '7', '8'])}${rng.int(100000000, 999999999)}`;

/**
 * Hands out identity-card numbers of one village. The sequence digits are the village's place
 * in its county (two digits) and one more, so no two villages of a county can meet; a date
 * whose five numbers of a sex are taken moves on by a day.
 */
function cardMaker(village: AreaRow) {
  const areaDigits = village.code.slice(0, 6);
  const place = (Number(village.code.slice(7, 9)) - 1) * 12 + Number(village.code.slice(9, 12)) - 1;
  if (place < 0 || place > 99) throw new Error(`village ${village.code} has no card range`);
  const used = new Set<string>();
  return (year: number, rng: Rng, male: boolean): { card: string; birth: string } => {
    let day = new Date(Date.UTC(year, 0, rng.int(1, 365)));
    for (;;) {
      const birth = day.toISOString().slice(0, 10);
      for (let k = male ? 1 : 0; k < 10; k += 2) {
        const key = `${birth}:${k}`;
        if (used.has(key)) continue;
        used.add(key);
        return { card: idCard(areaDigits, birth, place * 10 + k), birth };
      }
      day = new Date(day.getTime() + 86400000);
    }
  };
}

/**
 * A household's position: within a disc around its village's centre that lies inside the
 * village's outline (a degree of longitude is shorter than one of latitude this far north).
 */
function homePosition(rng: Rng, place: { lat: number; lng: number }) {
  const r = HOME_RADIUS * Math.sqrt(rng.next());
  const angle = 2 * Math.PI * rng.next();
  const squeeze = 1 / Math.cos((place.lat * Math.PI) / 180);
  return {
    lat: Math.round((place.lat + r * Math.sin(angle)) * 1e6) / 1e6,
    lng: Math.round((place.lng + r * Math.cos(angle) * squeeze) * 1e6) / 1e6,
  };
}

/** How far from its village's centre a household lives, at most (degrees of latitude). */
export const HOME_RADIUS = 0.0045;

/** The poverty line of the record year: a household out of poverty earns above it. */
export const POVERTY_LINE = 3750;

/** Yearly incomes per person from 2014, growing; one out of poverty ends above the line. */
function incomeRows(rng: Rng, out: boolean): Row {
  const rows: Row = {};
  let income = rng.int(1800, 3500);
  for (let year = 2014; year <= RECORD_YEAR; year++) {
    rows[`perNetIncome${year}`] = income;
    if (year < RECORD_YEAR) income = Math.round(income * (1.08 + rng.next() * 0.18));
  }
  if (out && income <= POVERTY_LINE) income = POVERTY_LINE + rng.int(100, 1500);
  rows[`perNetIncome${RECORD_YEAR}`] = income;
  rows.perNetIncome = income;
  return rows;
}

const FLAGS = [
  ['baypDdbz', 0.25],
  // Drawn only for households with a pupil (most of them).
  ['baypJyfp', 0.8],
  ['baypJkfp', 0.35],
  ['baypWfgz', 0.15],
  ['baypCyfp', 0.5],
  ['baypJycy', 0.3],
  ['baypYdbq', 0.08],
  ['baypStfp', 0.2],
] as const;

const PANORAMAS = ['村委会全景', '村貌全景', '产业基地全景'];

/**
 * The households of one village with their members, helpers and measure records, all drawn
 * from the village's own stream in order: household n is the same whatever SEED_SCALE is.
 */
export function villageRelief(
  rng: Rng,
  village: AreaRow,
  names: { county: string; town: string },
  place: { lat: number; lng: number },
  count: number,
): VillageRelief {
  const out: VillageRelief = {
    households: [],
    members: [],
    helpers: [],
    measures: {
      ddbz: [],
      education: [],
      health: [],
      housing: [],
      industry: [],
      employment: [],
      relocation: [],
      ecology: [],
      water: [],
    },
    panoramas: [],
  };
  const cardFor = cardMaker(village);
  if (rng.chance(0.6)) {
    const n = rng.int(1, 3);
    for (let i = 0; i < n; i++) {
      out.panoramas.push({
        areaCode: village.code,
        householdNumber: null,
        name: PANORAMAS[i],
        pageId: `v${village.code}-${i + 1}`,
      });
    }
  }

  for (let h = 0; h < count; h++) {
    const householdNumber = `${village.code}${pad(h + 1, 5)}`;
    const people = family(rng);
    const cards = people.map((p) => cardFor(p.year, rng, p.male));
    const headCard = cards[0].card;
    people.forEach((p, i) => (p.card = cards[i].card));

    const helpers = rng.chance(0.85) ? 1 : 2;
    for (let i = 0; i < helpers; i++) {
      const start = rng.int(2015, 2018);
      const male = rng.chance(0.6);
      out.helpers.push({
        householdNumber,
        ordinal: i,
        helpName: personName(rng, male),
        helpCompany: rng.pick(P.HELP_COMPANIES),
        sex: male ? '男' : '女',
        politicalStatus: rng.chance(0.7) ? '中共党员' : '群众',
        startTime: `${start}-${pad(rng.int(1, 12))}-01`,
        endTime: `${start + rng.int(2, 5)}-12-31`,
        // The first helper is the household's first (main) helper.
        isFirst: i === 0 ? 1 : 0,
        helpPhone: phone(rng),
      });
    }

    const out2019 = rng.chance(0.7);
    const registerYear = rng.int(2014, 2016);
    const plan = rng.int(registerYear + 1, 2020);
    const incomes = incomeRows(rng, out2019);
    // Education support goes to most households with a child at school and to no other,
    // employment support only to those with someone of working age.
    const pupil = hasPupil(people);
    const flags: Row = {};
    for (const [flag, p] of FLAGS) {
      flags[flag] = rng.chance(flag === 'baypJyfp' ? (pupil ? 0.8 : 0) : p) ? 1 : 0;
    }
    if (workers(people).length === 0) flags.baypJycy = 0;
    const photos = Array.from({ length: rng.int(0, 3) }, () => rng.int(17, 32));
    const household: Row = {
      householdNumber,
      villageCode: village.code,
      householder: people[0].name,
      householderIdCard: headCard,
      contactNumber: phone(rng),
      countPerson: people.length,
      tuopinProperty: out2019 ? '已脱贫' : '未脱贫',
      registerYear: String(registerYear),
      planOffPovertyYear: String(plan),
      realOvercomePovertyYear: out2019 ? String(rng.int(registerYear + 1, RECORD_YEAR)) : '',
      povertyMainCauses: rng.pick(P.CAUSES),
      povertyOtherCauses: rng.chance(0.6) ? rng.pick(P.CAUSES) : '',
      // Only a household that is poor again can have fallen back into poverty.
      returnPovertyReason: !out2019 && rng.chance(0.07) ? '因病返贫' : '',
      ...flags,
      ...incomes,
      ...homePosition(rng, place),
      photoList: JSON.stringify(photos),
    };
    out.households.push(household);
    if (rng.chance(0.05)) {
      out.panoramas.push({
        areaCode: null,
        householdNumber,
        name: '房屋全景',
        pageId: `h${householdNumber}`,
      });
    }
    const records = measureRecords(rng, {
      household,
      people,
      headCard,
      village: village.name,
      ...names,
      money,
    });
    for (const [name, rows] of Object.entries(records) as [MeasureName, Row[]][]) {
      out.measures[name].push(...rows);
    }
    // A member enjoys the rural subsistence allowance when a record of the household says so.
    const allowance = new Set(
      records.ddbz.filter((r) => r.ddbzCatgory === '农村低保').map((r) => r.idCard),
    );
    people.forEach((p, i) => {
      const school = education(rng, p);
      const age = RECORD_YEAR - p.year;
      out.members.push({
        householdNumber,
        ordinal: i,
        fullname: p.name,
        sex: p.male ? '男' : '女',
        birthDate: `${cards[i].birth} 00:00:00`,
        relationshipWithHouseholder: p.relation,
        certificateNumber: cards[i].card,
        nation: rng.pick(P.NATIONS),
        politicalOutlook: politics(rng, p),
        degreeOfEducation: school.degree,
        studentStatus: school.student,
        healthStatus: rng.pick(P.HEALTH),
        laborSkill: age < 16 || age > 70 ? '无劳动力' : rng.pick(P.LABOR),
        isJoinSeriousIllness: rng.chance(0.8) ? 1 : 0,
        isEnjoyDb: allowance.has(cards[i].card) ? 1 : 0,
      });
    });
  }
  return out;
}
