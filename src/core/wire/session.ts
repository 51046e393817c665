/** `data` of a granted sign-in (`/rest/auth`). Empty texts stand for levels the account lacks. */
export interface SignInAnswer {
  token: string;
  userId: number;
  realName: string;
  avatar: string;
  userType: string;
  cityId: string;
  cityName: string;
  countyId: string;
  countyName: string;
  townId: string;
  townName: string;
  villageId: string;
  villageName: string;
}

type Optional = Exclude<keyof SignInAnswer, 'token' | 'realName' | 'userId' | 'userType'>;

/**
 * The sign-in answer as the client takes it: the programme's own back-end may leave out the
 * avatar and the area pairs or send them as null, and its user ids and types vary in kind.
 */
export type ReceivedSignInAnswer = Pick<SignInAnswer, 'token' | 'realName'> & {
  userId: string | number;
  userType: unknown;
} & { [K in Optional]?: SignInAnswer[K] | null };
