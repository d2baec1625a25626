// The pictures shipped with the app, by the paths the code names them with.
// React Native bundles only statically required files, so every asset is listed here.
import type { ImageSourcePropType } from 'react-native';

export const appAssets: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/icons/back_arrow_ios.svg': require('../../assets/icons/back_arrow_ios.svg'),
  'assets/icons/calendar.svg': require('../../assets/icons/calendar.svg'),
  'assets/icons/call.svg': require('../../assets/icons/call.svg'),
  'assets/icons/eye-slash.png': require('../../assets/icons/eye-slash.png'),
  'assets/icons/hambergMenuIcon.svg': require('../../assets/icons/hambergMenuIcon.svg'),
  'assets/icons/lock.png': require('../../assets/icons/lock.png'),
  'assets/icons/noticeSvgIcon.svg': require('../../assets/icons/noticeSvgIcon.svg'),
  'assets/icons/search-normal.svg': require('../../assets/icons/search-normal.svg'),
  'assets/icons/seenNotificationBellIcon.png': require('../../assets/icons/seenNotificationBellIcon.png'),
  'assets/icons/tenantSvgIcon.svg': require('../../assets/icons/tenantSvgIcon.svg'),
  'assets/icons/upload_icon.svg': require('../../assets/icons/upload_icon.svg'),
  'assets/icons/user.png': require('../../assets/icons/user.png'),
  'assets/images/FailedIcon.png': require('../../assets/images/FailedIcon.png'),
  'assets/images/SucessIcon.png': require('../../assets/images/SucessIcon.png'),
  'assets/images/drawerShape.svg': require('../../assets/images/drawerShape.svg'),
  'assets/images/internetConnectivityImg.png': require('../../assets/images/internetConnectivityImg.png'),
  'assets/images/login_screen_png_img.png': require('../../assets/images/login_screen_png_img.png'),
  'assets/images/no_image_found.png': require('../../assets/images/no_image_found.png'),
  'assets/images/onboarding_bg_png_img.png': require('../../assets/images/onboarding_bg_png_img.png'),
  'assets/images/onboarding_scrn_png_img.png': require('../../assets/images/onboarding_scrn_png_img.png'),
  'assets/images/screen1_png_bg_img.webp': require('../../assets/images/screen1_png_bg_img.webp'),
  'assets/images/tarv_png_logo.webp': require('../../assets/images/tarv_png_logo.webp'),
  'assets/images/tarv_png_logo_with_text.png': require('../../assets/images/tarv_png_logo_with_text.png'),
  'assets/images/user_avtar.png': require('../../assets/images/user_avtar.png'),
};

/** The bundled asset at a path, or undefined when the app ships none there. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  // The own-property check keeps names inherited from Object.prototype out: a plain
  // appAssets['toString'] would hand back a function as if it were a picture. The match is exact,
  // so a different letter case or a leading slash gives undefined.
  return Object.prototype.hasOwnProperty.call(appAssets, path) ? appAssets[path] : undefined;
}
