import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { DetailCards, type CardSection } from '../../components/DetailCards';
import { EmptyText } from '../../components/LoadState';
import { colors } from '../../components/theme';
import { villageFinance } from '../../core/api/relief';
import { envelopeOf } from '../../core/hooks/envelope';
import { useRecord } from '../../core/hooks/useRecord';
import type { MainStackParamList } from '../../core/navigation/routeParams';
import type { FundAssociationRecord } from '../../core/wire';

type Props = StackScreenProps<MainStackParamList, 'VillageMutualScreen'>;

export const FUND_ASSOCIATION_SECTIONS: CardSection<FundAssociationRecord>[] = [
  {
    skeletonRows: 17,
    fields: [
      { label: '协会名称：', field: 'fphzzjXiehui' },
      { label: '入会户数：', field: 'vipHouseholdNumber' },
      { label: '入户贫困户数：', field: 'vipPoorHouseholdNumber' },
      { label: '3个月内开展收放款业务协会个数：', field: 'xhcl3busNumber' },
      { label: '放款率60%以上协会数：', field: 'more60vipNumber' },
      { label: '放款率回收率80%以上协会数：', field: 'jkhsMore80vipNumber' },
      { label: '有劳动能力贫困入会率：', field: 'haveLdnlPoorRate' },
    ],
  },
];

/** What a code-200 answer says: the village's association, or none (null). */
function association(answer: Awaited<ReturnType<typeof villageFinance>>) {
  const envelope = envelopeOf(answer);
  if (envelope?.code !== 200) return undefined;
  const data = envelope.data;
  return { found: data && typeof data === 'object' ? data : null };
}

/** The village's mutual-fund association. */
export default function VillageMutualScreen({ route }: Props) {
  const code = String(route.params.villageCode);
  const loaded = useRecord(() => villageFinance(code), [code], association);
  const answer = loaded.record;
  return (
    <ScrollView style={styles.root}>
      {answer && !answer.found ? (
        <EmptyText />
      ) : (
        <DetailCards
          record={answer?.found ?? undefined}
          sections={FUND_ASSOCIATION_SECTIONS}
          status={loaded}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
});
