import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { BackBtn } from '../../components/BackBtn';
import { Icon } from '../../components/Icon';
import type { NavbarConfig } from '../../components/Container';
import { useRecord } from '../hooks/useRecord';
import type { Opener } from '../navigation/handBack';
import type { AreaChosen, MainStackParamList } from '../navigation/routeParams';
import type { AreaPath, AreaRecord } from '../types';
import { handleArea, type ModuleArea } from './moduleArea';
import { colors, fontSizes } from '../../components/theme';

export { handleArea };

interface Navigation {
  goBack(): void;
  navigate(name: 'AreaChooseScreen', params: MainStackParamList['AreaChooseScreen']): void;
}

export interface NavbarOptions {
  navigation: Navigation;
  currentArea?: AreaRecord;
  currentAreaIds?: string[];
  areaKey: string;
  /** The screen that gets the choice (`areaChosen` in its parameters). */
  returnTo?: Opener;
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
  returnTo,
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
            returnTo,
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

/**
 * Calls `reload` when the area chooser hands a choice back (a new `areaChosen` in the screen's
 * parameters), also while the chooser stays open above the screen.
 */
export function useAreaChosen(chosen: AreaChosen | undefined, reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  const first = useRef(chosen);
  useEffect(() => {
    if (chosen !== undefined && chosen !== first.current) latest.current();
  }, [chosen]);
}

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
