import React, { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Card } from '../../components/Card';
import { Icon } from '../../components/Icon';
import { ListItem } from '../../components/ListItem';
import { FailedState } from '../../components/LoadState';
import { Skeleton } from '../../components/Skeleton';
import { groupDigits } from '../../components/utils/groupDigits';
import { colors, fontSizes, spacing } from '../../components/theme';
import { ROOT_AREA } from '../../core/config';
import { useRecord } from '../../core/hooks/useRecord';
import { useAreaChosen } from '../../core/area/AreaAwareScreen';
import { openerOf } from '../../core/navigation/handBack';
import type { MainStackParamList } from '../../core/navigation/routeParams';
import type { TabScreenProps } from '../../app/navigation/routeEntry';
import { countOrZero, currentAreaOf, isVillage, poorVillageText } from './area';
import { Banner, bannerHeightFor } from '../../components/Banner';
import { FadingHeader } from '../../components/FadingHeader';
import { FloatingButtons, floatingButtonsRoom } from './FloatingButtons';
import { useHeaderFade } from '../../components/headerFade';
import {
  RELIEF_AREA_KEY,
  STAT_ROWS,
  loadOverview,
  type OverviewState,
  type TriedArea,
} from './overviewData';
import { usePlaceChoices } from './usePlaceChoices';

type Navigation = StackNavigationProp<MainStackParamList>;

const NO_AREA_TEXT = '未选择区域';
const CHOOSE_AREA_TEXT = '选择区域';

/** Opens a row's target, whose route and parameters the row table has checked. */
interface Opener {
  navigate(...target: readonly unknown[]): void;
}

function Count({ value, label }: { value: number | string; label: string }) {
  return (
    <View style={styles.count}>
      <Text style={styles.countValue}>{groupDigits(value)}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

/** The second tab: one area's pictures and counts, and the doors to its relief data. */
export default function ReliefOverviewScreen({ route }: TabScreenProps<'ReliefListStack'>) {
  // The rows open routes of the main stack, which holds the tab bar.
  const navigation = useNavigation<Navigation>();
  const { width } = useWindowDimensions();
  const bannerHeight = bannerHeightFor(width);
  const fade = useHeaderFade(bannerHeight);
  // The record, its area and path change together, only when a new record has arrived. Until
  // a first one has come, the area it was asked for stands in the title.
  const [tried, setTried] = useState<TriedArea>();
  const loaded = useRecord(
    () => loadOverview(setTried),
    [],
    (state: OverviewState | undefined) => state,
  );
  const shown = loaded.record;
  // Without a stored path there is nothing to load again: the official chooses an area, from
  // their own to begin with.
  const noPath = tried !== undefined && tried.area === undefined;
  const path = shown?.areas ?? (noPath ? tried.ownPath : tried?.areas) ?? [];
  const area = shown?.area ?? tried?.area ?? currentAreaOf(path) ?? ROOT_AREA;
  const overview = shown?.overview;
  const village = isVillage(area.id);
  const failed = !shown && !loaded.loading && loaded.error !== undefined;
  const places = usePlaceChoices({
    lat: overview?.lat,
    lng: overview?.lng,
    name: area.name,
    areaId: area.id,
    panoramas: overview?.vrs,
  });

  // The chooser stores the new path and hands the choice back; the path is read again.
  useAreaChosen(route.params?.areaChosen, loaded.reload);
  const chooseArea = () =>
    navigation.navigate('AreaChooseScreen', {
      currentAreas: path.map((a) => a.id),
      areaKey: RELIEF_AREA_KEY,
      returnTo: openerOf(navigation, route),
    });

  const buttons = [
    { lines: ['到这去'], onPress: places.openMap, testID: 'relief-go' },
    village &&
      places.hasPanoramas && {
        lines: ['全景VR'],
        onPress: places.openPanoramas,
        testID: 'relief-vr',
      },
  ];

  const rows = STAT_ROWS.filter((row) => row.village === village);
  const listRows = [
    {
      text: '人口清单',
      onPress: () => navigation.navigate('PopulationListScreen', { areaId: area.id }),
    },
    ...(village
      ? []
      : [
          {
            text: '交通扶贫数据分析',
            onPress: () => navigation.navigate('TrafficList', { areaId: area.id }),
          },
        ]),
  ];

  return (
    <View style={styles.root}>
      <ScrollView onScroll={fade.onScroll} scrollEventThrottle={16} testID="relief-overview">
        <Banner pictures={overview?.imgs} />
        <Card
          style={{ marginTop: -Math.floor(0.15 * bannerHeight) }}
          header={` ${area.name} `}
          testID="relief-counts"
        >
          {failed && noPath ? (
            <ListItem text={NO_AREA_TEXT} extra={CHOOSE_AREA_TEXT} onPress={chooseArea} isLast />
          ) : failed ? (
            <FailedState error={loaded.error} onRetry={loaded.reload} />
          ) : overview ? (
            <View style={styles.counts}>
              <Count label="贫困村" value={poorVillageText(overview.poorVillageNum, village)} />
              <Count label="贫困户" value={countOrZero(overview.poorFamilyNum)} />
              <Count label="贫困人口" value={countOrZero(overview.poorPersonNum)} />
            </View>
          ) : (
            <Skeleton rows={4} />
          )}
        </Card>
        {failed ? null : (
          <>
            <Card>
              {shown ? (
                listRows.map((row, i) => (
                  <ListItem
                    key={row.text}
                    text={row.text}
                    onPress={row.onPress}
                    isLast={i === listRows.length - 1}
                  />
                ))
              ) : (
                <Skeleton rows={1} />
              )}
            </Card>
            <Card header="统计分析">
              {shown ? (
                rows.map((row, i) => (
                  <ListItem
                    key={row.text}
                    text={row.text}
                    isLast={i === rows.length - 1}
                    onPress={() => (navigation as unknown as Opener).navigate(...row.open(area.id))}
                  />
                ))
              ) : (
                <Skeleton rows={10} />
              )}
            </Card>
          </>
        )}
        <View style={{ height: floatingButtonsRoom(buttons) }} />
      </ScrollView>
      <FadingHeader
        opacity={fade.opacity}
        right={
          <TouchableOpacity
            onPress={chooseArea}
            accessibilityRole="button"
            style={styles.areaButton}
            testID="relief-area"
          >
            <Icon name="enviromento" size={fontSizes.heading} color={colors.text} />
            <Text style={styles.areaName} numberOfLines={1}>
              {area.name}
            </Text>
          </TouchableOpacity>
        }
      />
      {/* An area whose record did not load has nowhere to go to. */}
      {failed ? null : <FloatingButtons buttons={buttons} />}
      {places.dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  counts: { flexDirection: 'row', paddingVertical: spacing.medium },
  count: { flex: 1, alignItems: 'center' },
  countValue: { color: colors.brand, fontSize: fontSizes.heading, fontWeight: 'bold' },
  countLabel: { color: colors.textMuted, fontSize: fontSizes.body, marginTop: spacing.tight },
  areaButton: { flexDirection: 'row', alignItems: 'center', padding: spacing.medium },
  areaName: { color: colors.text, fontSize: fontSizes.heading, marginLeft: 4 },
});
