// Leaving the application (the root screens' second back press).
import { BackHandler } from 'react-native';

export const appExit = {
  exitApp(): void {
    BackHandler.exitApp();
  },
};
