/** Values a path stops at: they have no fields of their own to name. */
type Leaf =
  | string
  | number
  | boolean
  | bigint
  | symbol
  | null
  | undefined
  | Date
  | ((...args: never[]) => unknown);

type Deeper = [never, 0, 1, 2, 3, 4];

/**
 * The dotted paths of a record's fields, checked against its type: "householder",
 * "poorHelpVoList.0.helpName". A misspelt name fails the typecheck. Records typed only as
 * `Record<string, unknown>` accept any name. Paths go at most five levels down.
 */
export type FieldPath<R, Depth extends number = 5> = [Depth] extends [never]
  ? never
  : R extends Leaf
    ? never
    : R extends readonly (infer Item)[]
      ? `${number}` | `${number}.${FieldPath<NonNullable<Item>, Deeper[Depth]>}`
      : {
          [K in keyof R & string]:
            | K
            | (NonNullable<R[K]> extends Leaf
                ? never
                : `${K}.${FieldPath<NonNullable<R[K]>, Deeper[Depth]>}`);
        }[keyof R & string];
