// Test helper: Android's back button, as the platform delivers it to BackHandler.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

export async function pressBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}
