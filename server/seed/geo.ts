import type { AreaIndex, AreaLevel, AreaRow } from '../areas/area-index';
import type { Rng } from '../lib/rng';

/** Where the city lies: a box of about 130 km by 175 km. */
export const CITY_BOX = { south: 27.9, north: 29.1, west: 116.6, east: 118.4 };

export interface AreaPlace {
  lat: number;
  lng: number;
  /** Closed ring of [lng, lat] points around the area. */
  outline: [number, number][];
}

/**
 * How far (degrees) an area's centre lies from its parent's at most, its outline's radius and
 * how much of it each corner keeps at least. An area lies inside its parent's outline: its
 * offset and radius together stay within the nearest edge of the parent's outline; the city's
 * outline takes in the whole grid of counties.
 */
const SPREAD: Record<
  AreaLevel,
  {
    offset: number;
    radius: number;
    corners: number;
    least: number;
    wide?: number;
    square?: boolean;
  }
> = {
  1: { offset: 0, radius: 0.75, corners: 24, least: 0.97, wide: 1.06, square: true },
  2: { offset: 0, radius: 0.14, corners: 12, least: 0.75 },
  3: { offset: 0.06, radius: 0.04, corners: 10, least: 0.75 },
  4: { offset: 0.019, radius: 0.008, corners: 8, least: 0.75 },
};

const round = (x: number) => Math.round(x * 1e5) / 1e5;

function outline(rng: Rng, lat: number, lng: number, level: AreaLevel): [number, number][] {
  const { radius, corners, least, wide, square } = SPREAD[level];
  // A rounded square (|x|^4 + |y|^4 = 1) for the city, so that its corners hold counties too.
  const bend = (t: number) => (square ? Math.sign(t) * Math.sqrt(Math.abs(t)) : t);
  // A degree of longitude is shorter than one of latitude this far north.
  const across = wide ?? radius / Math.cos((lat * Math.PI) / 180);
  const ring: [number, number][] = [];
  for (let i = 0; i < corners; i++) {
    const angle = (2 * Math.PI * i) / corners;
    const r = least + (1 - least) * rng.next();
    ring.push([
      round(lng + r * across * bend(Math.cos(angle))),
      round(lat + r * radius * bend(Math.sin(angle))),
    ]);
  }
  ring.push(ring[0]);
  return ring;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/**
 * A position and an outline for every area: counties spread over a grid of the city's box,
 * towns around their county's centre and villages near their town. Each area draws from its
 * own stream, so adding areas never moves the others.
 */
export function placeAreas(
  areas: AreaIndex,
  rngFor: (areaCode: string) => Rng,
): Map<string, AreaPlace> {
  const places = new Map<string, AreaPlace>();
  const box = CITY_BOX;
  const counties = areas.children(areas.root.code);
  const cols = Math.ceil(Math.sqrt(counties.length));
  const rows = Math.ceil(counties.length / cols);

  const centre = (area: AreaRow, rng: Rng): [number, number] => {
    if (area.level === 1) return [(box.south + box.north) / 2, (box.west + box.east) / 2];
    if (area.level === 2) {
      const i = counties.findIndex((c) => c.code === area.code);
      const [col, row] = [i % cols, Math.floor(i / cols)];
      const cellLat = (box.north - box.south) / rows;
      const cellLng = (box.east - box.west) / cols;
      return [
        box.north - (row + 0.3 + 0.4 * rng.next()) * cellLat,
        box.west + (col + 0.3 + 0.4 * rng.next()) * cellLng,
      ];
    }
    const parent = places.get(area.parentCode ?? '');
    if (!parent) throw new Error(`area ${area.code} is placed before its parent`);
    const { offset } = SPREAD[area.level];
    const angle = 2 * Math.PI * rng.next();
    const distance = offset * (0.3 + 0.7 * rng.next());
    return [
      clamp(parent.lat + distance * Math.sin(angle), box.south, box.north),
      clamp(parent.lng + distance * Math.cos(angle), box.west, box.east),
    ];
  };

  for (const area of areas.rows) {
    const rng = rngFor(area.code);
    const [lat, lng] = centre(area, rng);
    places.set(area.code, {
      lat: round(lat),
      lng: round(lng),
      outline: outline(rng, lat, lng, area.level),
    });
  }
  return places;
}
