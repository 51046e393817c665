import React, { useEffect } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { showToast } from '../../components/Toast';
import { WebFrame } from '../../components/WebFrame';
import type { MainStackParamList } from '../../core/navigation/routeParams';
import { getToken } from '../../core/token';
import { handOverMessage, mapDistributionAddress, mapPageRule } from '../../core/web/pageRules';

type Props = StackScreenProps<MainStackParamList, 'MapDistributionScreen'>;

export const BAD_PARAMS = '参数不正确..';

/** An area's households on the map, centred on the given point; its page's messages are ignored. */
export default function MapDistributionScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  // The address is decided once, when the screen is created.
  const [address] = React.useState(() => mapDistributionAddress(params));
  useEffect(() => {
    if (address) return;
    showToast(BAD_PARAMS, { position: 'bottom', duration: 2000 });
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainStack');
  }, [address, navigation]);
  if (!address) return null;
  const rule = mapPageRule(address);
  const areaId = String(params.areaId);
  return (
    <WebFrame
      uri={address}
      handOver={rule ? { rule, message: () => handOverMessage(getToken(), { areaId }) } : undefined}
      testID="map-distribution"
    />
  );
}
