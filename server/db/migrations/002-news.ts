export const news = {
  name: 'news',
  sql: `
CREATE TABLE news_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE news_articles (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES news_categories (id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  text TEXT NOT NULL,
  check_date TEXT NOT NULL,
  publish_date TEXT NOT NULL
);
CREATE INDEX news_articles_by_category ON news_articles (category_id, check_date DESC, id DESC);
`,
};
