import { ROOT_AREA, USER_TYPE } from '../config';
import type { LoginAnswer } from '../api/session';
import type { AreaPath, AreaRecord, UserInfo } from '../types';

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function area(id: unknown, name: unknown): AreaRecord {
  return { id: present(id) ? String(id) : '', name: present(name) ? String(name) : '' };
}

/** The official's level and area path, from which area pairs the sign-in answer fills. */
export function deriveLevel(answer: Omit<LoginAnswer, 'token'>): {
  appUserType: UserInfo['appUserType'];
  areas: AreaPath;
} {
  const county = area(answer.countyId, answer.countyName);
  const town = area(answer.townId, answer.townName);
  const village = area(answer.villageId, answer.villageName);
  if (present(answer.villageId) && present(answer.villageName)) {
    return { appUserType: USER_TYPE.VILLAGE_LEVEL, areas: [county, town, village] };
  }
  if (present(answer.townId) && present(answer.townName)) {
    return { appUserType: USER_TYPE.TOWN_LEVEL, areas: [county, town] };
  }
  if (present(answer.countyId) && present(answer.countyName)) {
    return { appUserType: USER_TYPE.COUNTY_LEVEL, areas: [county] };
  }
  if (present(answer.cityId) && present(answer.cityName)) {
    return { appUserType: USER_TYPE.CITY_LEVEL, areas: [{ ...ROOT_AREA }] };
  }
  return { appUserType: USER_TYPE.CITY_LEVEL, areas: [] };
}

/** The user record of a sign-in answer. */
export function toUserInfo(answer: Omit<LoginAnswer, 'token'>): UserInfo {
  const { appUserType, areas } = deriveLevel(answer);
  return {
    id: answer.userId,
    realName: answer.realName,
    avatar: answer.avatar ?? '',
    areas,
    userType: answer.userType,
    appUserType,
  };
}
