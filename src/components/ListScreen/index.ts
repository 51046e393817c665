export { listScreen } from './listScreen';
export { RecordRow } from './RecordRow';
export type { DetailTarget, ListDescription, ListQuery, RowLine } from './types';
