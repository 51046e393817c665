import React, { useCallback, useState } from 'react';
import { Platform } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { showToast } from '../../components/Toast';
import { isBlank } from '../../components/DetailCards';
import { MAP_CHOICES, turn2MapApp } from '../../core/mapApp';
import type { MainStackParamList } from '../../core/navigation/routeParams';
import type { PanoramaEntry } from '../../core/wire';
import { ChoiceDialog } from '../../components/ChoiceDialog';
import { useBackKeyCloses } from './useBackKey';

export const NO_COORDINATES = '暂无坐标';

export interface Place {
  lat?: unknown;
  lng?: unknown;
  /** The destination's name for the map app. */
  name: string;
  /** The area drawn around the destination by the browser's map page. */
  areaId?: string;
  panoramas?: readonly PanoramaEntry[] | null;
}

/**
 * The map choice ("到这去") and the panorama choice ("全景VR") of a place, with the back key
 * closing the map choice while it is open.
 */
export function usePlaceChoices(place: Place) {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const [open, setOpen] = useState<'map' | 'vr' | null>(null);
  const close = useCallback(() => setOpen(null), []);
  useBackKeyCloses(open === 'map', close);

  const located = () => {
    if (!isBlank(place.lat)) return true;
    showToast(NO_COORDINATES, { position: 'bottom', duration: 2000 });
    return false;
  };
  const mapChoices = MAP_CHOICES.map(({ label, type }) => ({
    label,
    onPress: () => {
      if (!located()) return;
      // The dialog stays open: the official may come back from the app and choose another.
      void turn2MapApp(place.lng, place.lat, type, place.name);
    },
  }));
  const panoramas = Array.isArray(place.panoramas) ? place.panoramas : [];
  const vrChoices = panoramas.map((entry) => ({
    label: entry.key,
    onPress: () => {
      setOpen(null);
      navigation.navigate('VrPanoramicScreen', { url: entry.value });
    },
  }));

  const dialogs = (
    <>
      <ChoiceDialog
        title="选择地图"
        visible={open === 'map'}
        choices={mapChoices}
        onClose={close}
        testID="map-choice"
      />
      <ChoiceDialog
        title="VR全景"
        visible={open === 'vr'}
        choices={vrChoices}
        onClose={close}
        testID="vr-choice"
      />
    </>
  );
  return {
    dialogs,
    hasPanoramas: panoramas.length > 0,
    // A browser has no map apps: the destination opens on our own map page instead.
    openMap: () => {
      if (Platform.OS !== 'web') setOpen('map');
      else if (located()) {
        navigation.navigate('MapDistributionScreen', {
          areaId: place.areaId ?? '',
          lat: Number(place.lat),
          lng: Number(place.lng),
          areaName: place.name,
        });
      }
    },
    openPanoramas: () => setOpen('vr'),
  };
}
