import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { OUTSIDE_AREA_MSG } from '../areas/scope';
import { tableGenerations } from '../db/generations';
import { lruCache } from '../lib/lru-cache';
import { preferredEncoding, readyAnswer } from '../lib/ready-answer';
import { demoAccounts, ROOT_AREA_ID } from '../seed/index';
import { areaStore, type AreaNode } from '../store/areas';
import { startApp, tokenFor } from './helpers';

const areaOf = (username: string) => {
  const account = demoAccounts().find((a) => a.username === username);
  if (!account) throw new Error(username);
  return account.areaCode;
};

/** Every area code of a tree. */
const codesOf = (nodes: AreaNode[] = []): string[] =>
  nodes.flatMap((n) => [n.value, ...codesOf(n.children)]);

const DECODE = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (b: Buffer) => b,
} as const;

/** The answer as the client reads it, after checking the headers that go with its encoding. */
async function fetchAs(
  app: FastifyInstance,
  url: string,
  acceptEncoding: string | undefined,
  expected: keyof typeof DECODE,
  token?: string,
) {
  const headers: Record<string, string> = {};
  if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
  if (token) headers.token = token;
  const res = await app.inject({ method: 'GET', url, headers });
  const raw = res.rawPayload;
  assert.equal(res.headers['content-encoding'], expected === 'identity' ? undefined : expected);
  assert.equal(Number(res.headers['content-length']), raw.length, 'length of the bytes sent');
  assert.equal(res.headers.vary, 'accept-encoding');
  assert.match(String(res.headers['content-type']), /^application\/json/);
  assert.equal(res.headers['x-content-type-options'], 'nosniff');
  return { status: res.statusCode, text: DECODE[expected](raw).toString('utf8') };
}

describe('ready answers', async () => {
  // The server answers on each of these names, as one reached by several addresses would.
  const app = await startApp({ allowedHosts: ['localhost', 'a.example', 'b.example'] });
  const tokens = new Map<string, string>();
  for (const name of ['city01', 'county01', 'county02'])
    tokens.set(name, await tokenFor(app, name));

  const longest = app.db
    .prepare('SELECT id FROM news_articles ORDER BY length(text) DESC LIMIT 1')
    .get() as { id: number };
  const paths = [
    { url: '/api/org/listAllOrg', token: 'city01' },
    { url: '/news/api/appNewsList?categoryId=87&pageIndex=1&count=20' },
    { url: `/news/api/appNewsInfo?id=${longest.id}` },
    // Made per request, compressed as it is sent.
    {
      url: `/api/poorList/listHouseByOrgId?orgId=${areaOf('county01')}&pageNumber=2`,
      token: 'county01',
    },
  ];
  const encodings: [string | undefined, keyof typeof DECODE][] = [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['deflate', 'identity'],
    [undefined, 'identity'],
  ];
  for (const { url, token } of paths) {
    it(`sends the same JSON in every encoding: ${url}`, async () => {
      const texts = new Set<string>();
      for (const [accept, expected] of encodings) {
        const got = await fetchAs(app, url, accept, expected, token && tokens.get(token));
        assert.equal(got.status, 200);
        texts.add(got.text);
      }
      assert.equal(texts.size, 1);
      const [text] = texts;
      assert.ok(Buffer.byteLength(text) > 1024, 'large enough to be compressed');
      JSON.parse(text);
    });
  }

  it('answers an unknown article 404 in every encoding', async () => {
    for (const [accept] of encodings) {
      const res = await app.inject({
        method: 'GET',
        url: '/news/api/appNewsInfo?id=999999',
        headers: accept ? { 'accept-encoding': accept } : {},
      });
      assert.equal(res.statusCode, 404);
      assert.equal(res.headers['content-encoding'], undefined);
      assert.deepEqual(res.json(), { newsInfo: null });
    }
  });

  it("never sends one official's tree to another", async () => {
    const treeOf = async (name: string) => {
      const { text } = await fetchAs(app, '/api/org/listAllOrg', 'br', 'br', tokens.get(name));
      return codesOf((JSON.parse(text) as { data: AreaNode[] }).data);
    };
    const first = await treeOf('county01');
    const second = await treeOf('county02');
    const again = await treeOf('county01');
    assert.deepEqual(again, first);
    assert.ok(first.includes(areaOf('county01')) && !first.includes(areaOf('county02')));
    assert.ok(second.includes(areaOf('county02')) && !second.includes(areaOf('county01')));
    const city = await treeOf('city01');
    assert.ok(city.includes(areaOf('county01')) && city.includes(areaOf('county02')));
  });

  it("keeps each official's children answers apart", async () => {
    const children = async (name: string, parent: string) => {
      const res = await app.inject({
        method: 'GET',
        url: `/api/org/listOrgByParentCode?parentCode=${parent}`,
        headers: { token: tokens.get(name)! },
      });
      return res.json<{ code: number; msg: string; data: { areaCode: string }[] | null }>();
    };
    const codes = async (name: string) =>
      (await children(name, ROOT_AREA_ID)).data?.map((a) => a.areaCode);
    assert.deepEqual(await codes('county01'), [areaOf('county01')]);
    assert.deepEqual(await codes('county02'), [areaOf('county02')]);
    assert.equal((await codes('city01'))?.length, 13);
    assert.deepEqual(await codes('county01'), [areaOf('county01')]);
    // Asked by its own official first, a county's children are still refused to another.
    assert.equal((await children('county01', areaOf('county01'))).code, 200);
    const refused = await children('county02', areaOf('county01'));
    assert.deepEqual(refused, { code: 500, msg: OUTSIDE_AREA_MSG, data: null });
  });

  it('keeps an area overview per host the caller reached us by', async () => {
    const overview = async (host: string) => {
      const res = await app.inject({
        method: 'GET',
        url: `/api/poorList/countInfoById?orgId=${areaOf('county01')}`,
        headers: { token: tokens.get('city01')!, host },
      });
      return res.body;
    };
    const first = await overview('a.example:8080');
    const other = await overview('b.example');
    assert.equal(await overview('a.example:8080'), first);
    const imgs = (body: string) => (JSON.parse(body) as { data: { imgs: string[] } }).data.imgs;
    assert.ok(imgs(first).length > 0);
    assert.ok(imgs(first).every((i) => i.startsWith('http://a.example:8080/')));
    assert.ok(imgs(other).every((i) => i.startsWith('http://b.example/')));
    // Refused outside the official's area, however many answers are kept.
    const refused = await app.inject({
      method: 'GET',
      url: `/api/poorList/countInfoById?orgId=${areaOf('county02')}`,
      headers: { token: tokens.get('county01')!, host: 'a.example:8080' },
    });
    assert.deepEqual(refused.json(), { code: 500, msg: OUTSIDE_AREA_MSG, data: null });
  });

  it('makes a new tree answer once the areas are written', () => {
    const areas = areaStore(app.db, tableGenerations(app.db));
    const county = areaOf('county01');
    const name = areas.get(county)!.name;
    const before = areas.treeAnswerFor(county);
    assert.equal(areas.treeAnswerFor(county), before, 'made once');
    app.db.prepare('UPDATE areas SET name = ? WHERE code = ?').run('新名区', county);
    try {
      const after = areas.treeAnswerFor(county);
      assert.notEqual(after, before);
      assert.match(after.identity.toString('utf8'), /新名区/);
      assert.match(brotliDecompressSync(after.br!).toString('utf8'), /新名区/);
      assert.doesNotMatch(before.identity.toString('utf8'), /新名区/);
    } finally {
      app.db.prepare('UPDATE areas SET name = ? WHERE code = ?').run(name, county);
    }
  });
});

describe('ready answer helpers', () => {
  const cases: [string | undefined, string][] = [
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['BR', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['gzip;q=0, *;q=0.1', 'br'],
    ['identity', 'identity'],
    ['deflate, compress', 'identity'],
  ];
  for (const [header, expected] of cases) {
    it(`takes ${expected} for Accept-Encoding ${JSON.stringify(header)}`, () => {
      assert.equal(preferredEncoding(header), expected);
    });
  }

  it('keeps small answers uncompressed and large ones in all copies', () => {
    assert.deepEqual(Object.keys(readyAnswer({ a: 1 })).sort(), ['identity', 'status']);
    const big = readyAnswer({ list: Array.from({ length: 200 }, (_, i) => ({ i, t: '消息' })) });
    assert.ok(big.br && big.gzip);
    assert.deepEqual(brotliDecompressSync(big.br), big.identity);
    assert.deepEqual(gunzipSync(big.gzip), big.identity);
  });

  it('holds at most its size, dropping the entry used longest ago', () => {
    const cache = lruCache<number, string>(3);
    let made = 0;
    const get = (k: number) => cache.get(k, () => `v${k}#${++made}`);
    get(1);
    get(2);
    get(3);
    assert.equal(get(1), 'v1#1', 'a kept value is not made again');
    get(4);
    assert.equal(cache.size, 3);
    assert.ok(!cache.has(2), 'the one used longest ago is gone');
    assert.ok(cache.has(1) && cache.has(3) && cache.has(4));
    for (let k = 10; k < 1000; k++) get(k);
    assert.equal(cache.size, 3);
    assert.throws(() => lruCache(0));
  });

  it('keeps the order of use through repeated hits', () => {
    // Each case: steps on a cache of two, then the keys left.
    const cases: [string, (c: ReturnType<typeof lruCache<string, number>>) => void, string[]][] = [
      [
        'a hit on the newest moves nothing',
        (c) => (c.set('a', 1), c.set('b', 2), c.find('b'), c.set('c', 3)),
        ['b', 'c'],
      ],
      [
        'repeated hits on an older one make it newest',
        (c) => (c.set('a', 1), c.set('b', 2), c.find('a'), c.find('a'), c.set('c', 3)),
        ['a', 'c'],
      ],
    ];
    for (const [name, steps, left] of cases) {
      const cache = lruCache<string, number>(2);
      steps(cache);
      assert.deepEqual(['a', 'b', 'c'].filter(cache.has), left, name);
    }
  });

  it('holds at most its weight, the newest entry even alone', () => {
    const cache = lruCache<string, string>(10, { maxWeight: 10, weightOf: (v) => v.length });
    cache.set('a', 'aaaa');
    cache.set('b', 'bbbb');
    cache.set('c', 'cccc');
    assert.deepEqual([cache.has('a'), cache.weight], [false, 8]);
    cache.find('b');
    cache.set('d', 'dddd');
    assert.deepEqual(['b', 'c', 'd'].filter(cache.has), ['b', 'd'], 'the one used longest ago');
    cache.set('b', 'bb');
    assert.equal(cache.weight, 6, 'a value kept again weighs anew');
    cache.delete('d');
    assert.equal(cache.weight, 2);
    cache.set('e', 'e'.repeat(50));
    assert.deepEqual([cache.size, cache.weight, cache.has('e')], [1, 50, true]);
  });
});
