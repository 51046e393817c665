import { Type, type Static } from '@sinclair/typebox';
import { Strict } from './strict';

/** `data` of a granted sign-in (`/rest/auth`). Empty texts stand for levels the account lacks. */
export const SignInAnswer = Strict({
  token: Type.String(),
  userId: Type.Integer(),
  realName: Type.String(),
  avatar: Type.String(),
  userType: Type.String(),
  cityId: Type.String(),
  cityName: Type.String(),
  countyId: Type.String(),
  countyName: Type.String(),
  townId: Type.String(),
  townName: Type.String(),
  villageId: Type.String(),
  villageName: Type.String(),
});
export type SignInAnswer = Static<typeof SignInAnswer>;

type Optional = Exclude<keyof SignInAnswer, 'token' | 'realName' | 'userId' | 'userType'>;

/**
 * The sign-in answer as the client takes it: the programme's own back-end may leave out the
 * avatar and the area pairs or send them as null, and its user ids and types vary in kind.
 */
export type ReceivedSignInAnswer = Pick<SignInAnswer, 'token' | 'realName'> & {
  userId: string | number;
  userType: unknown;
} & { [K in Optional]?: SignInAnswer[K] | null };
