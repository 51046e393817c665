// The gesture handler's root view, which native gestures need above them.
export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
