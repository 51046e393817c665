const NAME = /^[a-z_][a-z0-9_]*$/;

/** A table or column name of a descriptor, checked to be a plain SQL name. */
export function ident(name: string): string {
  // Descriptors are constants of the code, never input; this guards against a slip in one.
  if (!NAME.test(name)) throw new Error(`not a plain SQL name: ${name}`);
  return name;
}
