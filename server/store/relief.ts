import type { Db } from '../db/connection';
import { HELPER_FIELDS, HOUSEHOLD_FIELDS, snake } from '../relief/fields';

const select = (fields: readonly string[]) => fields.map((f) => `${snake(f)} AS "${f}"`).join(', ');

export interface OverviewCounts {
  poorVillageNum: string;
  poorFamilyNum: number;
  poorPersonNum: number;
}

/** The relief records that are assembled from several tables: households and area overviews. */
export function reliefStore(db: Db) {
  const household = db.prepare<[string], Record<string, unknown>>(
    `SELECT ${select(HOUSEHOLD_FIELDS)} FROM households WHERE household_number = ?`,
  );
  const members = db.prepare<[string], { fullname: string; certificateNumber: string }>(
    `SELECT fullname, certificate_number AS certificateNumber FROM household_members
     WHERE household_number = ? ORDER BY ordinal`,
  );
  const helpers = db.prepare<[string], Record<string, unknown>>(
    `SELECT ${select(HELPER_FIELDS.filter((f) => f !== 'householdNumber' && f !== 'ordinal'))}
     FROM household_helpers WHERE household_number = ? ORDER BY ordinal`,
  );
  const householdPanoramas = db.prepare<[string], { name: string; pageId: string }>(
    `SELECT name, page_id AS pageId FROM panoramas WHERE household_number = ? ORDER BY id`,
  );
  const areaPanoramas = db.prepare<[string], { name: string; pageId: string }>(
    `SELECT name, page_id AS pageId FROM panoramas WHERE area_code = ? ORDER BY id`,
  );
  const areaPictures = db.prepare<[string], { imageId: number }>(
    'SELECT image_id AS imageId FROM area_pictures WHERE area_code = ? ORDER BY ordinal',
  );
  const counts = db.prepare<[string], OverviewCounts>(
    `SELECT poor_village_num AS poorVillageNum, poor_family_num AS poorFamilyNum,
       poor_person_num AS poorPersonNum FROM relief_counts WHERE area_code = ?`,
  );
  const position = db.prepare<[string], { lat: number | null; lng: number | null }>(
    'SELECT lat, lng FROM areas WHERE code = ?',
  );
  const panoramaId = db.prepare<[string], { id: number }>(
    'SELECT id FROM panoramas WHERE page_id = ?',
  );
  const image = db.prepare<[number], { png: Buffer }>('SELECT png FROM relief_images WHERE id = ?');
  return {
    household: (number: string) => household.get(number),
    members: (number: string) => members.all(number),
    helpers: (number: string) => helpers.all(number),
    householdPanoramas: (number: string) => householdPanoramas.all(number),
    areaPanoramas: (code: string) => areaPanoramas.all(code),
    areaPictures: (code: string) => areaPictures.all(code).map((p) => p.imageId),
    counts: (code: string) => counts.get(code),
    position: (code: string) => position.get(code),
    image: (id: number) => image.get(id)?.png,
    /** Row id of the panorama a page id names. */
    panoramaId: (pageId: string) => panoramaId.get(pageId)?.id,
  };
}

export type ReliefStore = ReturnType<typeof reliefStore>;
