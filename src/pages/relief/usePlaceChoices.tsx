import React, { useCallback, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { showToast } from '../../components/Toast';
import { isBlank } from '../../components/DetailCards';
import { MAP_CHOICES, turn2MapApp } from '../../core/mapApp';
import type { MainStackParamList } from '../../core/navigation/routeParams';
import type { PanoramaEntry } from '../../core/wire';
import { ChoiceDialog } from './ChoiceDialog';
import { useBackKeyCloses } from './useBackKey';

export const NO_COORDINATES = '暂无坐标';

export interface Place {
  lat?: unknown;
  lng?: unknown;
  /** The destination's name for the map app. */
  name: string;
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

  const mapChoices = MAP_CHOICES.map(({ label, type }) => ({
    label,
    onPress: () => {
      if (isBlank(place.lat)) {
        showToast(NO_COORDINATES, { position: 'bottom', duration: 2000 });
        return;
      }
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
    openMap: () => setOpen('map'),
    openPanoramas: () => setOpen('vr'),
  };
}
