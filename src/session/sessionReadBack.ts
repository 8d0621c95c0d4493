import type { ApiResult } from '../core/api/apiTypes';
import { readBackRecord, settleWrite } from '../core/api/unknownOutcome';

/** Reads the access the server's session now stands on (the same identity answer as the access choices). */
export const SESSION_READ_URL = 'authentication/getCurrentAccess';

/** The access a switch asked for; `iduser` only when acting as another user. */
export interface ChosenAccess {
  iduser?: string;
  idposition: string;
  idrole: string;
  idunit: string;
}

interface IdentityShape {
  session?: {
    user?: { iduser?: unknown; idposition?: unknown; idunit?: unknown };
    role?: { idrole?: unknown; name?: unknown };
  };
}

const same = (value: unknown, wanted: string) => value !== undefined && value !== null && String(value) === wanted;

function standsOn(data: IdentityShape | null, chosen: ChosenAccess): boolean {
  const user = data?.session?.user;
  const role = data?.session?.role;
  return (
    (chosen.iduser === undefined || same(user?.iduser, chosen.iduser)) &&
    same(user?.idposition, chosen.idposition) &&
    same(user?.idunit, chosen.idunit) &&
    same(role?.idrole, chosen.idrole)
  );
}

/**
 * After an access switch whose answer was lost: reads the session back. When it stands on the chosen access,
 * the read answer takes the place of the lost one, so the switch completes as if it had been answered;
 * otherwise the user has been told (the access still in use, or that it could not be read) and the result
 * is null.
 */
export async function switchAfterLostAnswer(
  lost: ApiResult<unknown>,
  chosen: ChosenAccess,
): Promise<ApiResult<unknown>> {
  let found: IdentityShape | null = null;
  const outcome = await settleWrite(lost, {
    accepted: () => false,
    readBack: () =>
      readBackRecord<IdentityShape>(SESSION_READ_URL, {}, (data) => {
        found = data;
        if (data === null) return 'unknown';
        return standsOn(data, chosen) ? 'done' : 'not done';
      }),
    notDoneText: () => {
      const role = (found as IdentityShape | null)?.session?.role?.name;
      const still = role === undefined || role === null ? '' : ` Hak akses Anda masih ${String(role)}.`;
      return `Jawaban server tidak diterima, dan pergantian belum tercatat di server.${still} Silakan coba lagi.`;
    },
  });
  return { ok: true, data: outcome === 'done' ? found : null };
}
