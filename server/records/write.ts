import type { AreaIndex, AreaLevel } from '../areas/area-index';
import { recordInScope } from '../areas/scope';
import type { Db } from '../db/connection';
import { ident } from '../db/sql-name';
import type { Clock } from '../lib/clock';
import { CODE_OK, ok, type Envelope } from '../lib/envelope';
import { queryText } from '../lib/query';
import { Refusal } from '../lib/refusal';
import type { UploadStore } from '../store/uploads';
import type { ReceivedFile } from '../uploads/form';
import type { UploadPipeline } from '../uploads/pipeline';
import type {
  CreateKind,
  DeleteKind,
  SqlValue,
  UpdateKind,
  Viewer,
  WriteContext,
  WriteKind,
} from './descriptor';
import { checkFields } from './field-checks';
import type { AnswerAddresses, CompiledRead } from './read';

export const WRITE_REFUSED_MSG = '当前账号无权进行此操作';
export const DONE_MSG = '操作成功';

/** Runs a write in one transaction with what is kept of the submission; answers its envelope. */
export type Commit = (write: () => Envelope) => Envelope;

/** What a write is asked: by whom, with which parameters and files. */
export interface WriteRequest {
  index: AreaIndex;
  viewer: Viewer;
  params: unknown;
  files: readonly ReceivedFile[];
  addresses: AnswerAddresses;
  commit: Commit;
}

export interface WriteServices {
  db: Db;
  clock: Clock;
  uploads: UploadStore;
  pipeline: UploadPipeline;
  /** The compiled read kinds by path, for a create that answers its new row. */
  reads: ReadonlyMap<string, CompiledRead>;
}

const refuseLevel = (kind: WriteKind, viewer: Viewer) => {
  if (kind.levels && !kind.levels.includes(viewer.level as AreaLevel)) {
    throw new Refusal(kind.refused ?? WRITE_REFUSED_MSG);
  }
};

const derive = (
  set: Readonly<Record<string, (w: WriteContext) => SqlValue>> | undefined,
  w: WriteContext,
): Record<string, SqlValue> =>
  Object.fromEntries(Object.entries(set ?? {}).map(([c, make]) => [c, make(w)]));

/** The values of checked fields, or the refusal naming the first field at fault. */
function checked(kind: CreateKind | UpdateKind, params: unknown): Record<string, SqlValue> {
  const result = checkFields(kind.fields, params);
  if (!result.ok) throw new Refusal(result.msg);
  return result.values;
}

function compileCreate(kind: CreateKind, services: WriteServices) {
  const { db, clock, uploads, pipeline } = services;
  const columns = [
    ...kind.fields.map((f) => f.column),
    ...Object.keys(kind.set ?? {}),
    ...(kind.files ? [kind.files.column] : []),
  ];
  if (new Set(columns).size !== columns.length) {
    throw new Error(`${kind.path}: a column is filled twice`);
  }
  const insert = db.prepare(
    `INSERT INTO ${ident(kind.table)} (${columns.map(ident).join(', ')})
     VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  const answerRead = typeof kind.answer === 'object' ? kind.answer.read : undefined;
  if (answerRead && !services.reads.has(answerRead)) {
    throw new Error(`${kind.path}: answers with ${answerRead}, which is no read kind`);
  }

  return async (request: WriteRequest): Promise<Envelope> => {
    const { viewer, params, files } = request;
    refuseLevel(kind, viewer);
    const values = checked(kind, params);
    let names: string[] = [];
    if (kind.files) {
      const mine = files.filter((f) => f.param === kind.files!.param);
      if (mine.length === 0 && kind.files.required) {
        throw new Refusal(`请上传${kind.files.label}`);
      }
      if (mine.length > kind.files.max) {
        throw new Refusal(`${kind.files.label}最多上传${kind.files.max}张`);
      }
      const received = await pipeline.receiveImages(mine, kind.files.use, viewer.id);
      if ('refused' in received) throw new Refusal(received.refused);
      names = received.names;
    }
    try {
      return request.commit(() => {
        const w: WriteContext = { viewer, now: clock.now(), clock, db };
        const row = { ...values, ...derive(kind.set, w) };
        if (kind.files) row[kind.files.column] = JSON.stringify(names);
        const id = insert.run(row).lastInsertRowid;
        if (!uploads.attach(names, kind.table, Number(id))) {
          throw new Error(`${kind.path}: an upload of this write was taken by another record`);
        }
        const done = kind.done ?? DONE_MSG;
        if (kind.answer === 'id') return ok(Number(id), done);
        if (answerRead) {
          const data = services.reads.get(answerRead)!.row(id, request.addresses);
          return ok(JSON.parse(data) as unknown, done);
        }
        return ok(null, done);
      });
    } catch (err) {
      // Nothing of a refused or failed write stays: its files go with it.
      await pipeline.discard(names);
      throw err;
    }
  };
}

interface Found {
  rowid: number;
  area: string;
  owner: SqlValue;
  state: SqlValue;
}

function compileChange(kind: UpdateKind | DeleteKind, services: WriteServices) {
  const { db, clock, uploads, pipeline } = services;
  const table = ident(kind.table);
  const owner = 'owner' in kind.area ? kind.area.owner : undefined;
  const areaColumn =
    'column' in kind.area ? `r.${ident(kind.area.column)}` : `o.${ident(kind.area.owner.area)}`;
  const find = db.prepare<[string], Found>(
    `SELECT r.rowid AS rowid, ${areaColumn} AS area,
       ${kind.owner ? `r.${ident(kind.owner.column)}` : 'NULL'} AS owner,
       ${kind.state ? `r.${ident(kind.state.column)}` : 'NULL'} AS state
     FROM ${table} r
     ${owner ? `JOIN ${ident(owner.table)} o ON o.${ident(owner.key)} = r.${ident(owner.link)}` : ''}
     WHERE r.${ident(kind.key.column)} = ? LIMIT 1`,
  );
  const update =
    kind.action === 'update'
      ? (() => {
          const columns = [...kind.fields.map((f) => f.column), ...Object.keys(kind.set ?? {})];
          return db.prepare(
            `UPDATE ${table} SET ${columns.map((c) => `${ident(c)} = @${c}`).join(', ')}
             WHERE rowid = @rowid`,
          );
        })()
      : undefined;
  const remove = db.prepare<[number]>(`DELETE FROM ${table} WHERE rowid = ?`);

  return async (request: WriteRequest): Promise<Envelope> => {
    const { viewer, params, index } = request;
    refuseLevel(kind, viewer);
    const key = queryText(params, kind.key.param);
    if (key === undefined) throw new Refusal(kind.key.missing);
    const values = kind.action === 'update' ? checked(kind, params) : {};
    let removed: string[] = [];
    const envelope = request.commit(() => {
      const found = find.get(key);
      // A record outside the official's area answers as one that does not exist.
      if (!found || !recordInScope(index, viewer, String(found.area))) {
        throw new Refusal(kind.notFound);
      }
      if (kind.owner && found.owner !== viewer.id) throw new Refusal(kind.owner.msg);
      if (kind.state && !kind.state.oneOf.includes(found.state)) throw new Refusal(kind.state.msg);
      if (update) {
        const w: WriteContext = { viewer, now: clock.now(), clock, db };
        update.run({ ...values, ...derive((kind as UpdateKind).set, w), rowid: found.rowid });
      } else {
        removed = uploads.ofRecord(kind.table, found.rowid);
        removed.forEach((name) => uploads.remove(name));
        remove.run(found.rowid);
      }
      return ok(null, kind.done ?? DONE_MSG);
    });
    // The files of a deleted record go once its row is gone; one that cannot be removed now
    // is removed as an orphan later.
    if (envelope.code === CODE_OK && removed.length > 0) await pipeline.removeFiles(removed);
    return envelope;
  };
}

export function compileWrite(kind: WriteKind, services: WriteServices) {
  return kind.action === 'create' ? compileCreate(kind, services) : compileChange(kind, services);
}

export type CompiledWrite = ReturnType<typeof compileWrite>;
