import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card, type CardProps } from '../Card';
import { ListItem } from '../ListItem';
import { EmptyText, FailedState } from '../LoadState';
import { Skeleton } from '../Skeleton';
import { formatValue, isBlank, readField } from './formatValue';
import type { CardSection, FieldSpec } from './types';
import { colors } from '../theme';

export interface DetailCardsProps<R> {
  /** The record; while it is null or undefined each card shows skeleton lines. */
  record: R | null | undefined;
  sections: readonly CardSection<R>[];
  /** Settings shared by all the cards (style, colour, padding...). */
  cardProps?: Omit<CardProps, 'header' | 'children'>;
  /**
   * The load's state (what `useRecord` returns): after a failed load without a record the cards
   * give way to the failure note with a retry, instead of skeleton lines for ever.
   */
  status?: RecordStatus;
}

/** The part of `useRecord`'s state that the cards read. */
export interface RecordStatus {
  loading: boolean;
  error: unknown;
  reload: () => void;
}

const failedWithout = (status: RecordStatus | undefined) =>
  status !== undefined && !status.loading && status.error !== undefined;

function FieldRow<R>({ spec, record, isLast }: { spec: FieldSpec<R>; record: R; isLast: boolean }) {
  const value = formatValue(readField(record, spec.field), spec.format, record);
  if (spec.stacked) {
    const shown = isBlank(value) ? '-' : value;
    return (
      <View style={[styles.stacked, isLast ? null : styles.border]} testID="detail-row">
        <Text style={styles.stackedLabel}>{spec.label}</Text>
        {React.isValidElement(shown) ? (
          shown
        ) : (
          <Text style={styles.stackedValue}>{String(shown)}</Text>
        )}
      </View>
    );
  }
  return (
    <ListItem
      text={spec.label}
      // undefined would fall back to the chevron of ListItem; an empty text draws "-"
      extra={value === true ? '是' : (value ?? '')}
      rightFlex={spec.wide ? 6 : 4}
      isLast={isLast}
      testID="detail-row"
    />
  );
}

/** Cards of labelled values for one record, described by data. */
export function DetailCards<R>({ record, sections, cardProps, status }: DetailCardsProps<R>) {
  if ((record === null || record === undefined) && failedWithout(status)) {
    return <FailedState error={status!.error} onRetry={status!.reload} />;
  }
  return (
    <>
      {sections.map((section, index) => {
        const header = section.header ?? false;
        if (record === null || record === undefined) {
          return (
            <Card key={index} {...cardProps} header={header}>
              <Skeleton rows={section.skeletonRows ?? section.fields.length} />
            </Card>
          );
        }
        if (section.hidden?.(record)) return null;
        const fields = section.fields.filter((spec) => !spec.hidden?.(record));
        return (
          <Card key={index} {...cardProps} header={header}>
            {fields.map((spec, row) => (
              <FieldRow
                key={`${row}-${spec.label}`}
                spec={spec}
                record={record}
                isLast={row === fields.length - 1}
              />
            ))}
          </Card>
        );
      })}
    </>
  );
}

export interface DetailCardListProps<R> extends Omit<DetailCardsProps<R>, 'record'> {
  /** The records; while undefined the cards show skeleton lines once. */
  records: readonly R[] | null | undefined;
  /** Shown for an empty list; "暂无数据..." by default. */
  emptyText?: string;
}

/** The cards of each record of a list in turn (one card per record for a one-card table). */
export function DetailCardList<R>({ records, emptyText, ...props }: DetailCardListProps<R>) {
  if (records === null || records === undefined)
    return <DetailCards record={undefined} {...props} />;
  if (records.length === 0) return <EmptyText text={emptyText} />;
  return (
    <>
      {records.map((record, index) => (
        <DetailCards key={index} record={record} {...props} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  stacked: { paddingHorizontal: 8, paddingVertical: 10 },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rowLine },
  stackedLabel: { color: colors.label, marginBottom: 6 },
  stackedValue: { color: colors.label, lineHeight: 20 },
});
