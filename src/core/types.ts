// The envelope and the tree node are part of the wire contract shared with the server.
export type { AreaNode, Envelope, ListWithCount, PagedBlock } from './wire';

/** An administrative area. */
export interface AreaRecord {
  id: string;
  name: string;
}

/** Areas from the highest down to the current one (last). */
export type AreaPath = AreaRecord[];

/** The signed-in official. */
export interface UserInfo {
  id: string | number;
  realName: string;
  avatar: string;
  areas?: AreaPath;
  userType: unknown;
  appUserType: 1 | 2 | 3 | 4;
}

export interface PreviewImage {
  url: string;
}

/** A post of the moments feed; its fields are read by the moments screens. */
export interface Moment {
  articleId: string | number;
  userName?: string;
  area?: string;
  avatar?: string;
  content?: string;
  createDate?: string;
  pictures?: string[];
  likeNum?: number;
  commentNum?: number;
  [field: string]: unknown;
}
