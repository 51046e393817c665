import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth/guard';
import type { AppContext } from '../context';
import { CODE_OK, fail, narrowedText } from '../lib/envelope';
import { keptAnswers } from '../lib/kept-answers';
import { OWN_COMPRESSION } from '../lib/ready-answer';
import { sendAnswer, textAnswer, type TextAnswer } from '../lib/text-answer';
import { reliefAddresses } from '../relief/addresses';
import type { User } from '../store/users';
import type { ReadKind, Viewer, WriteKind } from './descriptor';
import { tablesOf, type ReadAnswer } from './read';

/**
 * Kept answers of the kinds that keep them: how many, their weight together (each weighs
 * three times its length, for its text and compressed copies) and the longest one kept.
 */
export const RECORD_ANSWERS_KEPT = 2000;
export const RECORD_ANSWERS_WEIGHT = 8 * 1024 * 1024;
export const RECORD_ANSWER_MAX_CHARS = 64 * 1024;
/** The addresses of answers that hold none. */
const NO_ADDRESSES = { key: '', link: (p: string) => p, upload: (n: string) => n };

/** Room for the multipart framing and text fields around the files of a write. */
const FORM_OVERHEAD = 64 * 1024;

export const viewerOf = (user: User): Viewer => ({
  id: user.id,
  areaCode: user.areaCode,
  level: user.level,
});

/** The envelope of a read answer: its data in `data`, or `rows` and `total` at the top. */
export function readEnvelope(kind: ReadKind, answer: ReadAnswer): string {
  if (!answer.ok) return JSON.stringify(fail(answer.msg));
  const area = narrowedText(answer.narrowedTo);
  const head = `{"code":${CODE_OK},"msg":"操作成功"`;
  if (kind.envelope === 'rows')
    return `${head},"rows":${answer.json},"total":${answer.total}${area}}`;
  return `${head},"data":${answer.json}${area}}`;
}

const paramsOf = (kind: ReadKind, request: FastifyRequest) =>
  kind.params === 'body' ? request.body : request.query;

/** One route per read kind, each answered by the generic record store. */
export function recordRoutes(app: FastifyInstance, ctx: AppContext) {
  const { read } = ctx.records.kinds;
  const keptTables = [...new Set(read.filter((k) => k.keepAnswers).flatMap(tablesOf))];
  const kept = keptAnswers<string, TextAnswer>(
    ctx.generations,
    [...keptTables, 'areas'],
    RECORD_ANSWERS_KEPT,
    { maxWeight: RECORD_ANSWERS_WEIGHT, weightOf: (answer) => answer.json.length * 3 },
  );

  for (const kind of read) {
    const reader = ctx.records.reader(kind.path);
    // Only answers that hold addresses depend on the address the caller reached us by.
    const holdsAddresses = (kind.links?.length ?? 0) + (kind.photos?.length ?? 0) > 0;
    app.route({
      method: kind.method ?? 'GET',
      url: kind.path,
      ...OWN_COMPRESSION,
      handler: (request, reply) => {
        const user = currentUser(request);
        const viewer = viewerOf(user);
        const to = holdsAddresses ? reliefAddresses(ctx, request) : NO_ADDRESSES;
        const params = paramsOf(kind, request);
        const make = () =>
          textAnswer(
            readEnvelope(
              kind,
              reader.run({ index: ctx.areas.index(), viewer, params, addresses: to }),
            ),
          );
        if (!kind.keepAnswers) {
          return sendAnswer(request, reply, make(), ctx.settings.compressMinBytes);
        }
        // The answer depends on the official's area and level (what they may read), on the
        // official themself where the rows are theirs, the addresses it holds and the
        // parameters. A refusal thrown is never kept.
        const who = reader.perOfficial ? `${viewer.areaCode} ${user.id}` : viewer.areaCode;
        const asked = kind.params === 'body' ? JSON.stringify(request.body) : '';
        const key = `${who} ${viewer.level} ${to.key} ${request.url} ${asked}`;
        let answer = kept.find(key);
        if (!answer) {
          answer = make();
          if (answer.json.length <= RECORD_ANSWER_MAX_CHARS) kept.set(key, answer);
        }
        return sendAnswer(request, reply, answer, ctx.settings.compressMinBytes);
      },
    });
  }
}

/** The body limit of a write: the default, or room for its files. */
const writeBodyLimit = (kind: WriteKind, ctx: AppContext) =>
  kind.action === 'create' && kind.files
    ? kind.files.max * ctx.settings.uploadMaxBytes + FORM_OVERHEAD
    : undefined;

/** One POST route per write kind: registered where multipart bodies are parsed. */
export function recordWriteRoutes(app: FastifyInstance, ctx: AppContext) {
  for (const kind of ctx.records.kinds.write) {
    const limit = writeBodyLimit(kind, ctx);
    const files = kind.action === 'create' && kind.files ? [kind.files] : [];
    app.post(
      kind.path,
      limit ? { bodyLimit: limit } : {},
      ctx.submission(
        (s, commit) =>
          ctx.records.write(kind.path, {
            index: ctx.areas.index(),
            viewer: viewerOf(s.user),
            params: kind.params === 'query' ? s.query : s.body,
            files: s.files,
            addresses: reliefAddresses(ctx, s.request),
            commit,
          }),
        { files, maxBytes: ctx.settings.uploadMaxBytes },
      ),
    );
  }
}
