import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { BackBtn } from '../../components/BackBtn';
import { Icon } from '../../components/Icon';
import type { NavbarConfig } from '../../components/Container';
import { useRecord } from '../hooks/useRecord';
import type { AreaPath, AreaRecord } from '../types';
import { handleArea, type ModuleArea } from './moduleArea';
import { colors, fontSizes } from '../../components/theme';

export { handleArea };

interface Navigation {
  goBack(): void;
  navigate(
    name: 'AreaChooseScreen',
    params: { currentAreas?: string[]; areaKey?: string; callback?: (key: string) => void },
  ): void;
}

export interface NavbarOptions {
  navigation: Navigation;
  currentArea?: AreaRecord;
  currentAreaIds?: string[];
  areaKey: string;
  callback?: (areaKey: string) => void;
}

/**
 * The navigation bar of an area-bound screen: back on the left, the current area on the right,
 * which opens the area chooser for the module's key.
 */
export function getNavbarConfig({
  navigation,
  currentArea,
  currentAreaIds,
  areaKey,
  callback,
}: NavbarOptions): NavbarConfig {
  return {
    tintColor: colors.transparent,
    leftButton: <BackBtn onPress={() => navigation.goBack()} />,
    rightButton: (
      <TouchableOpacity
        testID="area-button"
        accessibilityRole="button"
        onPress={() =>
          navigation.navigate('AreaChooseScreen', {
            currentAreas: currentAreaIds,
            areaKey,
            callback,
          })
        }
      >
        <Text style={styles.area} numberOfLines={1}>
          <Icon name="enviromento" size={18} color={colors.black} />
          {currentArea?.name ?? '选择区域'}
        </Text>
      </TouchableOpacity>
    ),
  };
}

export interface ModuleAreaState extends ModuleArea {
  /** True until the stored path has been read (or found unreadable). */
  loading: boolean;
  /** The read's failure (an unreadable value); undefined once a read succeeds. */
  error: unknown;
  /** Reads the stored path again, e.g. after the chooser wrote a new one. */
  reload: () => void;
}

const NO_AREAS: AreaPath = [];

/** The current area of a module, read from the device and re-read on demand. */
export function useModuleArea(key: string): ModuleAreaState {
  const found = useRecord(
    () => handleArea(key),
    [key],
    (area: ModuleArea) => area,
  );
  return {
    areas: found.record?.areas ?? NO_AREAS,
    currentArea: found.record?.currentArea,
    loading: found.loading,
    error: found.error,
    reload: found.reload,
  };
}

const styles = StyleSheet.create({
  area: { color: colors.black, fontSize: fontSizes.heading, padding: 10 },
});
