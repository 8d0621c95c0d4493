import { enqueueAlert, type AlertButton } from './alertQueue';

// react-native-web's Alert does nothing: the browser gets an in-page dialog instead.
export function presentAlert(title: string, message: string | undefined, buttons: AlertButton[]): void {
  enqueueAlert(title, message, buttons);
}
