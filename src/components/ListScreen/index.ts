export { listScreen } from './listScreen';
export { RecordRow } from './RecordRow';
export type { DetailTarget, ListDescription, ListHeadProps, ListQuery, RowLine } from './types';
