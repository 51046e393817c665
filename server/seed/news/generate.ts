import { formatDateTime } from '../../lib/dates';
import { createRng, type Rng } from '../../lib/rng';
import type { AreaRow } from '../areas';
import { CATEGORIES, PARAGRAPHS, TOPICS } from './templates';

/** The generated pictures are numbered 1..NEWS_IMAGE_COUNT. */
export const NEWS_IMAGE_COUNT = 24;

export interface CategoryRow {
  id: number;
  name: string;
}

export interface ArticleRow {
  id: number;
  categoryId: number;
  title: string;
  description: string;
  text: string;
  checkDate: string;
  publishDate: string;
}

interface Place {
  d: string;
  t: string;
  v: string;
}

const YEAR = 2026;
const DAY = 24 * 3600 * 1000;

function fill(template: string, place: Place, topic: string, rng: Rng): string {
  return template
    .replaceAll('{d}', place.d)
    .replaceAll('{t}', place.t)
    .replaceAll('{v}', place.v)
    .replaceAll('{topic}', topic)
    .replaceAll('{m}', String(rng.int(1, 12)))
    .replaceAll('{n}', String(rng.int(2, 9)))
    .replaceAll('{y2}', String(YEAR + 2))
    .replaceAll('{y}', String(YEAR));
}

function pickPlace(rng: Rng, areas: readonly AreaRow[]): Place {
  const districts = areas.filter((a) => a.level === 2);
  const district = rng.pick(districts);
  const town = rng.pick(areas.filter((a) => a.parentCode === district.code));
  const village = rng.pick(areas.filter((a) => a.parentCode === town.code));
  return { d: district.name, t: town.name, v: village.name };
}

function articleHtml(rng: Rng, place: Place, topic: string): string {
  const paragraphs = rng
    .shuffle(PARAGRAPHS)
    .slice(0, rng.int(3, 6))
    .map((p) => `<p>${fill(p, place, topic, rng)}</p>`);
  const pictures = rng.int(1, 3);
  for (let i = 0; i < pictures; i++) {
    const height = rng.pick([' height="300"', ' height="200"', '']);
    const img = `<p><img src="/news/images/${rng.int(1, NEWS_IMAGE_COUNT)}.png"${height} /></p>`;
    // After the first paragraph at the earliest, so every text opens with words.
    paragraphs.splice(rng.int(1, paragraphs.length), 0, img);
  }
  return paragraphs.join('\n');
}

/** All news categories and articles, the same on every run for the same areas. */
export function generateNews(areas: readonly AreaRow[]): {
  categories: CategoryRow[];
  articles: ArticleRow[];
} {
  const articles: ArticleRow[] = [];
  for (const category of CATEGORIES) {
    const rng = createRng(`news:${category.id}`);
    const titles = new Set<string>();
    // Spread over the year up to early December.
    const span = 330 / category.count;
    for (let i = 0; i < category.count; i++) {
      const place = pickPlace(rng, areas);
      const topic = rng.pick(TOPICS);
      const title = fill(rng.pick(category.titles), place, topic, rng);
      if (titles.has(title)) {
        i--;
        continue;
      }
      titles.add(title);
      const day = 2 + Math.floor(i * span + rng.next() * span * 0.8);
      const publish =
        Date.UTC(YEAR, 0, 1) + day * DAY + rng.int(8, 17) * 3600000 + rng.int(0, 3599) * 1000;
      const check = publish - rng.int(30, 600) * 60000;
      articles.push({
        id: articles.length + 1,
        categoryId: category.id,
        title,
        description: fill(rng.pick(category.descriptions), place, topic, rng),
        text: articleHtml(rng, place, topic),
        checkDate: formatDateTime(check),
        publishDate: formatDateTime(publish),
      });
    }
  }
  return { categories: CATEGORIES.map(({ id, name }) => ({ id, name })), articles };
}
