/* eslint-disable @typescript-eslint/no-require-imports -- pictures must be static requires for the bundler */
import type { ImageSourcePropType } from 'react-native';

/** The app's pictures, one place to take them from. */
export const IMAGES = {
  adBanner: require('./ad_banner.png') as ImageSourcePropType,
  loginBg: require('./login_bg.png') as ImageSourcePropType,
  defaultCover: require('./default_cover.png') as ImageSourcePropType,
  homeBanner1: require('./home_banner_1.png') as ImageSourcePropType,
  countDownText: require('./count_down_text.png') as ImageSourcePropType,
  countDownBg: require('./count_down_bg.png') as ImageSourcePropType,
};

/** Header pictures of later screens. */
export const PAGE_COVERS = {
  relief: require('./page-cover/relief.png') as ImageSourcePropType,
  health: require('./page-cover/health.png') as ImageSourcePropType,
  team: require('./page-cover/team.png') as ImageSourcePropType,
  worklog: require('./page-cover/worklog.png') as ImageSourcePropType,
};
