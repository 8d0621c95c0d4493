// The root view the gesture system needs on a phone (the drawer's swipe).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
