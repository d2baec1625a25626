// Entry point: brings the platform services up in order, then runs the application.
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LoaderBlurTarget } from './common_widgets/bottom_loader';
import { FrameworkErrorBoundary } from './common_widgets/framework_error_boundary';
import { OverlayHost } from './common_widgets/overlay_host';
import { reportError, setupErrorHandling } from './crash_reporting';
import { AppNavigator } from './navigation/navigator';
import { cloud, type PushMessage } from './platform/cloud';
import { GestureRoot } from './platform/gesture_root';
import { KeyboardProvider } from './platform/keyboard_aware';
import { ToastHost } from './platform/toast';
import { SplashScreen } from './screens/splash_screen';
import { AwesomeNotificationService } from './services/notification_service/awesome_notification_service';
import { installPushListeners } from './services/notification_service/push_listeners';
import { appSettings, missingServerAddressNotice } from './utils/app_settings';
import { useAppFonts } from './utils/fonts';
import { ScaleProvider } from './utils/scaling';
import { showToast } from './utils/toast_messages';

export const APP_TITLE = 'TARVEN';

/** Whether the cloud platform started; without it the app runs with no push messages or crash reports. */
export const cloudState = { started: false };

export async function initializeFirebase(): Promise<void> {
  await cloud.initializeApp(appSettings.firebase);
}

/** The background push handler: the app does nothing with background messages. */
export async function backgroundHandler(_message: PushMessage): Promise<void> {}

export async function initializeMessaging(): Promise<void> {
  cloud.messaging.setBackgroundMessageHandler(backgroundHandler);
  void AwesomeNotificationService.initializeNotification().catch((error: unknown) => reportError(error));
}

/**
 * The splash, which starts the type faces' loading once it is drawn: the splash
 * shows no text, and its pictures are asked for before the font files. Text drawn
 * before its face arrives uses the system face; nothing waits for the faces.
 */
function FirstScreen() {
  useAppFonts();
  return <SplashScreen />;
}

/** The application object: push listeners for the whole run, status bar, and the navigator from the splash screen. */
export function MyApp() {
  useEffect(() => (cloudState.started ? installPushListeners() : undefined), []);
  useEffect(sayMissingServerAddress, []);
  return (
    // The root never scrolls: whatever a layer above the screens does, the
    // headers stay pinned and the docked buttons stay docked.
    <GestureRoot style={{ flex: 1, overflow: 'hidden' }}>
      {/* Follows the on-screen keyboard for the forms' keyboard-aware rows. */}
      <KeyboardProvider>
        <SafeAreaProvider>
          <ScaleProvider>
            <StatusBar style="dark" />
            <LoaderBlurTarget>
              <FrameworkErrorBoundary>
                <AppNavigator first={<FirstScreen />} title={APP_TITLE} />
              </FrameworkErrorBoundary>
            </LoaderBlurTarget>
            <OverlayHost />
            <ToastHost />
          </ScaleProvider>
        </SafeAreaProvider>
      </KeyboardProvider>
    </GestureRoot>
  );
}

/** Once at start: a build without a server address says so, in a toast and in the device log. */
function sayMissingServerAddress(): void {
  const notice = missingServerAddressNotice();
  if (!notice) return;
  console.warn(notice);
  showToast(notice, true);
}

/** Start-up, in order; resolves once the application object may run. */
export async function startUp(): Promise<void> {
  try {
    await initializeFirebase();
    cloudState.started = true;
  } catch {
    // No cloud platform (no configuration, or it refused to start): the app still
    // runs, without push messages and crash reports.
    cloudState.started = false;
  }
  if (cloudState.started) {
    setupErrorHandling();
    await initializeMessaging();
  }
}

let startUpDone: Promise<void> | null = null;

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (startUpDone ?? Promise.resolve()).finally(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}

/**
 * Start-up runs as soon as the bundle loads, so that a headless start (a push
 * message while the app is closed, with no screen) also registers the background
 * handler; the root is registered at once and shows the application once
 * start-up is done.
 */
export function main(): void {
  startUpDone = startUp().catch((error: unknown) => reportError(error));
  registerRootComponent(Root);
}
