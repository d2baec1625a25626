// The member's foreigners.
import React from 'react';
import { useScreen } from '../navigation/navigator';
import { PlaceholderScreenFrame } from './placeholder_screen_frame';

export function ForeignerListScreen(_props: { openedFromDrawer: boolean }) {
  const screen = useScreen();
  // Back closes with false wherever the list was opened from.
  return <PlaceholderScreenFrame title="Foreigner List" onBack={() => screen.close(false)} />;
}
