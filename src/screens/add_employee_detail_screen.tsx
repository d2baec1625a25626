// The employee registration form.
import React from 'react';
import { useScreen } from '../navigation/navigator';
import { PlaceholderScreenFrame } from './placeholder_screen_frame';

export function AddEmployeeDetailScreen() {
  const screen = useScreen();
  return <PlaceholderScreenFrame title="Add Employee Details" onBack={() => screen.close(true)} />;
}
