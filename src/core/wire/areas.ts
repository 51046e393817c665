import { Type, type Static } from '@sinclair/typebox';
import { Strict } from './strict';

/** A node of the area tree as the back-end sends it; leaves carry no `children`. */
export const AreaNode = Type.Recursive((Node) =>
  Strict({
    value: Type.String(),
    label: Type.String(),
    children: Type.Optional(Type.Array(Node)),
  }),
);
export type AreaNode = Static<typeof AreaNode>;

/** An entry of `/api/org/listOrgByParentCode`. */
export const AreaCodeEntry = Strict({
  areaName: Type.String(),
  areaCode: Type.String(),
});
export type AreaCodeEntry = Static<typeof AreaCodeEntry>;
