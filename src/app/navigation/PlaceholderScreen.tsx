import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

/** Stands for a screen that a later release brings. */
export default function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.root}>
      <Text style={styles.text}>{route.name}</Text>
      <Text style={styles.note}>此功能即将开放</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#faf6ef' },
  text: { fontSize: 16, color: '#333' },
  note: { marginTop: 8, fontSize: 14, color: '#999' },
});
