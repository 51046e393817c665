import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Button from '@ant-design/react-native/lib/button';
import type { StackScreenProps } from '@react-navigation/stack';
import { LoadStateView } from '../../components/LoadState';
// By its own path: the pickers' module brings the date and popup pickers (with their modal).
import PickerView from '@ant-design/react-native/lib/picker-view';
import { useRecord } from '../hooks/useRecord';
import { useAppSelector } from '../store/hooks';
import { handBack } from '../navigation/handBack';
import type { AreaChosen, MainStackParamList } from '../navigation/routeParams';
import type { AreaNode } from '../types';
import {
  depthOf,
  loadAreaTree,
  ownAreaDepth,
  pathOf,
  pickerTree,
  pickerValue,
  saveModuleArea,
} from './areaScope';
import { colors } from '../../components/theme';

type Props = StackScreenProps<MainStackParamList, 'AreaChooseScreen'>;

/** The parameter an opener of the chooser gets. */
type AreaChosenParams = { areaChosen: AreaChosen };

/**
 * Picks an area from the programme's area tree, stores it for the module that asked and hands
 * the choice back to the screen that opened it (`returnTo`).
 */
export default function AreaChooseScreen({ navigation, route }: Props) {
  const { currentAreas, areaKey, returnTo, shouldBack = true } = route.params ?? {};
  const loaded = useRecord(
    () => loadAreaTree(),
    [],
    (found: AreaNode[]) => found,
  );
  const tree = loaded.record ?? null;
  const ownDepth = ownAreaDepth(useAppSelector((state) => state.user.userInfo?.appUserType));
  // The official's own moves of the wheels; until then the wheels show the current path.
  const [moved, setMoved] = useState<(string | number)[] | null>(null);
  const [saving, setSaving] = useState(false);

  const cols = useMemo(() => Math.min(Math.max(depthOf(tree ?? undefined), 1), 4), [tree]);
  const data = useMemo(() => (tree ? pickerTree(tree, ownDepth) : []), [tree, ownDepth]);
  const value = useMemo(
    () => moved ?? (tree ? pickerValue(tree, currentAreas ?? [], ownDepth) : []),
    [moved, tree, currentAreas, ownDepth],
  );

  const confirm = async () => {
    if (!tree || !areaKey) return;
    const path = pathOf(tree, value);
    if (path.length === 0) return;
    setSaving(true);
    try {
      await saveModuleArea(areaKey, path);
    } catch {
      // The module keeps its path and the chooser stays open.
      return;
    } finally {
      setSaving(false);
    }
    // The opener hears of the choice through its own parameters, also while the chooser stays.
    if (returnTo) {
      handBack<AreaChosenParams>(navigation, returnTo, {
        areaChosen: { areaKey, areas: path.map((area) => area.id) },
      });
    }
    if (shouldBack) navigation.goBack();
  };

  if (!tree) {
    return (
      <View style={styles.root} testID="area-choose-empty">
        <LoadStateView status={loaded} onRetry={loaded.reload} />
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <PickerView
        data={data}
        cascade
        cols={cols}
        value={value}
        onChange={(next) => setMoved(next)}
        style={styles.picker}
      />
      <Button
        type="primary"
        style={styles.button}
        onPress={confirm}
        disabled={saving}
        testID="area-choose-ok"
      >
        确定
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  picker: { backgroundColor: colors.card, marginTop: 10 },
  button: { margin: 15 },
});
