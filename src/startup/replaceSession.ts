import { showAlert } from '../core/alert';
import { deviceStore } from '../core/store/deviceStore';
import type { SessionRecord, UserRecord } from '../core/store/sessionRecords';
import { readStoredSession, readStoredUser } from '../records/storedRecords';

/** Who is signed in on this device, as far as a quick-login link needs to know. */
export interface SignedInIdentity {
  iduser?: string;
  /** The tenant of the stored session: the same user id in another tenant is another person. */
  tenant?: string;
  name: string;
}

/** The identity of the stored session; undefined when nobody is signed in. */
export async function signedInIdentity(): Promise<SignedInIdentity | undefined> {
  const session = await readStoredSession();
  if (!session) return undefined;
  const personal = await readStoredUser();
  const tenant = session.company.dbschema;
  return {
    iduser: await deviceStore.read('userId'),
    tenant: typeof tenant === 'string' && tenant !== '' ? tenant : undefined,
    name: session.user?.name || personal?.name || '',
  };
}

/** Whether a link's answer signs in the person who is signed in already (then there is nothing to ask). */
export function isSamePerson(current: SignedInIdentity, user: UserRecord, session: SessionRecord): boolean {
  if (current.iduser === undefined || current.iduser !== String(user.iduser)) return false;
  const tenant = session.company?.dbschema;
  return current.tenant === undefined || typeof tenant !== 'string' || tenant === current.tenant;
}

/**
 * Asks whether a quick-login link may replace the signed-in user with another one. True for "Ya" (continue
 * as the link's user), false for "Tidak" (stay signed in as before).
 */
export function askToReplaceSession(current: SignedInIdentity, nextName: string | undefined): Promise<boolean> {
  const who = current.name !== '' ? current.name : 'pengguna lain';
  const next = nextName ? nextName : 'pengguna lain';
  return new Promise((resolve) => {
    showAlert(`Anda sedang masuk sebagai ${who}`, `Tautan ini akan memasukkan Anda sebagai ${next}. Lanjutkan?`, [
      { text: 'Tidak', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Ya', onPress: () => resolve(true) },
    ]);
  });
}
