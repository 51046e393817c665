import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import { useReloadOnFocus } from '../../core/navigation/useReloadOnFocus';
import { SearchedList, usePagedRecords } from '../PagedList';
import { root_container } from '../styles';
import { RecordRow } from './RecordRow';
import { ROWS_PANE, type ListDescription, type ListSlotProps } from './types';

interface Navigator {
  navigate(...args: readonly unknown[]): void;
}

/** A row's `id`, or its place in the list when it has none (so keys never repeat). */
const defaultKey = (row: unknown, index: number) => {
  const id = (row as { id?: unknown } | null)?.id;
  return id === undefined || id === null || id === '' ? `#${index}` : String(id);
};

/**
 * The screen of a list description: the search bar when it has one, its header, the paged rows
 * with their loading, empty and failure states, a press on a row opening its detail screen, and
 * the panes that a header tab shows in place of the rows.
 */
export function listScreen<A, T, P, PL extends ParamListBase, F = undefined>(
  description: ListDescription<A, T, P, PL, F>,
) {
  const {
    load,
    search,
    filters: firstFilters,
    header: Header,
    panes = {},
    reloadOnFocus = false,
    key,
    lines,
    renderRow,
    open,
    chevron,
    testID,
    ...options
  } = description;
  const keyOf = key ? (row: T) => key(row) : defaultKey;

  // A route without parameters hands the screen no `params` at all.
  function ListScreen({ route }: { route: { params?: P } }) {
    const navigation = useNavigation() as unknown as Navigator;
    const params = route.params as P;
    const typed = useRef('');
    // Each submit counts, so that submitting the same text again also starts again.
    const [submitted, setSubmitted] = useState({ text: '', round: 0 });
    const [filters, setFilterValues] = useState<F>(() =>
      typeof firstFilters === 'function'
        ? (firstFilters as (params: P) => F)(params)
        : (firstFilters as F),
    );
    const [pane, setPane] = useState(ROWS_PANE);
    const sendsTyped = search?.sends === 'typed';

    const records = usePagedRecords(
      (page: number) =>
        load(page, { params, search: sendsTyped ? typed.current : submitted.text, filters }),
      [params, submitted, sendsTyped, filters],
      options,
    );
    useReloadOnFocus(records.refresh, reloadOnFocus);

    const onSubmit = useCallback((text: string) => {
      typed.current = text;
      setSubmitted((s) => ({ text, round: s.round + 1 }));
    }, []);
    const setFilters = useCallback(
      (change: Partial<F>) => setFilterValues((current) => ({ ...current, ...change })),
      [],
    );

    const slot: ListSlotProps<T, P, F> = {
      params,
      search: submitted.text,
      filters,
      setFilters,
      pane,
      setPane,
      records,
    };
    const Pane = pane === ROWS_PANE ? undefined : panes[pane];
    const opener = (row: T) => (open ? () => navigation.navigate(...open(row, params)) : undefined);

    return (
      <SearchedList
        style={styles.root}
        records={records}
        testID={testID}
        search={
          search
            ? { placeholder: search.hint, onChange: (t) => (typed.current = t), onSubmit }
            : undefined
        }
        header={Header ? <Header {...slot} /> : undefined}
        pane={Pane ? <Pane {...slot} /> : undefined}
        keyExtractor={keyOf}
        renderItem={({ item, index }) =>
          renderRow ? (
            renderRow(item, { index, params, open: opener(item) })
          ) : (
            <RecordRow
              row={item}
              lines={lines ?? []}
              chevron={chevron}
              testID={testID ? `${testID}-row` : undefined}
              onPress={opener(item)}
            />
          )
        }
      />
    );
  }
  return ListScreen;
}

const styles = StyleSheet.create({ root: root_container });
