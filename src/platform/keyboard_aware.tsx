// The on-screen keyboard on the phone. Under edge to edge (Android 15 and later,
// and the project template's edgeToEdgeEnabled) the window no longer shrinks for
// the keyboard (adjustResize): react-native-keyboard-controller follows the
// keyboard's inset animation (WindowInsetsAnimationCompat in its
// KeyboardAnimationCallback) and its KeyboardAwareScrollView scrolls the focused
// input above the keyboard. The provider at the root turns that on; it detects
// edge to edge by itself (react-native-is-edge-to-edge).
export { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';
