import { request } from '../request';
import type { AreaNode, Envelope } from '../types';
import { AREA_PATHS } from '../wire/paths/areas';

/** The whole area tree. */
export function loadAreas() {
  return request<Envelope<AreaNode[]>>({ url: AREA_PATHS.tree, method: 'get' });
}

/** The children of one area. */
export function loadAreaChild(areaId: string) {
  return request<Envelope<AreaNode[]>>({
    url: AREA_PATHS.children,
    method: 'get',
    params: { areaId },
  });
}
