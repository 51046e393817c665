import type { Db } from '../db/connection';
import { rowWriter } from '../records/row-json';
import { HELPER_FIELDS, HOUSEHOLD_FIELDS, snake } from '../relief/fields';

export interface OverviewCounts {
  poorVillageNum: string;
  poorFamilyNum: number;
  poorPersonNum: number;
}

/** A household's own fields as its record answers them (its village and photos told apart). */
const RECORD_FIELDS = HOUSEHOLD_FIELDS.filter((f) => f !== 'villageCode' && f !== 'photoList');
const MEMBER_LIST = ['fullname', 'certificateNumber'];
const HELPER_LIST = HELPER_FIELDS.filter((f) => f !== 'householdNumber' && f !== 'ordinal');

/** The parts of a household's record: its fields (as JSON members), village, photos and lists. */
export interface HouseholdParts {
  /** `"householder":…,…` of the record's own fields, in their order, without braces. */
  fieldsJson: string;
  villageCode: string;
  photoIds: number[];
  membersJson: string;
  helpersJson: string;
  panoramas: { name: string; pageId: string }[];
}

const columns = (fields: readonly string[]) => fields.map((f) => snake(f)).join(', ');

/** The relief records that are assembled from several tables: households and area overviews. */
export function reliefStore(db: Db) {
  // The household record is read in one statement, its lists written as JSON by SQLite (their
  // columns hold text and integers, which SQLite writes as JSON.stringify does) and its own
  // fields as arrays written out directly: it is read for any household, so nothing of it is
  // kept, and each step of it counts.
  const jsonList = (fields: readonly string[], from: string, order: string) =>
    `(SELECT json_group_array(json_object(${fields.map((f) => `'${f}', ${snake(f)}`).join(', ')}))
      FROM (SELECT * FROM ${from} WHERE household_number = h.household_number ORDER BY ${order}))`;
  const record = db
    .prepare<[string], unknown[]>(
      `SELECT ${columns(RECORD_FIELDS)}, village_code, photo_list,
         ${jsonList(MEMBER_LIST, 'household_members', 'ordinal')},
         ${jsonList(HELPER_LIST, 'household_helpers', 'ordinal')},
         ${jsonList(['name', 'pageId'], 'panoramas', 'id')}
       FROM households h WHERE household_number = ?`,
    )
    .raw(true);
  const fieldsWriter = rowWriter(RECORD_FIELDS);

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
    /** The parts of a household's record, undefined when there is no such household. */
    householdParts(number: string): HouseholdParts | undefined {
      const row = record.get(number);
      if (!row) return undefined;
      const fields = row.slice(0, RECORD_FIELDS.length);
      const [villageCode, photoList, members, helpers, panoramas] = row.slice(RECORD_FIELDS.length);
      return {
        fieldsJson: fieldsWriter.row(fields).slice(1, -1),
        villageCode: String(villageCode),
        photoIds: JSON.parse(String(photoList)) as number[],
        membersJson: String(members),
        helpersJson: String(helpers),
        panoramas: JSON.parse(String(panoramas)) as { name: string; pageId: string }[],
      };
    },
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
