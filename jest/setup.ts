/* Native modules that can't run under Jest, each mocked once. */
// The gesture library's own Jest mocks.
import 'react-native-gesture-handler/jestSetup';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-audio', () => ({}));
jest.mock('expo-video', () => ({}));
jest.mock('expo-intent-launcher', () => ({}));
// Its classes extend the native module's, which Jest's module stubs don't have.
jest.mock('expo-media-library', () => ({}));
jest.mock('@react-native-firebase/app', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('@react-native-firebase/analytics', () => ({}));
jest.mock('react-native-pdf', () => () => null);
jest.mock('react-native-blob-util', () => ({}));
// Under jest-expo it believes it runs in Expo Go and throws on Android.
jest.mock('expo-notifications', () => ({}));
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openCropper: jest.fn() },
}));

// The preset's animation frame is a zero-delay timer: under fake timers an animation then
// draws once per fake millisecond. A frame every 16 ms, as a display draws, keeps animated
// views from re-rendering thousands of times while a test steps the clock.
// A frame is drawn inside act: on real timers it lands between a test's steps, where React
// would warn that an animated view updated outside act.
const frameMs = 16;
const { act } = jest.requireActual<typeof import('react')>('react');
globalThis.requestAnimationFrame = (callback) =>
  // The preset's cancelAnimationFrame clears it as a timer.
  setTimeout(() => {
    act(() => callback(Date.now()));
  }, frameMs) as unknown as number;

// The slider's native view, as a plain view that keeps its props (tests fire its callbacks).
jest.mock('@react-native-community/slider', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return (props: Record<string, unknown>) => createElement(View, props);
});
