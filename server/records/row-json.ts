/** A change of one field's value as its rows are written (a stored path made an address). */
export type FieldTransform = (value: unknown) => unknown;

/**
 * JSON text of rows read as arrays (a statement in raw mode), one object per row with the
 * given field names in their order: the same text as JSON.stringify of the row objects, made
 * without building them. `transforms`, given with the rows and aligned with the fields,
 * change the values of the fields that have one.
 */
export function rowWriter(fields: readonly string[]) {
  if (new Set(fields).size !== fields.length) throw new Error(`repeated field in ${fields}`);
  // Keys that look like array indexes would be put first by JSON.stringify of an object.
  const indexLike = fields.find((f) => /^(0|[1-9]\d*)$/.test(f));
  if (indexLike) throw new Error(`field name ${indexLike} would change places in an object`);
  const heads = fields.map((f, i) => `${i === 0 ? '{' : ','}${JSON.stringify(f)}:`);
  // SQLite hands over text, numbers, null and blobs; the answers hold no blobs.
  const cell = (value: unknown): string => JSON.stringify(value) ?? 'null';

  const row = (
    values: readonly unknown[],
    transforms?: readonly (FieldTransform | undefined)[],
  ): string => {
    if (fields.length === 0) return '{}';
    let text = '';
    for (let i = 0; i < heads.length; i++) {
      const change = transforms?.[i];
      text += heads[i] + cell(change ? change(values[i]) : values[i]);
    }
    return `${text}}`;
  };

  return {
    row,
    list(
      rows: readonly (readonly unknown[])[],
      transforms?: readonly (FieldTransform | undefined)[],
    ): string {
      if (rows.length === 0) return '[]';
      let text = '[';
      for (let i = 0; i < rows.length; i++) text += (i === 0 ? '' : ',') + row(rows[i], transforms);
      return `${text}]`;
    },
  };
}

export type RowWriter = ReturnType<typeof rowWriter>;
