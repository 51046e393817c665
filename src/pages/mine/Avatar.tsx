import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import { DEFAULT_AVATAR } from './images';

/**
 * The picture of an avatar address: only a web address ("http:" or "https:") is loaded (from
 * the cache whenever a copy is there); anything else, such as an empty text or a relative path,
 * gives the built-in default picture.
 */
export function avatarSource(avatar: string | null | undefined): ImageSourcePropType {
  if (typeof avatar === 'string' && /https?:/.test(avatar)) {
    return { uri: avatar, cache: 'force-cache' };
  }
  return DEFAULT_AVATAR;
}

export interface AvatarProps {
  avatar: string | null | undefined;
  /** Width and height in layout units. */
  size: number;
  testID?: string;
}

/** A round avatar picture. */
export function Avatar({ avatar, size, testID }: AvatarProps) {
  return (
    <Image
      source={avatarSource(avatar)}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      testID={testID}
    />
  );
}
