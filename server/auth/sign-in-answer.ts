import type { SignInAnswer } from '../../src/core/wire';
import type { AppContext } from '../context';
import type { Area } from '../store/areas';
import type { User } from '../store/users';

export type { SignInAnswer };

const pair = (area: Area | undefined) => [area?.code ?? '', area?.name ?? ''];

/**
 * The sign-in `data`. A city account fills only the city pair; the others fill their own
 * area and those above it up to the county (town: county and town; village: all three).
 */
export function signInAnswer(
  ctx: AppContext,
  user: User,
  token: string,
  avatarUrl: string,
): SignInAnswer {
  const city = user.level === 1 ? ctx.areas.get(user.areaCode) : undefined;
  const [county, town, village] = user.level === 1 ? [] : ctx.areas.lineage(user.areaCode);
  const [cityId, cityName] = pair(city);
  const [countyId, countyName] = pair(county);
  const [townId, townName] = pair(town);
  const [villageId, villageName] = pair(village);
  return {
    token,
    userId: user.id,
    realName: user.realName,
    avatar: avatarUrl,
    userType: user.userType,
    cityId,
    cityName,
    countyId,
    countyName,
    townId,
    townName,
    villageId,
    villageName,
  };
}
