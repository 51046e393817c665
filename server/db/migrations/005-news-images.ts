export const newsImages = {
  name: 'news-images',
  sql: `
CREATE TABLE news_images (
  id INTEGER PRIMARY KEY,
  png BLOB NOT NULL
);
`,
};
