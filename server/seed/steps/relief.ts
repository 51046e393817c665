import type { AreaRow } from '../../areas/area-index';
import { drawLandscape } from '../../lib/picture';
import type { Rng } from '../../lib/rng';
import {
  ASSOCIATION_FIELDS,
  HELPER_FIELDS,
  HOUSEHOLD_FIELDS,
  MEASURES,
  MEMBER_FIELDS,
  TRAFFIC_FIELDS,
  VILLAGE_INDUSTRY_FIELDS,
  type MeasureName,
} from '../../relief/fields';
import { placeAreas } from '../geo';
import { baseHouseholdCount, villageRelief, type Row } from '../relief/households';
import { HOUSE_PICTURES } from '../relief/measures';
import { LEADING_INDUSTRIES } from '../relief/pools';
import { roadProjects } from '../relief/roads';
import { villageKind } from '../relief/villages';
import { insertRows } from '../relief/write';
import type { SeedStep } from '../runner';

/** Pictures 1–16 show areas, 17–32 households' homes, 33–40 houses before and after moving. */
export const RELIEF_IMAGE_COUNT = HOUSE_PICTURES.last;
const AREA_PICTURES = { first: 1, last: 16 };

export const reliefImagesStep: SeedStep = {
  name: 'relief-images',
  build: () => {
    const pictures = Array.from({ length: RELIEF_IMAGE_COUNT }, (_, i) =>
      drawLandscape(`relief-${i + 1}`, 480, 300),
    );
    return (db) => {
      const insert = db.prepare('INSERT INTO relief_images (id, png) VALUES (?, ?)');
      pictures.forEach((png, i) => insert.run(i + 1, png));
    };
  },
};

/** Each village's profile and its households, with everything recorded about them. */
export const reliefHouseholdsStep: SeedStep = {
  name: 'relief-households',
  build: (ctx) => {
    const { areas, settings } = ctx;
    const places = placeAreas(areas, (code) => ctx.rngFor('area-geo', code));
    const profiles: Row[] = [];
    const associations: Row[] = [];
    const pictures: Row[] = [];
    const villages: ReturnType<typeof villageRelief>[] = [];
    for (const area of areas.rows) {
      const rng = ctx.rngFor('relief-pictures', area.code);
      const ids = Array.from(
        { length: AREA_PICTURES.last - AREA_PICTURES.first + 1 },
        (_, i) => AREA_PICTURES.first + i,
      );
      rng
        .shuffle(ids)
        .slice(0, rng.int(1, 4))
        .forEach((imageId, ordinal) => pictures.push({ areaCode: area.code, ordinal, imageId }));
    }
    for (const village of areas.villagesOf(areas.root.code)) {
      const { rng, isPoor, isSeat } = villageKind(ctx, village);
      const [, county, town] = areas.ancestors(village.code);
      const base = baseHouseholdCount(rng, isPoor, isSeat);
      const relief = villageRelief(
        ctx.rngFor('relief-households', village.code),
        village,
        { county: county.name, town: town.name },
        places.get(village.code) ?? { lat: 0, lng: 0 },
        base * settings.seedScale,
      );
      villages.push(relief);
      profiles.push({
        villageCode: village.code,
        isPoor: isPoor ? 1 : 0,
        villageLeadingIndustryType: rng.pick(LEADING_INDUSTRIES),
        ...industryFigures(relief.households),
      });
      // About a quarter of the villages have no mutual-fund association.
      if (rng.chance(0.75)) associations.push(association(rng, village, relief.households.length));
    }
    return (db) => {
      insertRows(db, 'area_pictures', ['areaCode', 'ordinal', 'imageId'], pictures);
      insertRows(
        db,
        'village_profiles',
        ['villageCode', 'isPoor', ...VILLAGE_INDUSTRY_FIELDS],
        profiles,
      );
      insertRows(db, 'village_associations', ['villageCode', ...ASSOCIATION_FIELDS], associations);
      const all = (pick: (v: (typeof villages)[number]) => Row[]) => villages.flatMap(pick);
      insertRows(
        db,
        'households',
        HOUSEHOLD_FIELDS,
        all((v) => v.households),
      );
      insertRows(
        db,
        'household_members',
        MEMBER_FIELDS,
        all((v) => v.members),
      );
      insertRows(
        db,
        'household_helpers',
        HELPER_FIELDS,
        all((v) => v.helpers),
      );
      insertRows(
        db,
        'panoramas',
        ['areaCode', 'householdNumber', 'name', 'pageId'],
        all((v) => v.panoramas),
      );
      for (const [name, measure] of Object.entries(MEASURES) as [
        MeasureName,
        (typeof MEASURES)[MeasureName],
      ][]) {
        const keys = name === 'industry' ? ['holderIdCard', 'householdNumber'] : ['holderIdCard'];
        const fields = [...keys, ...measure.detail];
        insertRows(
          db,
          measure.table,
          fields,
          all((v) => v.measures[name]),
        );
      }
    };
  },
};

/**
 * A village's industry figures, counted from its households: those with industry support,
 * and those among them out of poverty, with their people.
 */
function industryFigures(households: readonly Row[]): Row {
  const led = households.filter((h) => h.baypCyfp === 1);
  const out = led.filter((h) => h.tuopinProperty === '已脱贫');
  const people = (rows: readonly Row[]) => rows.reduce((n, h) => n + Number(h.countPerson), 0);
  return {
    villageIndustryLeadPoorHouseholds: led.length,
    villageIndustryLeadPoorPopulation: people(led),
    outPovertyByIndustryHouseholds: out.length,
    outPovertyByIndustryPopulation: people(out),
  };
}

/**
 * A village's mutual-fund association (the counts of associations are 0 or 1): its poor member
 * households are some of the village's poor households, never more than it has; its other
 * members are households that are not poor.
 */
function association(rng: Rng, village: AreaRow, poorHouseholds: number): Row {
  const poorMembers = Math.round(poorHouseholds * (0.3 + rng.next() * 0.5));
  const members = poorMembers + rng.int(5, 40);
  return {
    villageCode: village.code,
    fphzzjXiehui: `${village.name}扶贫互助资金协会`,
    vipHouseholdNumber: members,
    vipPoorHouseholdNumber: poorMembers,
    xhcl3busNumber: rng.int(0, 1),
    more60vipNumber: rng.int(0, 1),
    jkhsMore80vipNumber: rng.int(0, 1),
    haveLdnlPoorRate: `${rng.int(30, 95)}%`,
  };
}

export const reliefRoadsStep: SeedStep = {
  name: 'relief-roads',
  build: (ctx) => {
    const rows = roadProjects(ctx);
    return (db) => insertRows(db, 'traffic_projects', ['areaCode', ...TRAFFIC_FIELDS], rows);
  },
};

/**
 * The overview figures of every area, summed from the households and the villages' profiles
 * once they are stored, so that they always agree with the lists.
 */
export const reliefCountsStep: SeedStep = {
  name: 'relief-counts',
  build:
    ({ areas }) =>
    (db) => {
      const households = db.prepare(
        `SELECT count(*) AS families, coalesce(sum(count_person), 0) AS people
       FROM households WHERE village_code BETWEEN ? AND ?`,
      );
      const poorVillages = db.prepare(
        'SELECT coalesce(sum(is_poor), 0) AS n FROM village_profiles WHERE village_code BETWEEN ? AND ?',
      );
      const insert = db.prepare(
        `INSERT INTO relief_counts (area_code, poor_village_num, poor_family_num, poor_person_num)
       VALUES (?, ?, ?, ?)`,
      );
      for (const area of areas.rows) {
        const [lo, hi] = areas.codeRange(area.code);
        const h = households.get(lo, hi) as { families: number; people: number };
        const v = poorVillages.get(lo, hi) as { n: number };
        insert.run(area.code, String(v.n), h.families, h.people);
      }
    },
};

export const RELIEF_STEPS: readonly SeedStep[] = [
  reliefImagesStep,
  reliefHouseholdsStep,
  reliefRoadsStep,
  reliefCountsStep,
];
