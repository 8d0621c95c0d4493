import type { AlertButton } from './alertQueue';
import { presentAlert } from './presentAlert';

export type { AlertButton } from './alertQueue';
export { AlertHost } from './AlertHost';

/** Shows a dialog with a title, an optional message and buttons (one "Ok" when none are given). */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = [{ text: 'Ok' }]): void {
  presentAlert(title, message, buttons);
}

/** The server's error message, as every failed server step shows it. */
export function showServerError(message: string): void {
  showAlert('Kesalahan', message, [{ text: 'Ok' }]);
}

/** A success message with one button. */
export function showSuccess(message: string, button = 'Ok', onPress?: () => void): void {
  showAlert('Berhasil', message, [{ text: button, onPress }]);
}

/** A yes/no question; `onYes` runs only after "Ya". */
export function confirm(title: string, message: string, onYes: () => void): void {
  showAlert(title, message, [
    { text: 'Tidak', style: 'cancel' },
    { text: 'Ya', onPress: onYes },
  ]);
}

/** A "Tidak" / "Ya" question whose answer a step waits for: true after "Ya". */
export function askYesNo(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(title, message, [
      { text: 'Tidak', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Ya', onPress: () => resolve(true) },
    ]);
  });
}

/** The help text of a form field. */
export function showHelp(title: string, text: string): void {
  showAlert(title, text, [{ text: 'Ya, saya mengerti' }]);
}

/** The message of the missing-field alert: one line per label, each "- " + label + " " and a line break. */
export function missingFieldsMessage(labels: readonly string[]): string {
  return labels.map((label) => `- ${label} \n`).join('');
}

/** Lists the required fields that are still empty, in the order given. */
export function showMissingFields(labels: readonly string[]): void {
  showAlert('Data berikut belum Anda isi:', missingFieldsMessage(labels), [{ text: 'Baik' }]);
}
