// The application's one loader popup: a white card rising from the bottom over
// a dimmed background, with a spinner and a short message, while a login or a
// registration is sent. Its state is shared by every BottomLoader object, so
// only one loader is ever up. Each loader closes only the popup it opened itself,
// through that popup's handle: closing never removes a screen, closing twice does
// nothing, and a loader's late close leaves a newer loader's popup up.
import { BlurTargetView, BlurView } from 'expo-blur';
import React, { createRef, useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { primaryColor, whiteColor } from '../utils/color_constant';
import { fixedTypography } from '../theme';
import { CustomImageView } from './custom_image_view';
import { showAppDialog, useDialog, useDialogTitleRef, type DialogHandle } from './overlay_host';

export enum BottomLoaderType {
  Normal = 'Normal',
  Failed = 'Failed',
  Sucess = 'Sucess',
}

/** "BottomLoaderType." and the member's name. */
export function bottomLoaderTypeText(type: BottomLoaderType): string {
  return `BottomLoaderType.${type}`;
}

export const OPEN_DELAY_MS = 200;
export const TRANSITION_MS = 400;

let _message = '';
let _isShowing = false;
let _loaderType: BottomLoaderType = BottomLoaderType.Normal;
let _dismissible = false;
/** The popup this module opened and has not seen closed. */
let _popup: DialogHandle | null = null;
// 16 points at weight 600, in the app's face (a custom face has one family per weight).

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function LoaderIcon({ type }: { type: BottomLoaderType }) {
  switch (type) {
    case BottomLoaderType.Normal:
      // The card around it is the progress bar, named with the message.
      return <ActivityIndicator testID="loader-spinner" color={primaryColor} size="large" aria-hidden />;
    case BottomLoaderType.Failed:
      return <CustomImageView imagePath="assets/images/FailedIcon.png" width={88} height={88} />;
    case BottomLoaderType.Sucess:
      return <CustomImageView imagePath="assets/images/SucessIcon.png" width={88} height={88} />;
  }
}

/** Blur strength behind the loader (the platform's 0 to 100 scale). */
const BLUR_INTENSITY = 30;

// On Android the blur view draws nothing but a tint unless it is told what to
// blur: the screens, inside a blur target, with a real blur method (from
// Android 12 on; older phones keep the tint, as the blur would be slow there).
const screensBlurTarget = createRef<View>();
export const ANDROID_BLUR_METHOD = 'dimezisBlurViewSdk31Plus' as const;

/** Holds the screens, so that the loader can blur them from its own popup. */
export function LoaderBlurTarget({ children }: { children: ReactNode }) {
  return (
    <BlurTargetView ref={screensBlurTarget} style={{ flex: 1 }}>
      {children}
    </BlurTargetView>
  );
}

function LoaderBody({ message, type }: { message: string; type: BottomLoaderType }) {
  const dialog = useDialog();
  const { width } = useWindowDimensions();
  // The popup's window is edge to edge too: the card keeps its 30 points above the navigation bar.
  const { bottom: bottomInset } = useSafeAreaInsets();
  const progress = useRef(new Animated.Value(0)).current;
  // The reader's focus goes to the card, the progress bar named with the message (the popup has no title of its own).
  const card = useDialogTitleRef<View>();
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: 1, duration: TRANSITION_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end', alignItems: 'center' }} pointerEvents="box-none">
      {/* The screen behind blurs in with the card; taps still reach the background. */}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]} pointerEvents="none" testID="bottom-loader-blur">
        <BlurView intensity={BLUR_INTENSITY} tint="default" blurTarget={screensBlurTarget} blurMethod={ANDROID_BLUR_METHOD} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <Animated.View
        style={{
          width: Math.max(0, width - 60),
          height: 200,
          marginBottom: 30 + bottomInset,
          opacity: progress,
          transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [200, 0] }) }],
        }}
      >
        <Pressable
          ref={card}
          testID="bottom-loader"
          accessibilityRole="progressbar"
          accessibilityLabel={message}
          onPress={() => dialog.close()}
          style={{ flex: 1, backgroundColor: whiteColor, borderRadius: 4, paddingHorizontal: 20, paddingVertical: 30, alignItems: 'center' }}
        >
          <View style={{ width: 88, height: 88, alignItems: 'center', justifyContent: 'center' }}>
            <LoaderIcon type={type} />
          </View>
          <View style={{ height: 20 }} />
          <Text style={[fixedTypography.title, { textAlign: 'center' }]} numberOfLines={2} ellipsizeMode="tail">
            {message}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

export class BottomLoader {
  /** The popup this loader's own `display` opened: the only one its `close` may close. */
  private _ownPopup: DialogHandle | null = null;

  /** Every caller of the application uses the Normal spinner, not dismissible. */
  constructor(options: { type?: BottomLoaderType; dismissible?: boolean } = {}) {
    _loaderType = options.type ?? BottomLoaderType.Normal;
    _dismissible = options.dismissible ?? false;
  }

  /** The message of the next popup; ignored while a loader is up. */
  style(message: string): void {
    if (_isShowing || _popup) return;
    _message = message;
  }

  /**
   * Opens the popup; false at once when a loader is up already (also in the
   * moment right after it opened). Otherwise true once the popup has stood
   * for 200 ms, or false when it could not open.
   */
  async display(): Promise<boolean> {
    if (_isShowing || _popup) return false;
    let popup: DialogHandle;
    try {
      popup = showAppDialog(<LoaderBody message={_message} type={_loaderType} />, {
        barrierDismissible: _dismissible,
        onBack: _dismissible ? 'close' : 'ignore',
        barrierColor: 'rgba(0,0,0,0.5)',
        animationType: 'fade',
      });
    } catch {
      return false;
    }
    _popup = popup;
    this._ownPopup = popup;
    // However it closes (close, a tap on the card, the background when
    // dismissible), the loader is no longer up.
    void popup.result.then(() => {
      if (_popup === popup) {
        _popup = null;
        _isShowing = false;
      }
    });
    await delay(OPEN_DELAY_MS);
    if (_popup === popup) _isShowing = true;
    return true;
  }

  /**
   * Closes the popup this loader opened when it is still up; otherwise does
   * nothing: a loader that another submission opened since stays up.
   */
  close(): void {
    const popup = this._ownPopup;
    this._ownPopup = null;
    if (!popup || popup !== _popup) return;
    _isShowing = false;
    _popup = null;
    try {
      popup.close();
    } catch {
      // Closing is best effort; the loader counts as closed either way.
    }
  }

  /** Whether a loader popup is up. */
  static get isShowing(): boolean {
    return _popup !== null;
  }
}
