// The yardstick of `npm run bench`: a bare Expo app with React Navigation (a drawer over a stack, as the
// app has) and React Native Paper, set up as their guides say, showing a text field and a button. It shares
// the app's installed packages.
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { App } from './App';

registerRootComponent(App);
