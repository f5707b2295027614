// The phone's drawer, sheets and swipes are gesture-handler gestures, which need this root.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
