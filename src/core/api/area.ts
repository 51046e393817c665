import { request } from '../request';
import type { AreaNode, Envelope } from '../types';

/** The whole area tree. */
export function loadAreas() {
  return request<Envelope<AreaNode[]>>({ url: '/api/org/listAllOrg', method: 'get' });
}

/** The children of one area. */
export function loadAreaChild(areaId: string) {
  return request<Envelope<AreaNode[]>>({
    url: '/vode-admin/area/listAreaChild',
    method: 'get',
    params: { areaId },
  });
}
