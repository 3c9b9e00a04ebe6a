// The device's gestures (the photo viewer's pinch) need the gesture library's root view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
