import { core } from './001-core';
import { news } from './002-news';
import { areaGeo } from './003-area-geo';
import { villageFinance } from './004-village-finance';
import { newsImages } from './005-news-images';
import { relief } from './006-relief';
import { writes } from './007-writes';
import { reliefCountsFollow } from './008-relief-counts-follow';
import { supportTeams } from './009-support-teams';
import { replacedSessions } from './101-replaced-sessions';

export interface Migration {
  name: string;
  sql: string;
}

/** Applied in order and never edited once released: new tables go into a new entry. */
export const MIGRATIONS: readonly Migration[] = [
  core,
  news,
  areaGeo,
  villageFinance,
  newsImages,
  relief,
  writes,
  reliefCountsFollow,
  replacedSessions,
  supportTeams,
];
