/* eslint-disable @typescript-eslint/no-require-imports -- pictures must be static requires for the bundler */
import type { ImageSourcePropType } from 'react-native';

/** Shown wherever an official has no avatar picture of their own. */
export const DEFAULT_AVATAR =
  require('../../assets/images/default_avatar.png') as ImageSourcePropType;
