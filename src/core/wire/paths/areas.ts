/** The area tree and an area's children (see `first.ts` for these files). */
export const AREA_PATHS = {
  tree: '/api/org/listAllOrg',
  children: '/vode-admin/area/listAreaChild',
  byParent: '/api/org/listOrgByParentCode',
} as const;
