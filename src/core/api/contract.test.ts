/**
 * @jest-environment node
 */
// The contract between the client's services and the server: every service of src/core/api
// is run against the real server, started in this process on a loopback port (the client's
// own request code unchanged, its fetch sent to that port), and each answer is checked against its wire schema, field by field, with no field
// more or less. A service added without a case here fails the test.
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Type, type TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../server/app';
import { encodePng } from '../../../server/lib/png';
import { settingsWithin } from '../../../server/test/settings';
import { seededCopy } from '../../../server/test/template';
import { setToken } from '../token';
import * as W from '../wire/relief';
import { AreaNode } from '../wire/areas';
import { EnvelopeOf, Refusal } from '../wire/envelope';
import {
  NewsArticleAnswer,
  NewsPage,
  NoticeAnswer,
  type NewsPage as NewsPageType,
} from '../wire/news';
import type { NewsArticleAnswer as NewsArticleType } from '../wire/news';
import { SignInAnswer } from '../wire/session';
import * as area from './area';
import * as news from './news';
import * as relief from './relief';
import * as session from './session';

jest.setTimeout(240_000);

const SERVICES = { area, news, relief, session };
const PASSWORD = 'Fupin@2026';

let app: FastifyInstance;
let dir: string;
let db: Database.Database;

let port = 0;
const platformFetch = global.fetch;

/** A multipart body of a form, as the platform's HTTP client frames one. */
async function multipart(form: FormData): Promise<{ body: Buffer; type: string }> {
  const boundary = `----contract${Date.now()}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of (
    form as unknown as { entries(): Iterable<[string, string | File]> }
  ).entries()) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${name}"`;
    let content: Buffer;
    if (typeof value === 'string') {
      content = Buffer.from(value);
    } else {
      head += `; filename="${value.name}"\r\nContent-Type: ${value.type}`;
      content = Buffer.from(await value.arrayBuffer());
    }
    chunks.push(Buffer.from(`${head}\r\n\r\n`), content, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * fetch over a real socket to the server listening in this process: the services' addresses
 * (their configured base) are sent to its loopback port.
 */
async function serverFetch(input: string, init: RequestInit = {}): Promise<Response> {
  const url = new URL(input);
  const headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
  let body: Buffer | undefined;
  if (typeof init.body === 'string') body = Buffer.from(init.body);
  else if (init.body instanceof FormData) {
    const form = await multipart(init.body);
    body = form.body;
    headers['content-type'] = form.type;
  }
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, path: url.pathname + url.search, method: init.method, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            headers: { get: (name: string) => (res.headers[name.toLowerCase()] as string) ?? null },
            text: () => Promise.resolve(text),
          } as unknown as Response);
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'fupin-contract-'));
  const settings = settingsWithin(dir);
  settings.dbPath = await seededCopy(settings, dir);
  app = await buildServer(settings);
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
  db = new Database(settings.dbPath, { readonly: true });
  global.fetch = serverFetch as typeof fetch;
});

afterAll(async () => {
  global.fetch = platformFetch;
  db?.close();
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The first value of a query on the seeded database. */
const one = (sql: string, ...args: unknown[]) =>
  Object.values(db.prepare(sql).get(...args) as Record<string, unknown>)[0] as string;

/** A record of a measure table in village01's village, with its household's keys. */
const measureSample = (table: string) =>
  db
    .prepare(
      `SELECT r.id AS id, r.holder_id_card AS card, h.household_number AS number
       FROM ${table} r JOIN households h ON h.householder_id_card = r.holder_id_card
       WHERE h.village_code = (SELECT area_code FROM users WHERE username = 'village01')
       ORDER BY r.id LIMIT 1`,
    )
    .get() as { id: number; card: string; number: string };

interface Case {
  /** `module.service` */
  service: string;
  call: () => Promise<{ data: unknown; status: number }>;
  /** The schema of the whole answer body. */
  answer: TSchema;
}

const list = (row: TSchema) => EnvelopeOf(Type.Array(row));

function cases(): Case[] {
  const village = one("SELECT area_code FROM users WHERE username = 'village01'");
  const county = one("SELECT area_code FROM users WHERE username = 'county01'");
  const household = one(
    'SELECT household_number FROM households WHERE village_code = ? ORDER BY household_number',
    village,
  );
  const member = one(
    'SELECT certificate_number FROM household_members WHERE household_number = ? ORDER BY ordinal DESC',
    household,
  );
  const road = one(
    "SELECT id FROM traffic_projects WHERE area_code LIKE substr(?, 1, 6) || '%' ORDER BY id",
    county,
  );
  // Each household measure: its services' name, table, row and record schemas, and the key
  // its detail takes (the head's card, the household number, or the record's id).
  const measures: [string, string, TSchema, TSchema, 'card' | 'number' | 'id'][] = [
    ['Ddbz', 'ddbz_records', W.DdbzRow, Type.Array(W.DdbzRecord), 'card'],
    ['Jyzc', 'education_records', W.JyzcRow, Type.Array(W.JyzcRecord), 'card'],
    ['Jkfp', 'health_records', W.JkfpRow, Type.Array(W.JkfpRecord), 'card'],
    ['Wfgz', 'housing_records', W.WfgzRow, Type.Array(W.WfgzRecord), 'card'],
    ['Cyfc', 'industry_records', W.CyfcRow, Type.Array(W.CyfcRecord), 'number'],
    ['Jycy', 'employment_records', W.JycyRow, Type.Array(W.JycyRecord), 'card'],
    ['Ydbq', 'relocation_records', W.YdbqRow, Type.Array(W.YdbqRecord), 'card'],
    ['Stbc', 'ecology_records', W.StbcRow, Type.Array(W.StbcRecord), 'card'],
    ['Slfp', 'water_records', W.SlfpRow, W.SlfpRecord, 'id'],
  ];
  type Call = (value: unknown) => Promise<{ data: unknown; status: number }>;
  const service = (name: string) => (relief as unknown as Record<string, Call>)[name];
  const measureCases = measures.flatMap(([name, table, row, record, key]): Case[] => {
    const sample = () => measureSample(table);
    return [
      {
        service: `relief.load${name}List`,
        call: () => service(`load${name}List`)({ householderIdCard: sample().card }),
        answer: list(row),
      },
      {
        service: `relief.load${name}Detail`,
        call: () => service(`load${name}Detail`)(sample()[key]),
        answer: EnvelopeOf(record),
      },
    ];
  });
  const png = encodePng(4, 4, new Uint8Array(48).fill(120));
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'me.png');

  return [
    {
      service: 'session.login',
      call: async () => {
        const answer = await session.login({ username: 'village01', password: PASSWORD });
        setToken((answer.data.data as { token: string }).token);
        return answer;
      },
      answer: EnvelopeOf(SignInAnswer),
    },
    { service: 'area.loadAreas', call: () => area.loadAreas(), answer: list(AreaNode) },
    {
      service: 'area.loadAreaChild',
      call: () => area.loadAreaChild(county),
      answer: list(AreaNode),
    },
    { service: 'news.loadHomeNotices', call: () => news.loadHomeNotices(), answer: NewsPage },
    { service: 'news.loadNotices', call: () => news.loadNotices(2), answer: NewsPage },
    { service: 'news.loadNewsList', call: () => news.loadNewsList({ type: 57 }), answer: NewsPage },
    {
      service: 'news.loadNewsDetail',
      call: () => news.loadNewsDetail(one('SELECT id FROM news_articles ORDER BY id')),
      answer: NewsArticleAnswer,
    },
    {
      service: 'news.loadNotice',
      call: () =>
        news.loadNotice(one('SELECT id FROM news_articles WHERE category_id = 87 ORDER BY id')),
      answer: NoticeAnswer,
    },
    {
      service: 'relief.loadReliefListBaseInfo',
      call: () => relief.loadReliefListBaseInfo(village),
      answer: EnvelopeOf(W.ReliefOverview),
    },
    {
      service: 'relief.loadPopulationList',
      call: () => relief.loadPopulationList({ areaId: village }),
      answer: list(W.HouseholdRow),
    },
    {
      service: 'relief.loadPopulationDetail',
      call: () => relief.loadPopulationDetail(household),
      answer: EnvelopeOf(W.HouseholdRecord),
    },
    {
      service: 'relief.loadPoorPersonDetail',
      call: () => relief.loadPoorPersonDetail(member),
      answer: EnvelopeOf(W.PersonRecord),
    },
    {
      service: 'relief.loadTrafficList',
      call: () => relief.loadTrafficList({ areaId: village.slice(0, 9) + '000' }),
      answer: list(W.TrafficRow),
    },
    {
      service: 'relief.loadTrafficDetail',
      call: () => relief.loadTrafficDetail(road),
      answer: Type.Union([EnvelopeOf(W.TrafficRecord), EnvelopeOf(Type.Null())]),
    },
    ...measureCases,
    {
      service: 'relief.villageFinance',
      call: () => relief.villageFinance(village),
      answer: Type.Union([EnvelopeOf(W.FundAssociationRecord), EnvelopeOf(Type.Null())]),
    },
    {
      service: 'relief.suppIndustry',
      call: () => relief.suppIndustry(village),
      answer: EnvelopeOf(W.IndustrySupportRecord),
    },
    {
      service: 'session.uploadAvatar',
      call: () => session.uploadAvatar(form),
      answer: EnvelopeOf(Type.String()),
    },
    {
      // A wrong current password: the refusal is the answer checked.
      service: 'session.uploadPwd',
      call: () => session.uploadPwd({ password: 'not-the-password', newPassword: 'Another#1' }),
      answer: Refusal,
    },
    { service: 'session.logout', call: () => session.logout(), answer: EnvelopeOf(Type.Null()) },
  ];
}

/** The services each module exports: its functions. */
const exported = Object.entries(SERVICES).flatMap(([module, exports]) =>
  Object.entries(exports)
    .filter(([, value]) => typeof value === 'function')
    .map(([name]) => `${module}.${name}`),
);

// The client reads the news service more leniently than the stand-in answers: what the wire
// schemas say must be what the client's own news types take.
const _newsTypesTakeTheWire: [news.NewsListAnswer, news.NewsDetailAnswer] = [
  {} as NewsPageType,
  {} as NewsArticleType,
];

test('every service of the client has a case', () => {
  const covered = cases().map((c) => c.service);
  expect(exported.filter((s) => !covered.includes(s))).toEqual([]);
});

test('every service answers what its wire schema says, field by field', async () => {
  const faults: string[] = [];
  // In order: the sign-in first, the sign-out last.
  for (const c of cases()) {
    const { data, status } = await c.call();
    if (status !== 200) faults.push(`${c.service}: HTTP ${status}`);
    for (const e of Value.Errors(c.answer, data)) {
      faults.push(`${c.service} ${e.path || '/'}: ${e.message} (${JSON.stringify(e.value)})`);
      if (faults.length > 40) break;
    }
  }
  expect(faults).toEqual([]);
});
