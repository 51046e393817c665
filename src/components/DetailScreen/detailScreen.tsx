import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Card } from '../Card';
import { DetailCards } from '../DetailCards';
import { LoadStateView } from '../LoadState';
import { colors, spacing } from '../theme';
import { useRecord, useRecordList } from '../../core/hooks/useRecord';
import type { EnvelopeAnswer } from '../../core/hooks/envelope';
import type { RecordId } from '../../core/navigation/routeParams';
import type { DetailDescription } from './types';

/** What the screen reads of its route: the parameters that name its record. */
interface Props<P> {
  route: { params: P };
}

const byId = (params: { id: RecordId }) => String(params.id);

/** Skeleton lines of a one-record screen while its record is on its way. */
const ONE_RECORD_SKELETON = 17;

/**
 * The screen of a detail description: the cards of one record, or of each record of a list,
 * loaded by the key in the route's parameters (its `id` unless the description says otherwise).
 * The screen takes the parameters of `P` only, so it fits only the routes that carry them.
 */
export function detailScreen<R, P extends object = { id: RecordId }>(
  detail: DetailDescription<R, P>,
) {
  const keyOf = detail.key ?? (byId as unknown as (params: P) => string);

  function OneRecord({ route }: Props<P>) {
    const id = keyOf(route.params);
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

  function RecordList({ route }: Props<P>) {
    const id = keyOf(route.params);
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
