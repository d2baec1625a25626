// The foreigner registration form.
import React from 'react';
import { useScreen } from '../navigation/navigator';
import { PlaceholderScreenFrame } from './placeholder_screen_frame';

export function AddForeignerDetailScreen() {
  const screen = useScreen();
  return <PlaceholderScreenFrame title="Add Foreigner Details" onBack={() => screen.close(true)} />;
}
