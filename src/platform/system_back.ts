// The system back: Android's back button, through React Native's BackHandler.
import { BackHandler } from 'react-native';

export interface SystemBack {
  /**
   * Hears back presses. Handlers run newest first until one answers true; when
   * none does, the platform leaves the app.
   */
  addListener(handler: () => boolean): { remove(): void };
  /** Leaves the app. */
  exitApp(): void;
}

export const systemBack: SystemBack = {
  addListener: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
  exitApp: () => BackHandler.exitApp(),
};
