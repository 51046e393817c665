import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import { SearchedList, usePagedRecords } from '../PagedList';
import { root_container } from '../styles';
import { RecordRow } from './RecordRow';
import type { ListDescription } from './types';

interface Navigator {
  navigate(...args: readonly unknown[]): void;
}

const defaultKey = (row: unknown) => String((row as { id?: unknown }).id);

/**
 * The screen of a list description: the search bar when it has one, the paged rows with their
 * loading, empty and failure states, and a press on a row opening its detail screen.
 */
export function listScreen<A, T, P, PL extends ParamListBase>(
  description: ListDescription<A, T, P, PL>,
) {
  const {
    load,
    search,
    head: Head,
    key = defaultKey,
    lines,
    open,
    chevron,
    testID,
    ...options
  } = description;

  // A route without parameters hands the screen no `params` at all.
  function ListScreen({ route }: { route: { params?: P } }) {
    const navigation = useNavigation() as unknown as Navigator;
    const params = route.params as P;
    const typed = useRef('');
    // Each submit counts, so that submitting the same text again also starts again.
    const [submitted, setSubmitted] = useState({ text: '', round: 0 });
    const sendsTyped = search?.sends === 'typed';

    const records = usePagedRecords(
      (page: number) => load(page, { params, search: sendsTyped ? typed.current : submitted.text }),
      [params, submitted, sendsTyped],
      options,
    );

    const onSubmit = useCallback((text: string) => {
      typed.current = text;
      setSubmitted((s) => ({ text, round: s.round + 1 }));
    }, []);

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
        head={Head ? <Head params={params} search={submitted.text} records={records} /> : null}
        keyExtractor={key}
        renderItem={({ item }) => (
          <RecordRow
            row={item}
            lines={lines}
            chevron={chevron}
            testID={testID ? `${testID}-row` : undefined}
            onPress={open ? () => navigation.navigate(...open(item, params)) : undefined}
          />
        )}
      />
    );
  }
  return ListScreen;
}

const styles = StyleSheet.create({ root: root_container });
