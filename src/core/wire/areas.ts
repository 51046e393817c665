/** A node of the area tree as the back-end sends it; leaves carry no `children`. */
export interface AreaNode {
  value: string;
  label: string;
  children?: AreaNode[];
}

/** An entry of `/api/org/listOrgByParentCode`. */
export interface AreaCodeEntry {
  areaName: string;
  areaCode: string;
}
