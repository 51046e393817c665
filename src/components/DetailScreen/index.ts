export { detailScreen } from './detailScreen';
export type { DetailDescription } from './types';
