import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { colors, fontSizes } from '../../components/theme';

/** Stands for a screen that a later release brings, under the screen's own title. */
function Placeholder({ title }: { title?: string }) {
  return (
    <View style={styles.root}>
      {title ? <Text style={styles.text}>{title}</Text> : null}
      <Text style={styles.note}>此功能即将开放</Text>
    </View>
  );
}

export interface PlaceholderEntry {
  component: React.FunctionComponent;
  options?: StackNavigationOptions;
}

const made = new Map<string, React.FunctionComponent>();

/** A placeholder screen with its title, shown in the header and on the page. */
export function placeholderScreen(title = ''): React.FunctionComponent {
  let screen = made.get(title);
  if (!screen) {
    const Screen = () => <Placeholder title={title} />;
    Screen.displayName = 'PlaceholderScreen';
    screen = Screen;
    made.set(title, screen);
  }
  return screen;
}

/** A route entry for a screen still to come; fits every route of the table. */
export function placeholder(title?: string): PlaceholderEntry {
  return {
    component: placeholderScreen(title),
    options: title ? { title } : undefined,
  };
}

/** The untitled placeholder (tabs whose screens are still to come). */
export default placeholderScreen();

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
  text: { fontSize: fontSizes.title, color: colors.text },
  note: { marginTop: 8, fontSize: fontSizes.body, color: colors.textMuted },
});
