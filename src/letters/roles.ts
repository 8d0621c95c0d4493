import { deviceStore } from '../core/store/deviceStore';
import { isFlagSet, type ContentRecipient, type SuperiorEntry } from '../records/letterRecords';
import { readStoredSession, readStoredSuperiors } from '../records/storedRecords';

/** The role and capability flags the letter screens decide by, read from the device store. */
export interface RoleState {
  isOperator: boolean;
  isAdmin: boolean;
  isSekretaris: boolean;
  canDisposisi: boolean;
  canInformasi: boolean;
  /** The superiors the user is secretary to; undefined when the store holds none. */
  superiors: SuperiorEntry[] | undefined;
  /** The signed-in user's person text (`user.int_text` of the chosen access). */
  ownPersonText: string | undefined;
}

export const NO_ROLES: RoleState = {
  isOperator: false,
  isAdmin: false,
  isSekretaris: false,
  canDisposisi: false,
  canInformasi: false,
  superiors: undefined,
  ownPersonText: undefined,
};

async function flag(
  key: 'isOperator' | 'isAdmin' | 'isSekretaris' | 'canDisposisi' | 'canInformasi',
): Promise<boolean> {
  return isFlagSet(await deviceStore.read(key));
}

export async function readRoles(): Promise<RoleState> {
  const [isOperator, isAdmin, isSekretaris, canDisposisi, canInformasi, superiors, access] = await Promise.all([
    flag('isOperator'),
    flag('isAdmin'),
    flag('isSekretaris'),
    flag('canDisposisi'),
    flag('canInformasi'),
    readStoredSuperiors(),
    readStoredSession(),
  ]);
  return {
    isOperator,
    isAdmin,
    isSekretaris,
    canDisposisi,
    canInformasi,
    superiors,
    ownPersonText: access?.user.int_text,
  };
}

/** Operators and administrators register, edit and cancel letters. */
export function mayEditLetters(roles: RoleState): boolean {
  return roles.isOperator || roles.isAdmin;
}

/**
 * The recipient entry a secretary approves for: among the entries of one of the user's superiors, the first
 * one, when it waits for approval. Nothing when the store holds no superiors or the list is not a list.
 */
export function approvalEntryOf(
  recipients: readonly ContentRecipient[] | null | undefined,
  superiors: readonly SuperiorEntry[] | undefined,
): ContentRecipient | undefined {
  if (!superiors || !Array.isArray(recipients)) return undefined;
  const ids = new Set(superiors.map((entry) => String(entry.idsuperior)));
  const first = recipients.find(
    (entry) => entry.idint_recipient !== undefined && ids.has(String(entry.idint_recipient)),
  );
  return first && isFlagSet(first.isneed_secretaryapproval) ? first : undefined;
}
