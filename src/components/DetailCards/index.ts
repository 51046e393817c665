export { DetailCardList, DetailCards } from './DetailCards';
export type { DetailCardListProps, DetailCardsProps, RecordStatus } from './DetailCards';
export { formatValue, isBlank, readField } from './formatValue';
export type { CardSection, FieldSpec, Format } from './types';
export type { FieldPath } from './fieldPath';
