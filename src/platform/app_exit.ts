// Leaving the application (the root screens' second back press).
import { systemBack } from './system_back';

export const appExit = {
  exitApp(): void {
    systemBack.exitApp();
  },
};
