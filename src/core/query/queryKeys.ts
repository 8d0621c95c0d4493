import { deviceStore } from '../store/deviceStore';

/**
 * Every key of the server cache is made here: the endpoint, its parameters and the session they were read
 * under. The session part is the signed-in user and the chosen access (organisation, role, unit), so that
 * after a switch of access or a sign-in as someone else no view can be handed what the previous one read.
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

/** The user and access of the session now; empty while signed out or before the store was read. */
export function sessionScope(): string {
  const user = deviceStore.peek('userId')?.value ?? '';
  const access = deviceStore.peek('userAccessData')?.value ?? '';
  if (user === '' && access === '') return '';
  return `${user}:${digest(access)}`;
}

export function serverKey(path: string, params: Readonly<Record<string, unknown>> = {}): ServerKey {
  return ['server', sessionScope(), path, params];
}
