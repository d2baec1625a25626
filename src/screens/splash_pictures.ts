// The splash's pictures, by the paths the app names its assets with. The web
// build's page asks for the same files before the app's scripts have run
// (web/start_pictures.ts).
export const SPLASH_PICTURES = {
  background: 'assets/images/screen1_png_bg_img.webp',
  logo: 'assets/images/tarv_png_logo.webp',
} as const;
