import type { Db } from '../db/connection';
import type { Generations } from '../db/generations';
import type { Envelope } from '../lib/envelope';
import { Refusal } from '../lib/refusal';
import type { ReadKind, RecordKinds, WriteKind } from './descriptor';
import {
  compileRead,
  tablesOf,
  type CompiledRead,
  type ReadAnswer,
  type ReadRequest,
} from './read';
import { compileWrite, type CompiledWrite, type WriteRequest, type WriteServices } from './write';

/**
 * Refuses a set of kinds that cannot be served as described: two kinds on one path, or a
 * write to a table whose answers a read kind keeps (a kept answer of a written table would
 * have to be dropped on every write, and would hide the write if it were not).
 */
export function checkKinds(kinds: RecordKinds): void {
  const paths = new Set<string>();
  for (const kind of [...kinds.read, ...kinds.write]) {
    if (paths.has(kind.path)) throw new Error(`two record kinds serve ${kind.path}`);
    paths.add(kind.path);
  }
  const kept = new Map<string, ReadKind>();
  for (const read of kinds.read) {
    if (read.keepAnswers) for (const table of tablesOf(read)) kept.set(table, read);
  }
  const written = (w: WriteKind) => [
    w.table,
    ...(w.action !== 'create' && 'owner' in w.area ? [w.area.owner.table] : []),
  ];
  for (const write of kinds.write) {
    for (const table of written(write)) {
      const reader = kept.get(table);
      if (reader) {
        throw new Error(
          `${write.path} writes ${table}, whose answers ${reader.path} keeps: ` +
            'a table that a path writes has its answers made for each request',
        );
      }
    }
  }
}

/** Serves every record kind from the database, under the access-by-area rule. */
export function recordStore(
  db: Db,
  kinds: RecordKinds,
  generations: Generations,
  services?: Omit<WriteServices, 'db' | 'reads'>,
) {
  checkKinds(kinds);
  const reads = new Map<string, CompiledRead>(
    kinds.read.map((k) => [k.path, compileRead(db, k, generations)]),
  );
  if (kinds.write.length > 0 && !services) throw new Error('write kinds need the write services');
  const writes = new Map<string, CompiledWrite>(
    kinds.write.map((k) => [k.path, compileWrite(k, { ...services!, db, reads })]),
  );
  return {
    kinds,
    /** The compiled read kind of a path (its kind, and whether it answers per official). */
    reader(path: string): CompiledRead {
      const read = reads.get(path);
      if (!read) throw new Refusal('接口不存在');
      return read;
    },
    read(path: string, request: ReadRequest): ReadAnswer {
      return this.reader(path).run(request);
    },
    write(path: string, request: WriteRequest): Promise<Envelope> {
      const write = writes.get(path);
      if (!write) throw new Refusal('接口不存在');
      return write(request);
    },
  };
}

export type RecordStore = ReturnType<typeof recordStore>;
