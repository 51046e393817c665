type Scalar = string | number | boolean | null | undefined;

/**
 * True when T holds plain values only: texts, numbers, booleans, and arrays and objects of
 * those. A function anywhere in it (a callback, a method of a class instance or a date) makes it
 * false, so does `unknown`.
 */
export type IsPlain<T> = unknown extends T
  ? false
  : [T] extends [Scalar]
    ? true
    : T extends (...args: never[]) => unknown
      ? false
      : T extends readonly (infer E)[]
        ? IsPlain<E>
        : T extends object
          ? false extends { [K in keyof T]-?: IsPlain<T[K]> }[keyof T]
            ? false
            : true
          : T extends Scalar
            ? true
            : false;

/** What a route that carries more than ids and plain values is marked with. */
export type NotPlain = 'route parameters carry ids and plain values only';

/** Each route of a parameter list, or the mark where its parameters are not plain. */
export type PlainOnly<PL> = {
  [R in keyof PL]: IsPlain<PL[R]> extends true ? PL[R] : NotPlain;
};

/**
 * Compiles only when every route of PL carries ids and plain values: a callback, a record of
 * the wire or anything else with functions in its parameters fails, naming the route.
 */
export type PlainParams<PL extends PlainOnly<PL>> = PL;
