export type { AreaCodeEntry, AreaNode } from './areas';
export type { Envelope, ListWithCount, PagedBlock } from './envelope';
export type { RuntimeAddresses, RuntimeConfigGlobal } from './runtime';
export type { ReceivedSignInAnswer, SignInAnswer } from './session';
