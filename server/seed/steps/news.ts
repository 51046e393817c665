import { drawLandscape } from '../../lib/picture';
import { generateNews, NEWS_IMAGE_COUNT } from '../news/generate';
import type { SeedStep } from '../runner';

export const newsStep: SeedStep = {
  name: 'news',
  build: ({ areas }) => {
    const { categories, articles } = generateNews(areas.rows);
    return (db) => {
      const category = db.prepare('INSERT INTO news_categories (id, name) VALUES (?, ?)');
      for (const c of categories) category.run(c.id, c.name);
      const article = db.prepare(
        `INSERT INTO news_articles (id, category_id, title, description, text, check_date, publish_date)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const a of articles) {
        article.run(a.id, a.categoryId, a.title, a.description, a.text, a.checkDate, a.publishDate);
      }
    };
  },
};

/** The pictures that the articles show, drawn once here rather than on their first request. */
export const newsImagesStep: SeedStep = {
  name: 'news-images',
  build: () => {
    const pictures = Array.from({ length: NEWS_IMAGE_COUNT }, (_, i) =>
      drawLandscape(String(i + 1), 600, 400),
    );
    return (db) => {
      const insert = db.prepare('INSERT INTO news_images (id, png) VALUES (?, ?)');
      pictures.forEach((png, i) => insert.run(i + 1, png));
    };
  },
};
