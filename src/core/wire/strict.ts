import { Type, type TProperties, type TSchema } from '@sinclair/typebox';

/**
 * An object schema that allows no field beyond its own: an answer that carries one more (or
 * one less) field than its wire type is caught by the contract test.
 */
export const Strict = <P extends TProperties>(properties: P) =>
  Type.Object(properties, { additionalProperties: false });

/** A value that may be absent, sent as null. */
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
