import type { ExtraValue } from '../ListItem';
import type { FieldPath } from './fieldPath';

/** Turns a raw value into what the row shows; absent, empty and zero results show "-". */
export type Format<R> =
  /** The value as it comes. */
  | 'plain'
  /** MM/DD/YYYY from the date part of a date-time text. */
  | 'shortDate'
  /** The value followed by a unit ("元", "万元", "%"); "-" when absent, empty or zero. */
  | { unit: string }
  /** `yes` when the test holds, else `no` ("是"/"否" unless given). */
  | { yesNo: (value: unknown) => boolean; yes?: string; no?: string }
  /** A code's label; unknown codes show `otherwise` (empty, so "-", unless given). */
  | { map: Readonly<Record<string, string>>; otherwise?: string }
  /** Keeps `head` leading and `tail` trailing characters, the middle replaced by `fill`. */
  | { mask: { head: number; tail?: number; fill?: string } }
  /** The first n characters (e.g. 10 for the date of a date-time text). */
  | { first: number }
  /** Anything else: the screen's own function of the value and the whole record. */
  | ((value: unknown, record: R) => ExtraValue);

export interface FieldSpec<R> {
  label: string;
  /**
   * A field name, checked against the record (dots reach into nested records and lists:
   * "poorHelpVoList.0.helpName"), or a function of the record.
   */
  field: FieldPath<R> | ((record: R) => unknown);
  format?: Format<R>;
  /** Gives the value half of the row instead of a third. */
  wide?: boolean;
  /** Draws the label above the value, for long texts. */
  stacked?: boolean;
  /** Leaves the row out for this record. */
  hidden?: (record: R) => boolean;
}

export interface CardSection<R> {
  header?: string;
  fields: readonly FieldSpec<R>[];
  /** Leaves the whole card out for this record. */
  hidden?: (record: R) => boolean;
  /** Skeleton lines while the record is absent; the number of fields when not given. */
  skeletonRows?: number;
}
