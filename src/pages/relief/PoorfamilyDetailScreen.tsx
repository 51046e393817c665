import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { BackBtn } from '../../components/BackBtn';
import { Card } from '../../components/Card';
import { DetailCards, type CardSection } from '../../components/DetailCards';
import { ListItem } from '../../components/ListItem';
import { FailedState } from '../../components/LoadState';
import { Skeleton } from '../../components/Skeleton';
import { colors, fontSizes, spacing } from '../../components/theme';
import { loadPopulationDetail } from '../../core/api/relief';
import { useRecord } from '../../core/hooks/useRecord';
import type { MainStackParamList } from '../../core/navigation/routeParams';
import type { HouseholdRecord } from '../../core/wire';
import { Banner, bannerHeightFor } from '../../components/Banner';
import { FadingHeader } from '../../components/FadingHeader';
import { FloatingButtons, floatingButtonsRoom } from './FloatingButtons';
import { useHeaderFade } from '../../components/headerFade';
import {
  BASIC_SECTION,
  CAUSES_SECTION,
  HELP_SECTION,
  INCOME_SECTION,
  measuresOf,
} from './householdSections';
import { useCallPhone } from '../../components/useCallPhone';
import { usePlaceChoices } from './usePlaceChoices';

type Props = StackScreenProps<MainStackParamList, 'PoorfamilyDetailScreen'>;

const list = <T,>(value: readonly T[] | null | undefined): readonly T[] =>
  Array.isArray(value) ? value : [];

const BASIC: CardSection<HouseholdRecord>[] = [BASIC_SECTION];
const CAUSES_AND_HELP: CardSection<HouseholdRecord>[] = [CAUSES_SECTION, HELP_SECTION];
const INCOME: CardSection<HouseholdRecord>[] = [INCOME_SECTION];

/** The browser tab's title until the record has come, or when it cannot come. */
const HOUSEHOLD_TITLE = '贫困户详情';

/** A household's record: where it lives, its members, causes, helper, measures and income. */
export default function PoorfamilyDetailScreen({ navigation, route }: Props) {
  const id = String(route.params.id);
  const { width } = useWindowDimensions();
  const bannerHeight = bannerHeightFor(width);
  const fade = useHeaderFade(bannerHeight);
  const loaded = useRecord(() => loadPopulationDetail(id), [id]);
  const record = loaded.record;
  const failed = !record && !loaded.loading && loaded.error !== undefined;
  const places = usePlaceChoices({
    lat: record?.lat,
    lng: record?.lng,
    name: record?.householder ?? '',
    // The household number begins with its village's code.
    areaId: record?.householdNumber?.slice(0, 12),
    panoramas: record?.vrList,
  });
  const phone = useCallPhone();
  const helper = list(record?.poorHelpVoList)[0];
  const members = list(record?.poorPersonEntityList);
  const measures = record ? measuresOf(record) : [];
  const title = record?.householder?.trim() || HOUSEHOLD_TITLE;

  // The screen draws its own header; the title names the tab of a browser.
  useEffect(() => navigation.setOptions({ title }), [navigation, title]);

  const buttons = [
    { lines: ['到这去'], onPress: places.openMap, testID: 'household-go' },
    places.hasPanoramas && {
      lines: ['全景VR'],
      onPress: places.openPanoramas,
      testID: 'household-vr',
    },
    {
      lines: ['电话'],
      onPress: () => phone.call(record?.householder, record?.contactNumber),
      testID: 'household-call',
    },
    helper !== undefined && {
      lines: ['帮扶', '电话'],
      onPress: () => phone.call(helper.helpName, helper.helpPhone),
      testID: 'household-call-helper',
    },
  ];

  let body: React.ReactNode;
  if (failed) {
    body = (
      <Card>
        <FailedState error={loaded.error} onRetry={loaded.reload} />
      </Card>
    );
  } else if (!record) {
    body = (
      <>
        <DetailCards record={undefined} sections={BASIC} />
        <DetailCards record={undefined} sections={[CAUSES_SECTION]} />
        <Card header="帮扶措施">
          <Skeleton rows={9} />
        </Card>
        <DetailCards record={undefined} sections={INCOME} />
      </>
    );
  } else {
    body = (
      <>
        <DetailCards record={record} sections={BASIC} />
        {members.length > 0 ? (
          <Card header="贫困人口基本信息">
            {members.map((member, index) => (
              <ListItem
                key={`${index}-${member.fullname}`}
                text={member.fullname}
                isLast={index === members.length - 1}
                onPress={() =>
                  navigation.navigate('PoorPersonDetail', { id: String(member.certificateNumber) })
                }
                testID="household-member"
              />
            ))}
          </Card>
        ) : null}
        <DetailCards record={record} sections={CAUSES_AND_HELP} />
        <Card header="帮扶措施" testID="household-measures">
          {measures.map((row, index) => (
            <ListItem
              key={row.flag}
              text={row.text}
              isLast={index === measures.length - 1}
              onPress={() => navigation.navigate(row.route, { id: String(record[row.key]) })}
              testID="household-measure"
            />
          ))}
        </Card>
        <DetailCards record={record} sections={INCOME} />
      </>
    );
  }

  return (
    <View style={styles.root}>
      <ScrollView onScroll={fade.onScroll} scrollEventThrottle={16} testID="household-record">
        <Banner pictures={record?.photoList} />
        <Card style={{ marginTop: -Math.floor(0.15 * bannerHeight) }} testID="household-title">
          {record ? (
            <Text style={styles.title}>{` ${record.householder ?? ''} `}</Text>
          ) : failed ? null : (
            <Skeleton rows={4} />
          )}
        </Card>
        {body}
        <View style={{ height: floatingButtonsRoom(buttons) }} />
      </ScrollView>
      <FadingHeader opacity={fade.opacity} left={<BackBtn onPress={() => navigation.goBack()} />} />
      {/* A record that did not load has nothing to call or to go to. */}
      {failed ? null : <FloatingButtons buttons={buttons} />}
      {places.dialogs}
      {phone.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  title: {
    color: colors.brand,
    fontSize: fontSizes.heading,
    textAlign: 'center',
    paddingVertical: spacing.medium,
  },
});
