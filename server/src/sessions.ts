import { createHash, randomBytes } from 'node:crypto';

export interface AccessRef {
  idposition: string;
  idrole: string;
  idunit: string;
  rolename: string;
}

export interface Identity {
  iduser: string;
  access: AccessRef | null;
}

export interface DeviceInfo {
  deviceToken: string;
  secureId: string;
  name: string;
  brand: string;
  manufacture: string;
  model: string;
  product: string;
  serial: string;
  hardware: string;
  version: string;
}

export interface Session {
  /** SHA-256 of the token; the token itself is never kept. */
  key: string;
  /** e-mail of the account that signed in (lower case). */
  email: string;
  tenant: string | null;
  /** the effective identity (the impersonated one while acting as another user) */
  iduser: string;
  access: AccessRef | null;
  /** the administrator's own identity while acting as another user, else null */
  own: Identity | null;
  device: DeviceInfo | null;
  expired: boolean;
  lastSeen: number;
}

export type Resolution =
  | { state: 'ok'; session: Session }
  | { state: 'unknown' }
  | { state: 'expired'; session: Session };

const sessions = new Map<string, Session>();
let idleLimitMs = 12 * 60 * 60 * 1000;

export function setIdleLimit(ms: number): void {
  idleLimitMs = ms;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Creates a session and returns its token (shown to the client once). */
export function createSession(email: string): { token: string; session: Session } {
  const token = randomBytes(32).toString('hex');
  const session: Session = {
    key: hashToken(token),
    email: email.toLowerCase(),
    tenant: null,
    iduser: '',
    access: null,
    own: null,
    device: null,
    expired: false,
    lastSeen: Date.now(),
  };
  sessions.set(session.key, session);
  return { token, session };
}

function isIdle(session: Session, now: number): boolean {
  return now - session.lastSeen > idleLimitMs;
}

export function resolveToken(token: unknown, touch = true): Resolution {
  if (typeof token !== 'string' || token === '') return { state: 'unknown' };
  const session = sessions.get(hashToken(token));
  if (!session) return { state: 'unknown' };
  const now = Date.now();
  if (!session.expired && isIdle(session, now)) session.expired = true;
  if (session.expired) return { state: 'expired', session };
  if (touch) session.lastSeen = now;
  return { state: 'ok', session };
}

export function sessionByKey(key: string): Session | undefined {
  return sessions.get(key);
}

/** True while the session can still be used (not ended, not expired). */
export function isAlive(key: string): boolean {
  const session = sessions.get(key);
  if (!session || session.expired) return false;
  if (isIdle(session, Date.now())) {
    session.expired = true;
    return false;
  }
  return true;
}

export function endSession(key: string): void {
  sessions.delete(key);
}

/** Marks every session of the account as expired; returns their keys. */
export function expireAccount(email: string): string[] {
  const wanted = email.trim().toLowerCase();
  const keys: string[] = [];
  for (const session of sessions.values()) {
    if (session.email === wanted) {
      session.expired = true;
      keys.push(session.key);
    }
  }
  return keys;
}

/**
 * Marks as expired every session of the tenant that stands on the user's access in that position (any of
 * the user's accesses when no position is given), also while an administrator acts as that user; returns
 * how many.
 */
export function expireAccessSessions(tenant: string, iduser: string, idposition?: string): number {
  const standsOn = (who: Identity | null): boolean =>
    !!who && who.iduser === iduser && (idposition === undefined || who.access?.idposition === idposition);
  let count = 0;
  for (const session of sessions.values()) {
    if (session.tenant === tenant && !session.expired && (standsOn(session) || standsOn(session.own))) {
      session.expired = true;
      count += 1;
    }
  }
  return count;
}

export function clearSessions(): void {
  sessions.clear();
}
