import type { AreaRow } from '../../areas/area-index';
import type { Rng } from '../../lib/rng';
import { idCard } from '../../relief/id-card';
import type { MeasureName } from '../../relief/fields';
import { measureRecords } from './measures';
import * as P from './pools';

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
export const personName = (rng: Rng, surname = rng.pick(P.SURNAMES)) =>
  surname + rng.pick(P.GIVEN) + (rng.chance(0.7) ? rng.pick(P.GIVEN) : '');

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

interface Person {
  name: string;
  male: boolean;
  year: number;
  relation: string;
  card?: string;
}

function family(rng: Rng): Person[] {
  const surname = rng.pick(P.SURNAMES);
  const headMale = rng.chance(0.85);
  const headYear = rng.int(1940, 1985);
  const people: Person[] = [
    { name: personName(rng, surname), male: headMale, year: headYear, relation: '户主' },
  ];
  if (rng.chance(0.75)) {
    const year = headYear + rng.int(-4, 4);
    people.push({ name: personName(rng), male: !headMale, year, relation: '配偶' });
  }
  const children = rng.int(0, 3);
  for (let i = 0; i < children; i++) {
    const male = rng.chance(0.5);
    const year = Math.min(2016, headYear + rng.int(20, 32));
    people.push({ name: personName(rng, surname), male, year, relation: male ? '之子' : '之女' });
  }
  if (headYear > 1965 && rng.chance(0.2)) {
    people.push({
      name: personName(rng, surname),
      male: false,
      year: headYear - rng.int(22, 30),
      relation: '母亲',
    });
  }
  return people;
}

function education(year: number): { degree: string; student: string } {
  const age = 2019 - year;
  if (age < 6) return { degree: '学龄前儿童', student: '学龄前儿童' };
  if (age <= 12) return { degree: '小学', student: '小学在读' };
  if (age <= 15) return { degree: '初中', student: '初中在读' };
  if (age <= 18) return { degree: '高中', student: '高中在读' };
  return { degree: '', student: '非在校生' };
}

const FLAGS = [
  ['baypDdbz', 0.25],
  ['baypJyfp', 0.3],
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
    people.forEach((p, i) => {
      const school = education(p.year);
      out.members.push({
        householdNumber,
        ordinal: i,
        fullname: p.name,
        sex: p.male ? '男' : '女',
        birthDate: `${cards[i].birth} 00:00:00`,
        relationshipWithHouseholder: p.relation,
        certificateNumber: cards[i].card,
        nation: rng.pick(P.NATIONS),
        politicalOutlook: 2019 - p.year < 18 ? '群众' : rng.pick(P.POLITICS),
        degreeOfEducation: school.degree || rng.pick(P.EDUCATION.slice(0, 5)),
        studentStatus: school.student,
        healthStatus: rng.pick(P.HEALTH),
        laborSkill: 2019 - p.year < 16 || 2019 - p.year > 70 ? '无劳动力' : rng.pick(P.LABOR),
        isJoinSeriousIllness: rng.chance(0.8) ? 1 : 0,
        isEnjoyDb: rng.chance(0.3) ? 1 : 0,
      });
    });

    const helpers = rng.chance(0.85) ? 1 : 2;
    for (let i = 0; i < helpers; i++) {
      const start = rng.int(2015, 2018);
      out.helpers.push({
        householdNumber,
        ordinal: i,
        helpName: personName(rng),
        helpCompany: rng.pick(P.HELP_COMPANIES),
        sex: rng.chance(0.6) ? '男' : '女',
        politicalStatus: rng.chance(0.7) ? '中共党员' : '群众',
        startTime: `${start}-${pad(rng.int(1, 12))}-01`,
        endTime: `${start + rng.int(2, 5)}-12-31`,
        isFirst: rng.chance(0.8) ? 1 : 0,
        helpPhone: phone(rng),
      });
    }

    const out2019 = rng.chance(0.7);
    const registerYear = rng.int(2014, 2016);
    const plan = rng.int(registerYear + 1, 2020);
    let income = rng.int(1800, 3500);
    const incomes: Row = {};
    for (let year = 2014; year <= 2019; year++) {
      incomes[`perNetIncome${year}`] = income;
      income = Math.round(income * (1.08 + rng.next() * 0.18));
    }
    const flags: Row = {};
    for (const [flag, p] of FLAGS) flags[flag] = rng.chance(p) ? 1 : 0;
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
      realOvercomePovertyYear: out2019 ? String(rng.int(registerYear + 1, 2019)) : '',
      povertyMainCauses: rng.pick(P.CAUSES),
      povertyOtherCauses: rng.chance(0.6) ? rng.pick(P.CAUSES) : '',
      returnPovertyReason: rng.chance(0.05) ? '因病返贫' : '',
      ...flags,
      ...incomes,
      perNetIncome: income,
      lat: Math.round((place.lat + (rng.next() - 0.5) * 0.012) * 1e6) / 1e6,
      lng: Math.round((place.lng + (rng.next() - 0.5) * 0.012) * 1e6) / 1e6,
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
  }
  return out;
}

export type { Person };
