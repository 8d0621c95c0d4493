// Quick-login codes of the links sent by e-mail. The two codes of the demo seed work for ever; every other
// code is made for one link, opens it once and only for a short while.
import { randomInt } from 'node:crypto';

import { onCoreReset } from './kernel';

export interface QuickLoginTarget {
  tenant: string;
  iduser: string;
  /** notification type of the item the link opens */
  type: string;
  idtable: string;
}

const FIXTURES: Record<string, QuickLoginTarget> = {
  QLSURAT1: { tenant: 'sukamaju', iduser: '103', type: 'Surat Masuk', idtable: '5001' },
  QLDISPO1: { tenant: 'sukamaju', iduser: '106', type: 'Disposisi', idtable: '7001' },
};

export const QUICK_LOGIN_LIFETIME_MS = 15 * 60 * 1000;
// 32 letters and digits without the look-alikes 0/O and 1/I: 16 of them are 80 bits
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 16;

const issued = new Map<string, { target: QuickLoginTarget; expiresAt: number }>();

onCoreReset(() => issued.clear());

/** A new code for one link; it opens the link once, within the lifetime. */
export function issueQuickLoginCode(target: QuickLoginTarget, now: number): string {
  for (const [code, entry] of issued) if (entry.expiresAt <= now) issued.delete(code);
  let code = '';
  do {
    code = Array.from({ length: CODE_LENGTH }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
  } while (issued.has(code) || Object.prototype.hasOwnProperty.call(FIXTURES, code));
  issued.set(code, { target, expiresAt: now + QUICK_LOGIN_LIFETIME_MS });
  return code;
}

/** What the code opens; an issued code is used up by this call. Undefined for an unknown or expired code. */
export function redeemQuickLoginCode(code: string, now: number): QuickLoginTarget | undefined {
  if (Object.prototype.hasOwnProperty.call(FIXTURES, code)) return FIXTURES[code];
  const entry = issued.get(code);
  if (!entry) return undefined;
  issued.delete(code);
  return entry.expiresAt > now ? entry.target : undefined;
}
