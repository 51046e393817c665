import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildAreaIndex, type AreaRow } from '../areas/area-index';
import { OUTSIDE_AREA_MSG } from '../areas/scope';
import { openDatabase } from '../db/connection';
import { tableGenerations } from '../db/generations';
import type { ReadKind, Viewer } from '../records/descriptor';
import { recordStore } from '../records/store';

// A small city: two villages of one town, one village of another town.
const AREAS: AreaRow[] = [
  { code: '361100000000', name: '市', level: 1, parentCode: null, ordinal: 0 },
  { code: '361102000000', name: '甲区', level: 2, parentCode: '361100000000', ordinal: 0 },
  { code: '361102101000', name: '一镇', level: 3, parentCode: '361102000000', ordinal: 0 },
  { code: '361102101001', name: '东村', level: 4, parentCode: '361102101000', ordinal: 0 },
  { code: '361102101002', name: '西村', level: 4, parentCode: '361102101000', ordinal: 1 },
  { code: '361102102000', name: '二镇', level: 3, parentCode: '361102000000', ordinal: 1 },
  { code: '361102102001', name: '南村', level: 4, parentCode: '361102102000', ordinal: 0 },
];
const index = buildAreaIndex(AREAS);
const EAST = '361102101001';
const SOUTH = '361102102001';

function fixture() {
  const db = openDatabase(':memory:');
  db.exec(`
    CREATE TABLE households (id_card TEXT PRIMARY KEY, name TEXT, village_code TEXT);
    CREATE TABLE aids (id INTEGER PRIMARY KEY, holder_card TEXT, kind TEXT, amount REAL);`);
  const house = db.prepare('INSERT INTO households VALUES (?, ?, ?)');
  const aid = db.prepare('INSERT INTO aids (holder_card, kind, amount) VALUES (?, ?, ?)');
  const names = ['张三', '李四', '王五', '张_明', '赵%六'];
  names.forEach((name, i) => {
    const card = `36110219800101${String(i).padStart(4, '0')}`;
    house.run(card, name, i < 4 ? EAST : SOUTH);
    for (let k = 0; k <= i; k++) aid.run(card, k % 2 ? '教育' : '医疗', 100 * (k + 1));
  });
  return db;
}

const houses: ReadKind = {
  path: '/houses',
  table: 'households',
  columns: { householder: 'name', idCard: 'id_card' },
  area: { column: 'village_code' },
  areaKey: 'orgId',
  filters: [{ key: 'name', column: 'name', match: 'contains' }],
  orderBy: [['id_card', 'ASC']],
  shape: 'list',
  paging: { pageKey: 'pageNumber', sizeKey: 'pageSize', defaultSize: 2, maxSize: 3 },
};

// Measures are stored under the householder's card; their area is the household's.
const aidsOf = (shape: ReadKind['shape']): ReadKind => ({
  path: `/aids/${shape}`,
  table: 'aids',
  columns: { id: 'id', kind: 'kind', amount: 'amount', householder: { owner: 'name' } },
  area: {
    owner: { table: 'households', link: 'holder_card', key: 'id_card', area: 'village_code' },
  },
  filters: [
    { key: 'householderIdCard', column: 'holder_card', required: { missing: '缺少身份证号' } },
    { key: 'kind', column: 'kind' },
  ],
  orderBy: [['id', 'ASC']],
  shape,
  paging: { pageKey: 'pageNumber', sizeKey: 'pageSize', defaultSize: 2, maxSize: 10 },
});

const KINDS = [houses, ...(['list', 'listCount', 'paged', 'record'] as const).map(aidsOf)];

describe('record kinds from descriptors', () => {
  const db = fixture();
  const store = recordStore(db, { read: KINDS, write: [] }, tableGenerations(db));
  const city: Viewer = { id: 1, areaCode: '361100000000', level: 1 };
  const eastOfficial: Viewer = { id: 2, areaCode: EAST, level: 4 };
  // Answers carry their data as JSON text; the cases read it back.
  const answer = (path: string, viewer: Viewer, params: object) => {
    const a = store.read(path, { index, viewer, params });
    if (!a.ok) return a;
    const narrowed = a.narrowedTo ? { narrowedTo: a.narrowedTo.code } : {};
    return { ok: true as const, data: JSON.parse(a.json) as unknown, ...narrowed };
  };
  const card = (i: number) => `36110219800101${String(i).padStart(4, '0')}`;

  it('pages a list by the descriptor’s sizes, inside the asked area', () => {
    const page = (query: object) => {
      const a = answer('/houses', city, { orgId: '361102101000', ...query });
      assert.ok(a.ok);
      return (a.data as { householder: string }[]).map((r) => r.householder);
    };
    assert.deepEqual(page({}), ['张三', '李四']);
    assert.deepEqual(page({ pageNumber: '2' }), ['王五', '张_明']);
    assert.deepEqual(page({ pageNumber: '3' }), []);
    assert.deepEqual(page({ pageSize: '50' }), ['张三', '李四', '王五'], 'cut to the maximum');
    assert.deepEqual(page({ pageNumber: 'x', pageSize: '-1' }), ['张三', '李四']);
  });

  it('matches a name as a substring, taking % and _ literally', () => {
    const names = (name: string) => {
      const a = answer('/houses', city, { name, pageSize: '3' });
      assert.ok(a.ok);
      return (a.data as { householder: string }[]).map((r) => r.householder);
    };
    assert.deepEqual(names('张'), ['张三', '张_明']);
    assert.deepEqual(names('_'), ['张_明']);
    assert.deepEqual(names('%'), ['赵%六']);
    assert.deepEqual(names('  '), ['张三', '李四', '王五'], 'a blank filter is no filter');
  });

  it('joins measures to their household for the area and its fields', () => {
    const a = answer('/aids/list', eastOfficial, { householderIdCard: card(2), pageSize: '10' });
    assert.ok(a.ok);
    assert.deepEqual(a.data, [
      { id: 4, kind: '医疗', amount: 100, householder: '王五' },
      { id: 5, kind: '教育', amount: 200, householder: '王五' },
      { id: 6, kind: '医疗', amount: 300, householder: '王五' },
    ]);
    const filtered = answer('/aids/list', eastOfficial, {
      householderIdCard: card(2),
      kind: '教育',
    });
    assert.deepEqual(filtered.ok && filtered.data, [
      { id: 5, kind: '教育', amount: 200, householder: '王五' },
    ]);
  });

  it('answers each shape', () => {
    const q = { householderIdCard: card(3) };
    const shapes = Object.fromEntries(
      (['listCount', 'paged', 'record'] as const).map((s) => {
        const a = answer(`/aids/${s}`, city, q);
        assert.ok(a.ok, s);
        return [s, a.data];
      }),
    );
    const rows = [
      { id: 7, kind: '医疗', amount: 100, householder: '张_明' },
      { id: 8, kind: '教育', amount: 200, householder: '张_明' },
    ];
    assert.deepEqual(shapes.listCount, { list: rows, count: 4 });
    assert.deepEqual(shapes.paged, {
      list: rows,
      pageNumber: 1,
      pageSize: 2,
      total: 4,
      lastPage: false,
    });
    assert.deepEqual(shapes.record, rows[0]);
    const last = answer('/aids/paged', city, { ...q, pageNumber: '2' });
    assert.equal(last.ok && (last.data as { lastPage: boolean }).lastPage, true);
  });

  it('refuses a request without its key', () => {
    for (const shape of ['list', 'record'] as const) {
      assert.deepEqual(answer(`/aids/${shape}`, eastOfficial, {}), {
        ok: false,
        msg: '缺少身份证号',
      });
    }
  });

  // A record kept in another area reads exactly as one that does not exist, so that no
  // official can learn from the answer whether a number is registered elsewhere.
  const unknown = '110101199001011234';
  const asUnknown: [string, string][] = [
    ['a key kept only in another village', card(4)],
    ['a key kept nowhere', unknown],
  ];
  for (const [name, householderIdCard] of asUnknown) {
    it(`answers ${name} with no rows, or “not found” for a record`, () => {
      const query = { householderIdCard };
      assert.deepEqual(answer('/aids/list', eastOfficial, query), { ok: true, data: [] });
      assert.deepEqual(answer('/aids/record', eastOfficial, query), {
        ok: false,
        msg: '记录不存在',
      });
    });
  }

  it('narrows an area above the official’s own to their own, and says so', () => {
    const own = answer('/houses', eastOfficial, {});
    for (const orgId of ['361102101000', '361102000000', '361100000000']) {
      const narrowed = answer('/houses', eastOfficial, { orgId });
      assert.deepEqual(narrowed, { ...own, narrowedTo: EAST }, orgId);
    }
    assert.equal('narrowedTo' in own, false, 'the own area is not narrowed');
  });

  it('refuses an area beside the official’s own, or one that does not exist', () => {
    assert.throws(() => answer('/houses', eastOfficial, { orgId: SOUTH }), {
      message: OUTSIDE_AREA_MSG,
    });
    assert.throws(() => answer('/houses', city, { orgId: '999' }), { message: '区域不存在' });
  });

  it('will not compile a descriptor whose names are not plain SQL names', () => {
    const bad = { ...houses, table: 'households; DROP TABLE aids' };
    const other = fixture();
    assert.throws(
      () => recordStore(other, { read: [bad], write: [] }, tableGenerations(other)),
      /plain SQL name/,
    );
  });
});

describe('area index', () => {
  const cases: [string, AreaRow[], RegExp][] = [
    [
      'a code outside its parent’s digits',
      [AREAS[0], { ...AREAS[1], code: '361202000000' }],
      /does not fit/,
    ],
    ['a skipped level', [AREAS[0], { ...AREAS[2], parentCode: AREAS[0].code }], /does not fit/],
    ['a missing parent', [AREAS[0], AREAS[2]], /no parent/],
    ['two roots', [AREAS[0], { ...AREAS[0], code: '361200000000' }], /two roots/],
  ];
  for (const [name, rows, error] of cases) {
    it(`refuses ${name}`, () => assert.throws(() => buildAreaIndex(rows), error));
  }

  it('knows what lies below an area', () => {
    assert.ok(index.contains('361102101000', EAST));
    assert.ok(!index.contains('361102101000', SOUTH));
    assert.ok(!index.contains(EAST, '361102101000'));
    assert.deepEqual(index.codeRange('361102101000'), ['361102101000', '361102101999']);
    assert.deepEqual(
      index.villagesOf('361102000000').map((v) => v.name),
      ['东村', '西村', '南村'],
    );
  });
});
