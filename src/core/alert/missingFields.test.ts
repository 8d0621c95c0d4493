/*
 * Pins the exact text of the missing-field alert, blanks and line breaks included, and checks how
 * that text reaches the dialog together with its title and button.
 */
import { Alert } from 'react-native';

import { missingFieldsMessage, showMissingFields } from '.';

describe('missing-field alert', () => {
  it('writes a dash, a blank, the label, a blank and a line break per field, in the order given', () => {
    expect(missingFieldsMessage(['Penerima', 'Jam Tenggat'])).toBe('- Penerima \n- Jam Tenggat \n');
    expect(missingFieldsMessage([])).toBe('');
  });

  it('shows the list under its title with the one button "Baik"', () => {
    // The stub keeps the real dialog from being called.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showMissingFields(['Catatan']);
    expect(alert).toHaveBeenCalledWith('Data berikut belum Anda isi:', '- Catatan \n', [{ text: 'Baik' }]);
    alert.mockRestore();
  });
});
