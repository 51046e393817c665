/** The last element of a list, or undefined for an empty one. */
export function getArrayLast<T>(list: readonly T[]): T | undefined {
  return list.length > 0 ? list[list.length - 1] : undefined;
}
