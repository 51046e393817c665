import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSessionGuard } from './useSessionGuard';

/** The first tab. */
export default function HomeScreen() {
  const signedIn = useSessionGuard();
  if (!signedIn) return null;
  return (
    <View style={styles.root}>
      <Text>首页</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#f0ddc1' } });
