// The on-screen keyboard on the phone. Under edge to edge (Android 15 and later,
// and the project template's edgeToEdgeEnabled) the window no longer shrinks for
// the keyboard (adjustResize): react-native-keyboard-controller follows the
// keyboard's inset animation (WindowInsetsAnimationCompat in its
// KeyboardAnimationCallback) and its KeyboardAwareScrollView scrolls the focused
// input above the keyboard. The provider at the root turns that on; it detects
// edge to edge by itself (react-native-is-edge-to-edge) and then counts the
// keyboard's height from the screen's bottom edge, navigation bar included.
//
// KeyboardAvoidingView (behavior "padding") pads its bottom by the part of it
// the keyboard covers: a view filling the window thereby keeps its content
// above the keyboard, as adjustResize once did.
//
// In a dialog: a Modal is a window of its own, which the provider's listener on
// the activity's window does not see. The library's ModalAttachedWatcher hears
// each Modal's show event and, from Android 11, puts a second keyboard callback
// on the Modal's window (the activity's is suspended until the dialog goes),
// reporting to the same provider; it also sets that window to adjustNothing. So
// the keyboard values and the focused input's place hold inside a Modal too. The
// dialog's window is edge to edge (React Native makes a Modal's status and
// navigation bars translucent when edge to edge is on), so it spans the screen
// as the activity does, and the keyboard's height means the same in both.
export { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';
