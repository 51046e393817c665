import { request } from '../request';
import type { AreaNode, Envelope } from '../types';
import { PATHS } from '../wire/paths';

/** The whole area tree. */
export function loadAreas() {
  return request<Envelope<AreaNode[]>>({ url: PATHS.areaTree, method: 'get' });
}

/** The children of one area. */
export function loadAreaChild(areaId: string) {
  return request<Envelope<AreaNode[]>>({
    url: PATHS.areaChildren,
    method: 'get',
    params: { areaId },
  });
}
