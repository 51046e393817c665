import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Card } from '../../components/Card';
import { DetailCards } from '../../components/DetailCards';
import { LoadStateView } from '../../components/LoadState';
import { colors, spacing } from '../../components/theme';
import { useRecord, useRecordList } from '../../core/hooks/useRecord';
import type { EnvelopeAnswer } from '../../core/hooks/envelope';
import type { RecordId } from '../../core/navigation/routeParams';
import type { MeasureDetail } from './measureDetails';

interface Props {
  route: { params: { id: RecordId } };
}

/** Skeleton lines of a one-record screen while its record is on its way. */
const ONE_RECORD_SKELETON = 17;

/** The screen of a measure's detail: the cards of one record, or of each record of a list. */
export function measureDetailScreen<R>(detail: MeasureDetail<R>) {
  function OneRecord({ route }: Props) {
    const id = String(route.params.id);
    const loaded = useRecord(() => detail.load(id) as Promise<EnvelopeAnswer<R>>, [id]);
    const sections = loaded.record
      ? detail.sections(loaded.record)
      : detail.sections({} as R).map((s) => ({ ...s, skeletonRows: ONE_RECORD_SKELETON }));
    return (
      <ScrollView style={styles.root} contentContainerStyle={styles.content}>
        <DetailCards record={loaded.record} sections={sections} status={loaded} />
      </ScrollView>
    );
  }

  function RecordList({ route }: Props) {
    const id = String(route.params.id);
    const loaded = useRecordList(() => detail.load(id) as Promise<EnvelopeAnswer<R[]>>, [id]);
    const { records } = loaded;
    return (
      <ScrollView style={styles.root} contentContainerStyle={styles.content}>
        {records ? (
          records.map((record, index) =>
            detail.nested ? (
              <Card key={index} testID="detail-record">
                <DetailCards record={record} sections={detail.sections(record)} />
              </Card>
            ) : (
              <DetailCards key={index} record={record} sections={detail.sections(record)} />
            ),
          )
        ) : (
          <LoadStateView status={loaded} onRetry={loaded.reload} />
        )}
      </ScrollView>
    );
  }

  return detail.one ? OneRecord : RecordList;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: spacing.page },
});
