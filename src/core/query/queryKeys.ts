import { deviceStore } from '../store/deviceStore';

/**
 * Every key of the server cache is made here: the endpoint, its parameters and the session they were read
 * under. The session part stands for the signed-in user and the chosen access (organisation, role, unit), so
 * that after a switch of access or a sign-in as someone else no view can be handed what the previous one read.
 */

export type ServerKey = readonly ['server', scope: string, path: string, params: Readonly<Record<string, unknown>>];

/** A short, stable text for a long one (FNV-1a, 32 bits): the access record is long, and it is no secret. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

let digested: { text: string; scope: string } = { text: '', scope: '' };

/**
 * The session now: a digest of its stored record, which names the user, the organisation, the role and the
 * unit; empty while signed out or before the record was read. It follows a change at once, also while the
 * new record is still being written, so that the first screen after a switch never reads the previous
 * session's entries. The record, not the user id, because a restarted app reads the record first.
 */
export function sessionScope(): string {
  const access = deviceStore.latest('userAccessData')?.value ?? '';
  if (access === '') return '';
  if (digested.text !== access) digested = { text: access, scope: digest(access) };
  return digested.scope;
}

export function serverKey(path: string, params: Readonly<Record<string, unknown>> = {}): ServerKey {
  return ['server', sessionScope(), path, params];
}
