import { View } from 'react-native';

// In a browser nothing uses the gesture system, so its root view is a plain view and the library stays out of
// the web bundle.
export const GestureRoot = View;
