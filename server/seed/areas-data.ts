// Fixed facts of the served city: the root area's code and name (the defaults of the
// settings ROOT_AREA_ID and ROOT_AREA_NAME) and its thirteen districts, from which the seed
// generates the area tree.

export const ROOT_AREA_ID = '361100000000';
export const ROOT_AREA_NAME = 'Quorvane市';

export interface AreaRef {
  id: string;
  name: string;
}

/** The thirteen county-level districts, in the order every list shows them. */
export const DISTRICT_NAMES: readonly string[] = [
  '凤鸣区',
  '澄湖区',
  '青石区',
  '云溪县',
  '松岭县',
  '白鹭县',
  '丹霞县',
  '柳塘县',
  '金川县',
  '竹源县',
  '石泉县',
  '禾丰市',
  '临渊市',
];

/** Code of the n-th district (from 0) under a city code: 3611XX000000 with XX from 02. */
export function districtCode(rootId: string, index: number): string {
  return rootId.slice(0, 4) + String(index + 2).padStart(2, '0') + '000000';
}

export const DISTRICTS: readonly AreaRef[] = DISTRICT_NAMES.map((name, i) => ({
  id: districtCode(ROOT_AREA_ID, i),
  name,
}));
