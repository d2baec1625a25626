// Browser build: the gesture library's root is a plain view there, and importing
// it would still bring the whole gesture and animation libraries into the start-up
// bundle; the browser's own pointer events need no root.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
