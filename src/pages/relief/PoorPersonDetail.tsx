import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { DetailCards } from '../../components/DetailCards';
import { colors, spacing } from '../../components/theme';
import { loadPoorPersonDetail } from '../../core/api/relief';
import { useRecord } from '../../core/hooks/useRecord';
import type { MainStackParamList } from '../../core/navigation/routeParams';
import { PERSON_SECTION } from './householdSections';

type Props = StackScreenProps<MainStackParamList, 'PoorPersonDetail'>;

const SECTIONS = [PERSON_SECTION];

/** One member of a household. */
export default function PoorPersonDetail({ route }: Props) {
  const id = String(route.params.id);
  const loaded = useRecord(() => loadPoorPersonDetail(id), [id]);
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <DetailCards record={loaded.record} sections={SECTIONS} status={loaded} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: spacing.page },
});
