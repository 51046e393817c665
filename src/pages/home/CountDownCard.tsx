import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Card } from '../../components/Card';
import { px2dp } from '../../components/utils/pixels';
import { IMAGES } from '../../assets/images';
import { countdownCells, EMPTY_CELLS, type CountdownCells, type OverDate } from './countdown';
import { colors } from '../../components/theme';

const TICK_MS = 60000;

const CELLS: { key: keyof CountdownCells; unit: string }[] = [
  { key: 'day', unit: '天' },
  { key: 'hour', unit: '时' },
  { key: 'minute', unit: '分' },
];

/** Days, hours and minutes left until the programme's deadline, updated every minute. */
export default function CountDownCard({ overDate }: { overDate: OverDate }) {
  const [cells, setCells] = useState<CountdownCells>(EMPTY_CELLS);
  const { year, month, date } = overDate;

  useEffect(() => {
    const update = () => setCells(countdownCells({ year, month, date }));
    update();
    const timer = setInterval(update, TICK_MS);
    return () => clearInterval(timer);
  }, [year, month, date]);

  return (
    <Card>
      <View style={styles.row}>
        <Image source={IMAGES.countDownText} style={styles.lettering} resizeMode="contain" />
        <View style={styles.box}>
          {CELLS.map(({ key, unit }) => (
            <View key={key} style={styles.cell}>
              <View style={styles.tile}>
                <Image source={IMAGES.countDownBg} style={styles.tileBg} resizeMode="stretch" />
                <Text style={styles.number} testID={`countdown-${key}`}>
                  {cells[key]}
                </Text>
              </View>
              <Text style={styles.unit}>{unit}</Text>
            </View>
          ))}
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lettering: { width: '30%', height: px2dp(50) },
  box: {
    width: '70%',
    flexDirection: 'row',
    backgroundColor: colors.countdown,
    borderRadius: 5,
    paddingVertical: px2dp(8),
    alignItems: 'center',
  },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tile: {
    minWidth: px2dp(35),
    height: px2dp(38),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px2dp(3),
  },
  tileBg: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  number: { fontSize: px2dp(24), lineHeight: px2dp(30), textAlign: 'center', color: colors.white },
  unit: { color: colors.white, fontSize: px2dp(20), marginLeft: px2dp(2) },
});
