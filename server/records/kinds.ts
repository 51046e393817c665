import type { ReadKind, RecordKinds, WriteKind } from './descriptor';
import { RELIEF_KINDS } from './relief-kinds';
import { PATHS } from '../../src/core/wire/paths';

/**
 * Every read kind served from a table. A new list path is one entry here (with its table in
 * a migration and its rows from a seed step); the generic store and route do the rest.
 */
export const READ_KINDS: readonly ReadKind[] = [
  {
    // The collective finances of the villages of an area.
    path: PATHS.villageFinance,
    table: 'village_finances',
    columns: {
      id: 'id',
      collectiveName: 'collective_name',
      collectiveType: 'collective_type',
      collectiveAmount: 'collective_amount',
      year: 'year',
    },
    area: { column: 'village_code' },
    areaKey: 'areaId',
    orderBy: [
      ['year', 'DESC'],
      ['village_code', 'ASC'],
      ['id', 'ASC'],
    ],
    shape: 'list',
    maxRows: 500,
    keepAnswers: true,
  },
  ...RELIEF_KINDS,
];

/** Every write kind (create, update, delete of one row); see docs/adding-paths.md. */
export const WRITE_KINDS: readonly WriteKind[] = [];

export const RECORD_KINDS: RecordKinds = { read: READ_KINDS, write: WRITE_KINDS };
