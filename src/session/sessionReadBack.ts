import type { InferOutput } from 'valibot';

import type { ApiResult } from '../core/api/apiTypes';
import { readBackRecord, settleWrite } from '../core/api/unknownOutcome';
import { getCurrentAccess } from '../endpoints/authentication';
import type { IdentityAnswerSchema } from '../records/accessRecords';

type IdentityAnswer = InferOutput<typeof IdentityAnswerSchema>;

/** The access a switch asked for; `iduser` only when acting as another user. */
export interface ChosenAccess {
  iduser?: string;
  idposition: string;
  idrole: string;
  idunit: string;
}

const same = (value: unknown, wanted: string) => value !== undefined && value !== null && String(value) === wanted;

function standsOn(data: IdentityAnswer | null, chosen: ChosenAccess): boolean {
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
 * stays a failure of unknown outcome.
 */
export async function switchAfterLostAnswer(
  lost: ApiResult<unknown>,
  chosen: ChosenAccess,
): Promise<ApiResult<IdentityAnswer>> {
  let found: IdentityAnswer | null = null;
  const outcome = await settleWrite(lost, {
    accepted: () => false,
    readBack: () =>
      readBackRecord(
        (options) => getCurrentAccess({}, options),
        (data) => {
          found = data;
          if (data === null) return 'unknown';
          return standsOn(data, chosen) ? 'done' : 'not done';
        },
      ),
    notDoneText: () => {
      const role = (found as IdentityAnswer | null)?.session?.role?.name;
      const still = role === undefined || role === null ? '' : ` Hak akses Anda masih ${String(role)}.`;
      return `Jawaban server tidak diterima, dan pergantian belum tercatat di server.${still} Silakan coba lagi.`;
    },
  });
  // Set by the read-back's judge, which the compiler does not follow.
  const switched = found as IdentityAnswer | null;
  if (outcome === 'done' && switched !== null) return { ok: true, data: switched };
  return { ok: false, kind: 'unknown', detail: 'the switch was not found on the server' };
}
