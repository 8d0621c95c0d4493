/*
 * Shows the system dialog, with an "Ok" button when none is passed.
 */
import { Alert } from 'react-native';

import type { AlertButton } from './alertQueue';

export function presentAlert(title: string, message: string | undefined, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons.length > 0 ? buttons : [{ text: 'Ok' }]);
}
