export { listScreen } from './listScreen';
export { RecordRow } from './RecordRow';
export { ROWS_PANE } from './types';
export type {
  DetailTarget,
  ListDescription,
  ListQuery,
  ListSlotProps,
  RowContext,
  RowLine,
} from './types';
