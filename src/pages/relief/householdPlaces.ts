import { loadAreaTree } from '../../core/area/areaTree';
import type { AreaNode } from '../../core/types';
import type { HouseholdRow } from '../../core/wire';
import { areaLevelOf } from './area';

/** A household of a list, with where it lives when the list spans several villages. */
export type PlacedHousehold = HouseholdRow & {
  /** The village, after its town when the list spans several towns. */
  place?: string;
};

interface Place {
  name: string;
  /** The name of the area above. */
  above?: string;
}

/** Every area of the tree by its code, with the name of the area above it. */
function placesOf(tree: readonly AreaNode[], above?: string, into = new Map<string, Place>()) {
  for (const node of tree) {
    const name = String(node.label);
    into.set(String(node.value), { name, above });
    if (node.children) placesOf(node.children, name, into);
  }
  return into;
}

/** The area tree, or none when it cannot be had: the rows then show no place. */
async function treeOrNone(): Promise<AreaNode[] | null> {
  try {
    return await loadAreaTree();
  } catch {
    return null;
  }
}

/**
 * The rows of a list of the area, each with the name of its village when the area is a town or
 * larger, and of the village's town too when it is the city. A household number begins with
 * its village's code. The names come from the area tree the area chooser keeps.
 */
export async function withPlaces(
  rows: readonly HouseholdRow[],
  areaId: string,
): Promise<PlacedHousehold[]> {
  const level = areaLevelOf(areaId);
  if (level === 4 || rows.length === 0) return [...rows];
  const tree = await treeOrNone();
  if (!tree) return [...rows];
  const places = placesOf(tree);
  return rows.map((row) => {
    const village = places.get(String(row.householdNumber ?? '').slice(0, 12));
    if (!village) return row;
    const place = level === 1 && village.above ? `${village.above} ${village.name}` : village.name;
    return { ...row, place };
  });
}
