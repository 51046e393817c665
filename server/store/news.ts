import type { Db } from '../db/connection';

/** The category of the notices. */
export const NOTICE_CATEGORY = 87;

export interface ArticleSummary {
  id: number;
  title: string;
  checkDate: string;
  publishDate: string;
  description: string;
}

export interface ArticleDetail {
  id: number;
  title: string;
  text: string;
  checkDate: string;
  publishDate: string;
}

export function newsStore(db: Db) {
  const category = db.prepare<[number], { id: number }>(
    'SELECT id FROM news_categories WHERE id = ?',
  );
  const count = db.prepare<[number], { n: number }>(
    'SELECT count(*) AS n FROM news_articles WHERE category_id = ?',
  );
  const page = db.prepare<[number, number, number], ArticleSummary>(
    `SELECT id, title, check_date AS checkDate, publish_date AS publishDate, description
     FROM news_articles WHERE category_id = ?
     ORDER BY check_date DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const detail = db.prepare<[number], ArticleDetail>(
    `SELECT id, title, text, check_date AS checkDate, publish_date AS publishDate
     FROM news_articles WHERE id = ?`,
  );
  const notice = db.prepare<[number, number], ArticleSummary>(
    `SELECT id, title, check_date AS checkDate, publish_date AS publishDate, description
     FROM news_articles WHERE id = ? AND category_id = ?`,
  );
  const image = db.prepare<[number], { png: Buffer }>('SELECT png FROM news_images WHERE id = ?');
  return {
    image: (id: number): Buffer | undefined => image.get(id)?.png,
    hasCategory: (id: number) => category.get(id) !== undefined,
    count: (categoryId: number) => count.get(categoryId)?.n ?? 0,
    page: (categoryId: number, limit: number, offset: number) =>
      page.all(categoryId, limit, offset),
    detail: (id: number): ArticleDetail | undefined => detail.get(id),
    /** A notice as its list row shows it; undefined for an article of another category. */
    notice: (id: number): ArticleSummary | undefined => notice.get(id, NOTICE_CATEGORY),
  };
}

export type NewsStore = ReturnType<typeof newsStore>;
