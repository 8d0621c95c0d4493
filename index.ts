import './src/startup/gestureSetup';
import './src/startup/bundleLoader';
import { AppRegistry, Platform } from 'react-native';

import App from './src/App';
import { push } from './src/core/push/push';

const APP_NAME = 'quillorlite_rn';

// Messages that arrive while the app is in the background are accepted before the root exists.
push.registerBackgroundHandler();

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
