// The first screen of every run: the logo fades in while the stored login state
// is read; 3 seconds after the read the splash gives way to the home screen (a
// stored member), the login screen (it was shown before) or onboarding.
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, View } from 'react-native';
import { CustomImageView } from '../common_widgets/custom_image_view';
import { isJsonObject } from '../models/record';
import { UserData } from '../models/current_user_data_model';
import { useScreen } from '../navigation/navigator';
import { secureStore } from '../platform/secure_store';
import { setGlobalCurrentUserData, StorageKeys } from '../utils/appconstant';
import { whiteColor } from '../utils/color_constant';
import { useScale } from '../utils/scaling';
import { preloadScreens, showHomeScreen, showLoginScreen, showOnboardingScreen } from '../routes/screen_routes';
import { SPLASH_PICTURES } from './splash_pictures';

export const SPLASH_WAIT_MS = 3000;
export const LOGO_DELAY_MS = 2000;
const LOGO_FADE_MS = 2000;
/**
 * The background picture's own size in logical pixels: it is centred on the page at that size, not stretched.
 * The web build's page draws the same picture at the same place before the app has started (public/index.html),
 * and hands over once this screen's picture (`splash-background`) has loaded.
 */
export const SPLASH_BACKGROUND_SIZE = { width: 384, height: 805 } as const;
// Fast at first, then slowly settling.
const fastLinearToSlowEaseIn = Easing.bezier(0.18, 1.0, 0.04, 1.0);

async function readStored(key: string): Promise<string | null> {
  try {
    return await secureStore.getItem(key);
  } catch {
    // An unreadable value counts as absent.
    return null;
  }
}

/**
 * The stored member, or null when none is stored. A stored text that does not
 * decode into a member record is removed and counts as none, so the routing
 * goes by "showLogin" instead of keeping a broken login state.
 */
export async function readStoredUser(): Promise<UserData | null> {
  const stored = await readStored(StorageKeys.currentUser);
  if (stored === null) return null;
  try {
    const json: unknown = JSON.parse(stored);
    if (!isJsonObject(json)) throw new Error('not an object');
    return UserData.fromJson(json);
  } catch {
    await secureStore.deleteItem(StorageKeys.currentUser).catch(() => undefined);
    return null;
  }
}

export function SplashScreen() {
  const screen = useScreen();
  const scale = useScale();
  const logoOpacity = useRef(new Animated.Value(0)).current;

  Keyboard.dismiss();

  useEffect(() => {
    const fade = setTimeout(() => {
      Animated.timing(logoOpacity, {
        toValue: 1,
        duration: LOGO_FADE_MS,
        easing: fastLinearToSlowEaseIn,
        useNativeDriver: false,
      }).start();
    }, LOGO_DELAY_MS);
    let wait: ReturnType<typeof setTimeout> | undefined;
    let ended = false;

    // The screens behind the splash load during its wait.
    const screensLoaded = preloadScreens();
    const navigateuser = async () => {
      const showLogin = (await readStored(StorageKeys.showLogin)) === 'true';
      const user = await readStoredUser();
      // The member is in place before the home screen starts.
      if (user) setGlobalCurrentUserData(user);
      await new Promise<void>((resolve) => {
        wait = setTimeout(resolve, SPLASH_WAIT_MS);
      });
      // Should they take longer (a slow network), the splash stays until they are in.
      await screensLoaded;
      if (ended || !screen.isMounted()) return;
      await (user ? showHomeScreen() : showLogin ? showLoginScreen() : showOnboardingScreen());
    };
    void navigateuser();
    return () => {
      ended = true;
      clearTimeout(fade);
      if (wait) clearTimeout(wait);
      logoOpacity.stopAnimation();
    };
  }, [logoOpacity, screen]);

  return (
    <View style={styles.page}>
      <View style={styles.centre}>
        <CustomImageView
          imagePath={SPLASH_PICTURES.background}
          width={SPLASH_BACKGROUND_SIZE.width}
          height={SPLASH_BACKGROUND_SIZE.height}
          fit="contain"
          testID="splash-background"
        />
      </View>
      <View style={styles.centre}>
        <Animated.View testID="splash-logo" style={{ opacity: logoOpacity, width: scale.w(350), borderRadius: scale.r(30), overflow: 'hidden' }}>
          <CustomImageView imagePath={SPLASH_PICTURES.logo} width={scale.w(350)} height={scale.w(350)} fit="contain" />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
