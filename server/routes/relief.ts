import type { FastifyInstance, FastifyReply } from 'fastify';
import { recordInScope, scopedArea } from '../areas/scope';
import { currentUser } from '../auth/guard';
import type { AppContext } from '../context';
import { fail, narrowedTo, ok, okText } from '../lib/envelope';
import { keptAnswers } from '../lib/kept-answers';
import { sendJsonText } from '../lib/text-answer';
import { OWN_COMPRESSION, readyAnswer, sendReady, type ReadyAnswer } from '../lib/ready-answer';
import { queryText } from '../lib/query';
import {
  PANORAMA_IMAGE_PREFIX,
  reliefAddresses,
  RELIEF_IMAGE_PREFIX,
  type ReliefAddresses,
} from '../relief/addresses';
import { panoramaImageOf } from '../relief/panoramas';
import { PATHS } from '../../src/core/wire/paths';

export const HOUSEHOLD_NOT_FOUND = '未找到该贫困户';

/** Area overviews kept: one per area, address set and narrowing asked for. */
export const OVERVIEWS_KEPT = 2000;

/** What an area overview is made from; a write to any of them drops the kept overviews. */
export const OVERVIEW_TABLES = ['areas', 'relief_counts', 'area_pictures', 'panoramas'];

const panoramas = (list: { name: string; pageId: string }[], to: ReliefAddresses) =>
  list.map((p) => ({ key: p.name, value: to.panorama(p.pageId) }));

// These two answers are put together from several tables (counts, pictures and panoramas of
// an area; a household with its members, helpers, pictures and panoramas), which a record
// kind of one table cannot express. Both keep the access-by-area rule of the record kinds.
export function reliefRoutes(app: FastifyInstance, ctx: AppContext) {
  // The overview of an area changes only with a write to its tables (the counts follow every
  // write of the households): made once per area and per set of addresses the caller reaches
  // us by, and sent ready, until then.
  const overviews = keptAnswers<string, ReadyAnswer>(
    ctx.generations,
    OVERVIEW_TABLES,
    OVERVIEWS_KEPT,
  );
  const overview = (code: string, to: ReliefAddresses, narrowed: boolean) => {
    const counts = ctx.relief.counts(code);
    const place = ctx.relief.position(code);
    return readyAnswer(
      {
        ...ok({
          poorVillageNum: counts?.poorVillageNum ?? '0',
          poorFamilyNum: counts?.poorFamilyNum ?? 0,
          poorPersonNum: counts?.poorPersonNum ?? 0,
          lat: place?.lat ?? 0,
          lng: place?.lng ?? 0,
          imgs: ctx.relief.areaPictures(code).map(to.image),
          vrs: panoramas(ctx.relief.areaPanoramas(code), to),
        }),
        ...narrowedTo(narrowed ? ctx.areas.get(code) : undefined),
      },
      { minCompressBytes: ctx.settings.compressMinBytes },
    );
  };

  app.get(PATHS.relief.overview, OWN_COMPRESSION, (request, reply) => {
    const index = ctx.areas.index();
    const viewer = currentUser(request);
    // Only areas in the official's scope get here, so the keys are known areas.
    const { area, narrowed } = scopedArea(
      index,
      viewer,
      queryText(request.query, 'orgId') ?? viewer.areaCode,
    );
    const to = reliefAddresses(ctx, request);
    const answer = overviews.get(`${to.key} ${area.code} ${narrowed}`, () =>
      overview(area.code, to, narrowed),
    );
    return sendReady(request, reply, answer);
  });

  app.get(PATHS.relief.household, OWN_COMPRESSION, (request, reply) => {
    const number = queryText(request.query, 'familyId');
    if (!number) return fail('缺少户编号');
    const parts = ctx.relief.householdParts(number);
    const index = ctx.areas.index();
    // A household outside the official's area is answered as one that does not exist.
    if (!parts || !recordInScope(index, currentUser(request), parts.villageCode)) {
      return fail(HOUSEHOLD_NOT_FOUND);
    }
    const [, county, town] = index.ancestors(parts.villageCode);
    const to = reliefAddresses(ctx, request);
    // The text of JSON.stringify(ok(record)), written from the parts as they were read.
    const names = JSON.stringify({
      county: county?.name ?? '',
      town: town?.name ?? '',
      administrativeVillage: index.get(parts.villageCode)?.name ?? '',
      photoList: parts.photoIds.map(to.image),
    }).slice(1, -1);
    const vrList = JSON.stringify(panoramas(parts.panoramas, to));
    const record =
      `{${parts.fieldsJson},${names},"poorPersonEntityList":${parts.membersJson},` +
      `"poorHelpVoList":${parts.helpersJson},"vrList":${vrList}}`;
    return sendJsonText(request, reply, okText(record), ctx.settings.compressMinBytes);
  });
}

/** The seeded pictures of areas and households; open like the news pictures. */
export function reliefImageRoutes(app: FastifyInstance, ctx: AppContext) {
  const send = (reply: FastifyReply, id: number | undefined) => {
    const png = id === undefined ? undefined : ctx.relief.image(id);
    if (!png) return reply.code(404).send({ code: 404, msg: '图片不存在', data: null });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  };
  app.get<{ Params: { file: string } }>(`${RELIEF_IMAGE_PREFIX}:file`, async (request, reply) => {
    const match = /^(\d{1,4})\.png$/.exec(request.params.file);
    return send(reply, match ? Number(match[1]) : undefined);
  });
  // The panorama pages open without a session (they are handed no token), as the pictures do.
  app.get<{ Params: { file: string } }>(`${PANORAMA_IMAGE_PREFIX}:file`, async (request, reply) => {
    const match = /^([a-z]\d{12,17}(?:-\d{1,2})?)\.png$/.exec(request.params.file);
    const row = match ? ctx.relief.panoramaId(match[1]) : undefined;
    return send(reply, row === undefined ? undefined : panoramaImageOf(row));
  });
}
