import { core } from './001-core';
import { news } from './002-news';
import { newsImages } from './003-news-images';

export interface Migration {
  name: string;
  sql: string;
}

/** Applied in order and never edited once released: new tables go into a new entry. */
export const MIGRATIONS: readonly Migration[] = [core, news, newsImages];
