import type Database from 'better-sqlite3';
import { createRng, type Rng } from '../../server/lib/rng';
import { ROOT_AREA_ID } from '../../server/seed/areas-data';
import { PATHS } from '../../src/core/wire/paths';

/** Keys read from the served database, that varied addresses draw from. */
export interface Samples {
  counties: string[];
  villages: string[];
  areas: string[];
  households: string[];
  healthCards: string[];
  /** Parts of householders' names, one or two characters, as officials type them. */
  names: string[];
  /** The first county's area and a head with health records there (the repeated rows). */
  county: string;
  healthCard: string;
}

export function readSamples(db: Database.Database): Samples {
  const column = (sql: string) => db.prepare(sql).pluck().all() as string[];
  const counties = column('SELECT code FROM areas WHERE level = 2 ORDER BY code');
  const healthCards = column(
    'SELECT holder_id_card FROM health_records GROUP BY holder_id_card ORDER BY random() LIMIT 5000',
  );
  const heads = column('SELECT householder FROM households ORDER BY random() LIMIT 3000');
  return {
    counties,
    villages: column('SELECT code FROM areas WHERE level = 4 ORDER BY code'),
    areas: column('SELECT code FROM areas ORDER BY code'),
    households: column('SELECT household_number FROM households ORDER BY random() LIMIT 20000'),
    healthCards,
    names: heads.map((name, i) => (i % 2 ? name.slice(0, 1) : name.slice(1, 3))),
    county: counties[0],
    healthCard: column('SELECT holder_id_card FROM health_records ORDER BY id LIMIT 1')[0],
  };
}

/** An address drawn from the samples (once for a repeated row, for each request of a varied one). */
export type Address = (s: Samples, rng: Rng) => string;

export interface LoadPath {
  name: string;
  /** One address, asked again and again; or a new address for each request. */
  path: string | Address;
  varied?: boolean;
  /** Sent with the session token of a seeded city account. */
  signedIn: boolean;
  /** Answered from memory (goal 50 % of bare Node); without it a SQL read (goal 30 %). */
  fromMemory?: boolean;
}

const R = PATHS.relief;
const q = (params: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();

/**
 * The read paths the app calls often: each asked at one address again and again (what the
 * kept answers serve), and the reads of records at varied addresses (random area, page,
 * household, name), as a city's officials ask them. A new one is one more row.
 */
export const LOAD_PATHS: readonly LoadPath[] = [
  { name: 'area tree', path: PATHS.areaTree, signedIn: true, fromMemory: true },
  {
    name: 'area children',
    path: `${PATHS.areasByParent}?parentCode=${ROOT_AREA_ID}`,
    signedIn: true,
    fromMemory: true,
  },
  {
    name: 'news list',
    path: '/news/api/appNewsList?categoryId=87&pageIndex=1&count=20',
    signedIn: false,
    fromMemory: true,
  },
  { name: 'news article', path: '/news/api/appNewsInfo?id=1', signedIn: false, fromMemory: true },
  {
    name: 'household page (county)',
    path: (s) => `${R.households}?${q({ orgId: s.county, pageNumber: 3, pageSize: 20 })}`,
    signedIn: true,
  },
  {
    name: 'household name search (city)',
    path: `${R.households}?${q({ orgId: ROOT_AREA_ID, name: '王建', pageNumber: 1, pageSize: 20 })}`,
    signedIn: true,
  },
  {
    name: 'measure page (health)',
    path: (s) => `${PATHS.measures.health.list}?${q({ householderIdCard: s.healthCard })}`,
    signedIn: true,
  },
  {
    name: 'area overview (city)',
    path: `${R.overview}?orgId=${ROOT_AREA_ID}`,
    signedIn: true,
  },
  {
    name: 'varied: household page of a county (page 1–200)',
    varied: true,
    path: (s, rng) =>
      `${R.households}?${q({ orgId: rng.pick(s.counties), pageNumber: rng.int(1, 200), pageSize: 20 })}`,
    signedIn: true,
  },
  {
    name: 'varied: household page of a village',
    varied: true,
    path: (s, rng) => `${R.households}?${q({ orgId: rng.pick(s.villages), pageNumber: 1 })}`,
    signedIn: true,
  },
  {
    name: 'varied: household record',
    varied: true,
    path: (s, rng) => `${R.household}?${q({ familyId: rng.pick(s.households) })}`,
    signedIn: true,
  },
  {
    name: 'varied: name search in a county',
    varied: true,
    path: (s, rng) =>
      `${R.households}?${q({ orgId: rng.pick(s.counties), name: rng.pick(s.names), pageNumber: 1 })}`,
    signedIn: true,
  },
  {
    name: 'varied: measure page (health)',
    varied: true,
    path: (s, rng) =>
      `${PATHS.measures.health.list}?${q({ householderIdCard: rng.pick(s.healthCards) })}`,
    signedIn: true,
  },
  {
    name: 'varied: area overview',
    varied: true,
    path: (s, rng) => `${R.overview}?${q({ orgId: rng.pick(s.areas) })}`,
    signedIn: true,
  },
];

/** The address maker of a row: the same address each time, or a new one. */
export function addressesOf(row: LoadPath, samples: Samples, seed: string): () => string {
  if (typeof row.path === 'string') {
    const fixed = row.path;
    return () => fixed;
  }
  const rng = createRng(seed);
  const make = row.path;
  if (!row.varied) {
    const fixed = make(samples, rng);
    return () => fixed;
  }
  return () => make(samples, rng);
}
