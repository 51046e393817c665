import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { DetailCards, type CardSection } from '../../components/DetailCards';
import { EmptyText, FailedState } from '../../components/LoadState';
import { colors } from '../../components/theme';
import { suppIndustry } from '../../core/api/relief';
import { envelopeOf } from '../../core/hooks/envelope';
import { useRecord } from '../../core/hooks/useRecord';
import type { MainStackParamList } from '../../core/navigation/routeParams';
import type { IndustrySupportRecord } from '../../core/wire';

type Props = StackScreenProps<MainStackParamList, 'IndustrySupportScreen'>;

export const INDUSTRY_SUPPORT_SECTIONS: CardSection<IndustrySupportRecord>[] = [
  {
    fields: [
      { label: '村主导产业类型：', field: 'villageLeadingIndustryType' },
      { label: '需产业扶持带动的贫困户：', field: 'villageIndustryLeadPoorHouseholds' },
      { label: '需产业扶持带动的人口：', field: 'villageIndustryLeadPoorPopulation' },
      { label: '通过产业扶持脱贫户：', field: 'outPovertyByIndustryHouseholds' },
      { label: '通过产业扶持脱贫人口：', field: 'outPovertyByIndustryPopulation' },
    ],
  },
];

/** The village's leading industry and whom it lifts out of poverty. */
export default function IndustrySupportScreen({ route }: Props) {
  const code = String(route.params.villageCode);
  const loaded = useRecord(() => suppIndustry(code), [code]);
  const record = loaded.record;
  // A village without a record answers code 200 with no data: that is no failure.
  const failed =
    !record &&
    !loaded.loading &&
    loaded.error !== undefined &&
    envelopeOf(loaded.error as never)?.code !== 200;
  return (
    <ScrollView style={styles.root}>
      {record ? (
        <DetailCards record={record} sections={INDUSTRY_SUPPORT_SECTIONS} />
      ) : failed ? (
        <FailedState error={loaded.error} onRetry={loaded.reload} />
      ) : (
        <EmptyText />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
});
