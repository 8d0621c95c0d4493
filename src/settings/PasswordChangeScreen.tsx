import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PasswordField, type PasswordKind } from './PasswordField';
import { showAlert } from '../core/alert';
import { isEmptyAnswer } from '../core/api/isEmptyAnswer';
import { settleWrite } from '../core/api/unknownOutcome';
import { colors, spacing } from '../core/theme';
import { useSubmitGuard } from '../core/useSubmitGuard';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { WideButton } from '../core/widgets/WideButton';
import { changePassword } from '../endpoints/settings';
import { navigate } from '../navigation/navigationService';

type PasswordValues = { oldPassword: string; newPassword: string; confirmNewPassword: string };

const FIELDS: { key: keyof PasswordValues; label: string; placeholder: string; kind: PasswordKind }[] = [
  {
    key: 'oldPassword',
    label: 'KATA SANDI SAAT INI',
    placeholder: 'Ketik kata sandi lama Anda',
    kind: 'current-password',
  },
  { key: 'newPassword', label: 'KATA SANDI BARU', placeholder: 'Ketik kata sandi baru Anda', kind: 'new-password' },
  {
    key: 'confirmNewPassword',
    label: 'KONFIRMASI KATA SANDI',
    placeholder: 'Ketik kembali kata sandi baru Anda',
    kind: 'new-password',
  },
];

const EMPTY: PasswordValues = { oldPassword: '', newPassword: '', confirmNewPassword: '' };

/**
 * The values as they are sent, trimmed; or the alert that stops the save: a field left empty (blanks count as
 * empty), or a confirmation that is not exactly the new password. Length and composition are the server's.
 */
function checkPasswords(values: PasswordValues): { request: PasswordValues } | { title: string; text: string } {
  const request: PasswordValues = {
    oldPassword: values.oldPassword.trim(),
    newPassword: values.newPassword.trim(),
    confirmNewPassword: values.confirmNewPassword.trim(),
  };
  if (!request.oldPassword || !request.newPassword || !request.confirmNewPassword) {
    return { title: 'Form belum diisi.', text: 'Anda perlu mengisi semua form agar bisa mengganti kata sandi.' };
  }
  if (request.newPassword !== request.confirmNewPassword) {
    return {
      title: 'Konfirmasi kata sandi tidak tepat',
      text: 'Anda perlu menyamakan kata sandi baru dengan konfirmasi kata sandi.',
    };
  }
  return { request };
}

/** The signed-in user changes the account's password; the session goes on with the same token. */
export function PasswordChangeScreen() {
  const [values, setValues] = useState<PasswordValues>(EMPTY);
  const { busy, guard } = useSubmitGuard();

  const save = async () => {
    const checked = checkPasswords(values);
    if (!('request' in checked)) {
      showAlert(checked.title, checked.text, [{ text: 'Baik' }]);
      return;
    }
    try {
      const result = await changePassword(checked.request, { isWrite: true });
      // Whether a password changed cannot be read back: a lost answer stays unknown, and the user is told so.
      const outcome = await settleWrite(result, { accepted: isEmptyAnswer, readBack: async () => 'unknown' });
      if (outcome !== 'done') return;
      navigate('MainMenuPengaturan');
      showAlert('Berhasil', 'Kata sandi Anda telah diubah.', [{ text: 'Baik' }]);
    } catch {
      // the screen and its values stay, ready for another try
    }
  };

  return (
    <View style={styles.screen} testID="ganti-password">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {FIELDS.map((field) => (
          <PasswordField
            key={field.key}
            label={field.label}
            placeholder={field.placeholder}
            kind={field.kind}
            value={values[field.key]}
            onChangeText={(text) => setValues((current) => ({ ...current, [field.key]: text }))}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <WideButton text="Simpan Kata Sandi" onPress={guard(save)} />
      </View>
      <LoadingOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg, paddingTop: 0 },
  footer: { padding: spacing.lg },
});
