import React from 'react';
import { Text, View } from 'react-native';

/** The first screen. */
export function SplashScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' }}>
      <Text accessibilityRole="header">TARVEN</Text>
    </View>
  );
}
