// Changing one's own password. The account is the one that signed in (during login as another user, the
// administrator's own), so a session can never change somebody else's password.
import { signOutAccount } from '../auth';
import { ApiError, defineRoute, type Caller } from '../kernel';
import { setPassword, verifyPassword } from '../people';
import { resolveToken, type Session } from '../sessions';
import { accountThrottle, tooManyAttemptsMessage } from '../throttle';

export const MIN_PASSWORD_LENGTH = 8;
export const MAX_PASSWORD_LENGTH = 128;
const MSG_PASSWORD_FIELDS = 'Kata sandi lama, kata sandi baru dan konfirmasinya wajib diisi';
const MSG_WRONG_PASSWORD = 'Kata sandi saat ini tidak sesuai';
const MSG_CONFIRMATION = 'Konfirmasi kata sandi tidak sama dengan kata sandi baru';
const MSG_TOO_SHORT = `Kata sandi baru minimal ${MIN_PASSWORD_LENGTH} karakter`;
const MSG_TOO_LONG = `Kata sandi baru paling banyak ${MAX_PASSWORD_LENGTH} karakter`;
const MSG_SAME_PASSWORD = 'Kata sandi baru harus berbeda dari kata sandi saat ini';

function passwordField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value : '';
}

function sessionOf(caller: Caller): Session {
  const resolved = resolveToken(caller.token, false);
  if (resolved.state !== 'ok') throw new ApiError('Sesi tidak dikenal, silakan login kembali', 129);
  return resolved.session;
}

defineRoute('authentication/changePassword', async (body, caller) => {
  const oldPassword = passwordField(body, 'oldPassword');
  const newPassword = passwordField(body, 'newPassword');
  const confirmation = passwordField(body, 'confirmNewPassword');
  if (oldPassword.trim() === '' || newPassword.trim() === '' || confirmation.trim() === '') {
    throw new ApiError(MSG_PASSWORD_FIELDS);
  }
  if (newPassword !== confirmation) throw new ApiError(MSG_CONFIRMATION);
  if (newPassword.length < MIN_PASSWORD_LENGTH) throw new ApiError(MSG_TOO_SHORT);
  if (newPassword.length > MAX_PASSWORD_LENGTH) throw new ApiError(MSG_TOO_LONG);

  const session = sessionOf(caller);
  const account = session.email.trim().toLowerCase();
  // A wrong current password is a guess like a wrong one at sign-in, and counts towards the same lock.
  const now = Date.now();
  const locked = accountThrottle.lockedFor(account, now);
  if (locked > 0) throw new ApiError(tooManyAttemptsMessage(locked));
  if (!(await verifyPassword(account, oldPassword))) {
    accountThrottle.fail(account, now);
    throw new ApiError(MSG_WRONG_PASSWORD);
  }
  if (newPassword === oldPassword) throw new ApiError(MSG_SAME_PASSWORD);
  await setPassword(account, newPassword);
  // whoever knew the old password is signed out everywhere else
  signOutAccount(account, session.key);
  return [];
});
