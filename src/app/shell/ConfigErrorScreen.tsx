import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { colors, fontSizes } from '../../components/theme';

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
  root: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.page },
  title: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.brand, marginBottom: 16 },
  error: { fontSize: fontSizes.body, color: colors.text, marginBottom: 8 },
});
