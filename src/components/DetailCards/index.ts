export { DetailCards } from './DetailCards';
export type { DetailCardsProps } from './DetailCards';
export { formatValue, isBlank, readField } from './formatValue';
export type { CardSection, FieldSpec, Format } from './types';
export type { FieldPath } from './fieldPath';
