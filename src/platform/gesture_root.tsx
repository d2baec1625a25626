// The root every touch gesture on the phone is recognised under (the side menu's
// swipe among them).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
