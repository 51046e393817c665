export { WebFrame } from './WebFrame';
export type { WebFrameProps } from './types';
