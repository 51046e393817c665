import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card, type CardProps } from '../Card';
import { ListItem } from '../ListItem';
import { Skeleton } from '../Skeleton';
import { formatValue, isBlank, readField } from './formatValue';
import type { CardSection, FieldSpec } from './types';

export interface DetailCardsProps<R> {
  /** The record; while it is null or undefined each card shows skeleton lines. */
  record: R | null | undefined;
  sections: readonly CardSection<R>[];
  /** Settings shared by all the cards (style, colour, padding...). */
  cardProps?: Omit<CardProps, 'header' | 'children'>;
}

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
export function DetailCards<R>({ record, sections, cardProps }: DetailCardsProps<R>) {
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

const styles = StyleSheet.create({
  stacked: { paddingHorizontal: 8, paddingVertical: 10 },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#f0f0f0' },
  stackedLabel: { color: 'gray', marginBottom: 6 },
  stackedValue: { color: 'gray', lineHeight: 20 },
});
