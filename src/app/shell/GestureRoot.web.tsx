import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * In browsers the gesture handler needs no root view (nothing of the first screens uses it), so
 * the plain view keeps the library out of the first load; a screen that uses it brings it along.
 */
export default function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
