import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

/** Shown instead of the app when the installation settings are unsafe or broken. */
export default function ConfigErrorScreen({ errors }: { errors: string[] }) {
  return (
    <ScrollView contentContainerStyle={styles.root}>
      <Text style={styles.title}>配置错误，应用无法启动</Text>
      {errors.map((error) => (
        <Text key={error} style={styles.error}>
          {error}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#faf6ef' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#e83e4b', marginBottom: 16 },
  error: { fontSize: 14, color: '#333', marginBottom: 8 },
});
