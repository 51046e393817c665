import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { cachePerOwner } from '../lib/lru-cache';
import { toldAddresses } from '../lib/runtime-addresses';
import { PAGE_ROOT, PANORAMA_PAGE } from '../pages/catalog';

export const RELIEF_IMAGE_PREFIX = '/relief/images/';
/** Pictures of the panorama pages, by the panorama's page id. */
export const PANORAMA_IMAGE_PREFIX = '/relief/panoramas/';
const PANORAMA_ADDRESS = `${PAGE_ROOT}${PANORAMA_PAGE}`;

/**
 * Addresses in record answers, made per request from where the caller reached this server
 * (its Host header checked as for the web client's settings): pictures on this server,
 * panorama pages on the page server (this server when none runs).
 */
export function reliefAddresses(ctx: AppContext, request: FastifyRequest): ReliefAddresses {
  // They depend only on the scheme and Host header (a few per installation), and the ports.
  return keptFor(ctx).get(`${request.protocol} ${request.host}`, () => addressesFor(ctx, request));
}

// Host headers come from requests: only so many are kept.
const HOSTS_KEPT = 64;
const keptFor = cachePerOwner<AppContext, string, ReliefAddresses>(HOSTS_KEPT);

function addressesFor(ctx: AppContext, request: FastifyRequest) {
  const told = toldAddresses(ctx, request);
  const base = (told.BASE_URL ?? '').replace(/\/+$/, '');
  const pages = told.PAGE_SERVER_URL ?? `${base}/`;
  return {
    /** What the addresses depend on: answers holding them are kept under it. */
    key: `${base} ${pages}`,
    /** A path on this server as a full address. */
    link: (path: string) => (/^https?:\/\//.test(path) ? path : base + path),
    /** An uploaded file's name as its full signed address. */
    upload: (name: string) => base + ctx.uploadLinks.sign(name),
    image: (id: number) => `${base}${RELIEF_IMAGE_PREFIX}${id}.png`,
    panorama: (pageId: string) =>
      `${pages.endsWith('/') ? pages : `${pages}/`}${PANORAMA_ADDRESS}?id=${encodeURIComponent(pageId)}`,
  };
}

export type ReliefAddresses = ReturnType<typeof addressesFor>;
