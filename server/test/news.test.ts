import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sniffImage } from '../uploads/image-type';
import { NEWS_IMAGE_COUNT } from '../seed/news/generate';
import { startApp } from './helpers';

interface Article {
  id: number;
  title: string;
  checkDate: string;
  publishDate: string;
  description: string;
}

interface ListBody {
  page: { list: Article[]; lastPage: boolean; pageIndex: number; count: number; total: number };
}

const DATE = /^2026-\d\d-\d\d \d\d:\d\d:\d\d$/;

describe('news service', async () => {
  const app = await startApp();
  const list = async (query: string) => {
    const res = await app.inject({ method: 'GET', url: `/news/api/appNewsList?${query}` });
    assert.equal(res.statusCode, 200);
    return res.json<ListBody>().page;
  };

  it('pages the notices by 20 as 20/20/13, newest first, with lastPage on the last', async () => {
    const pages = [];
    for (const pageIndex of [1, 2, 3]) {
      pages.push(await list(`pageIndex=${pageIndex}&count=20&categoryId=87`));
    }
    assert.deepEqual(
      pages.map((p) => [p.list.length, p.lastPage]),
      [
        [20, false],
        [20, false],
        [13, true],
      ],
    );
    const all = pages.flatMap((p) => p.list);
    assert.equal(new Set(all.map((a) => a.id)).size, 53);
    for (let i = 1; i < all.length; i++) {
      assert.ok(all[i - 1].checkDate >= all[i].checkDate, 'sorted by checkDate, newest first');
    }
    for (const a of all) {
      assert.match(a.checkDate, DATE);
      assert.match(a.publishDate, DATE);
      assert.ok(a.title && a.description);
    }
  });

  it('falls back to page 1 of 20 for absent or bad numbers', async () => {
    const first = await list('categoryId=87&pageIndex=1&count=20');
    for (const query of ['categoryId=87', 'categoryId=87&pageIndex=abc&count=-3']) {
      const page = await list(query);
      assert.equal(page.pageIndex, 1);
      assert.equal(page.count, 20);
      assert.deepEqual(page.list, first.list);
    }
  });

  it('caps the page size', async () => {
    const page = await list('categoryId=87&count=100000');
    assert.equal(page.count, 100);
    assert.equal(page.list.length, 53);
    assert.equal(page.lastPage, true);
  });

  for (const categoryId of [57, 58, 59, 60, 61, 62]) {
    it(`has articles in category ${categoryId}`, async () => {
      const page = await list(`categoryId=${categoryId}&count=100`);
      assert.ok(page.list.length >= 20 && page.list.length <= 30, `${page.list.length}`);
    });
  }

  for (const query of ['categoryId=12345', 'categoryId=87&pageIndex=4']) {
    it(`answers an empty last page for ${query}`, async () => {
      const page = await list(query);
      assert.deepEqual(page.list, []);
      assert.equal(page.lastPage, true);
    });
  }

  it('gives an article with paragraphs and pictures that are served', async () => {
    const [first] = (await list('categoryId=87&count=1')).list;
    const res = await app.inject({ method: 'GET', url: `/news/api/appNewsInfo?id=${first.id}` });
    assert.equal(res.statusCode, 200);
    const { newsInfo } = res.json<{ newsInfo: Article & { text: string } }>();
    assert.equal(newsInfo.title, first.title);
    const paragraphs = newsInfo.text.match(/<p>(?!<img)/g) ?? [];
    assert.ok(paragraphs.length >= 3 && paragraphs.length <= 6, newsInfo.text);
    const sources = [...newsInfo.text.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(sources.length >= 1 && sources.length <= 3);
    for (const src of sources) {
      assert.match(src, /^\/news\/images\/\d+\.png$/);
      const picture = await app.inject({ method: 'GET', url: src });
      assert.equal(picture.statusCode, 200);
      assert.equal(sniffImage(picture.rawPayload)?.ext, 'png');
    }
  });

  it('has every picture drawn when the database is seeded, and serves those bytes', async () => {
    const rows = app.db.prepare('SELECT id, png FROM news_images ORDER BY id').all() as {
      id: number;
      png: Buffer;
    }[];
    assert.deepEqual(
      rows.map((r) => r.id),
      Array.from({ length: NEWS_IMAGE_COUNT }, (_, i) => i + 1),
    );
    const served = await app.inject({ method: 'GET', url: '/news/images/7.png' });
    assert.deepEqual(served.rawPayload, rows[6].png);
  });

  it('draws pictures with and without a height among all articles', async () => {
    const ids = (await list('categoryId=87&count=100')).list.map((a) => a.id);
    const texts = await Promise.all(
      ids.map(async (id) => {
        const res = await app.inject({ method: 'GET', url: `/news/api/appNewsInfo?id=${id}` });
        return res.json<{ newsInfo: { text: string } }>().newsInfo.text;
      }),
    );
    const imgs = texts.flatMap((t) => t.match(/<img [^>]*>/g) ?? []);
    assert.ok(imgs.some((i) => /height="\d+"/.test(i)));
    assert.ok(imgs.some((i) => !i.includes('height')));
  });

  for (const query of ['id=999999', 'id=abc', '']) {
    it(`answers 404 with a null article for "${query}"`, async () => {
      const res = await app.inject({ method: 'GET', url: `/news/api/appNewsInfo?${query}` });
      assert.equal(res.statusCode, 404);
      assert.deepEqual(res.json(), { newsInfo: null });
    });
  }

  it('answers a notice by id with the fields of its list row', async () => {
    const [row] = (await list('categoryId=87&pageIndex=2&count=20')).list;
    const res = await app.inject({ method: 'GET', url: `/news/api/appNoticeInfo?id=${row.id}` });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { noticeInfo: row });
  });

  it('answers 404 for an article that is no notice, an unknown or a malformed id', async () => {
    const [other] = (await list('categoryId=57&count=1')).list;
    for (const query of [`id=${other.id}`, 'id=999999', 'id=abc', '']) {
      const res = await app.inject({ method: 'GET', url: `/news/api/appNoticeInfo?${query}` });
      assert.equal(res.statusCode, 404, query);
      assert.deepEqual(res.json(), { noticeInfo: null });
    }
  });

  for (const url of ['/news/images/0.png', '/news/images/9999.png', '/news/images/1.jpg']) {
    it(`answers 404 for ${url}`, async () => {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 404);
    });
  }
});
