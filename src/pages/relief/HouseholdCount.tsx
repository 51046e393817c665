import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ListSlotProps } from '../../components/ListScreen';
import { colors, fontSizes, spacing } from '../../components/theme';
import { groupDigits } from '../../components/utils/groupDigits';
import { loadReliefListBaseInfo } from '../../core/api/relief';
import { envelopeData } from '../../core/hooks/envelope';
import { useRecord } from '../../core/hooks/useRecord';
import type { MainStackParamList } from '../../core/navigation/routeParams';
import type { PlacedHousehold } from './householdPlaces';

type Props = ListSlotProps<PlacedHousehold, MainStackParamList['PopulationListScreen'], undefined>;

/** How many poor households an area has: the figure of its overview record. */
async function householdsOf(areaId: string): Promise<number | undefined> {
  const count = envelopeData(await loadReliefListBaseInfo(areaId))?.poorFamilyNum;
  return typeof count === 'number' && count >= 0 ? count : undefined;
}

/**
 * "共 N 户" at the head of the household list: the area's count, or, for a search, the rows
 * found once the last of them has come. Asked for only once the first page has come, so that a
 * list that fails is told about once. Nothing shows while the count is not known.
 */
export function HouseholdCount({ params, search, records }: Props) {
  // Once asked, the count is kept through searches and refreshes: it changes with the area only.
  const [listed, setListed] = useState(false);
  if (!listed && records.page > 0) setListed(true);
  const total = useRecord(
    () => (listed ? householdsOf(params.areaId) : Promise.resolve(undefined)),
    [params.areaId, listed],
    (count: number | undefined) => count,
  );
  let count: number | undefined;
  if (records.ended) count = records.rows.length;
  else if (!search) count = total.record;
  if (count === undefined) return null;
  return (
    <Text style={styles.count} testID="household-count">
      共 {groupDigits(count)} 户
    </Text>
  );
}

const styles = StyleSheet.create({
  count: {
    color: colors.textSecondary,
    fontSize: fontSizes.body,
    paddingHorizontal: 12,
    paddingVertical: spacing.small,
  },
});
