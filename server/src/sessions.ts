import { createHash, randomBytes } from 'node:crypto';

interface AccessRef {
  idposition: string;
  idrole: string;
  idunit: string;
  rolename: string;
}

interface Identity {
  iduser: string;
  access: AccessRef | null;
}

interface DeviceInfo {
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
  /** when it was marked expired (0 while it is not) */
  expiredAt: number;
  createdAt: number;
  lastSeen: number;
}

export type Resolution =
  | { state: 'ok'; session: Session }
  | { state: 'unknown' }
  | { state: 'expired'; session: Session };

const sessions = new Map<string, Session>();
let idleLimitMs = 12 * 60 * 60 * 1000;
let lifetimeMs = 7 * 24 * 60 * 60 * 1000;
/** How long an ended session still answers "ended" (code 120) before it is forgotten (then code 129). */
const KEPT_AFTER_END_MS = 60 * 60 * 1000;

export function setIdleLimit(ms: number): void {
  idleLimitMs = ms;
}

/** The longest a session lasts from its sign-in, however busy it is. */
export function setLifetime(ms: number): void {
  lifetimeMs = ms;
}

/** When the session stopped (or stops) being usable. */
function endOf(session: Session): number {
  const limits = [session.lastSeen + idleLimitMs, session.createdAt + lifetimeMs];
  if (session.expired) limits.push(session.expiredAt);
  return Math.min(...limits);
}

/** Forgets the sessions that ended more than an hour ago. */
function removeEndedSessions(now: number): void {
  for (const [key, session] of sessions) if (now - endOf(session) > KEPT_AFTER_END_MS) sessions.delete(key);
}

/** How many sessions are kept, ended ones included. */
export function sessionCount(): number {
  return sessions.size;
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Creates a session and returns its token (shown to the client once). */
export function createSession(email: string): { token: string; session: Session } {
  const now = Date.now();
  removeEndedSessions(now);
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
    expiredAt: 0,
    createdAt: now,
    lastSeen: now,
  };
  sessions.set(session.key, session);
  return { token, session };
}

/** Left idle too long, or signed in longer ago than a session lasts. */
function isOver(session: Session, now: number): boolean {
  return now - session.lastSeen > idleLimitMs || now - session.createdAt > lifetimeMs;
}

function markExpired(session: Session, now: number): void {
  if (session.expired) return;
  session.expired = true;
  session.expiredAt = now;
}

export function resolveToken(token: unknown, touch = true): Resolution {
  if (typeof token !== 'string' || token === '') return { state: 'unknown' };
  const session = sessions.get(hashToken(token));
  if (!session) return { state: 'unknown' };
  const now = Date.now();
  if (isOver(session, now)) markExpired(session, now);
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
  const now = Date.now();
  if (isOver(session, now)) {
    markExpired(session, now);
    return false;
  }
  return true;
}

export function endSession(key: string): void {
  sessions.delete(key);
}

/** Ends every session of the account (but the one kept, when given); returns the keys of those ended. */
export function endAccountSessions(email: string, keep?: string): string[] {
  const wanted = email.trim().toLowerCase();
  const keys: string[] = [];
  for (const [key, session] of sessions) {
    if (session.email === wanted && key !== keep) {
      sessions.delete(key);
      keys.push(key);
    }
  }
  return keys;
}

/** Marks every session of the account as expired; returns their keys. */
export function expireAccount(email: string): string[] {
  const wanted = email.trim().toLowerCase();
  const keys: string[] = [];
  for (const session of sessions.values()) {
    if (session.email === wanted) {
      markExpired(session, Date.now());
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
      markExpired(session, Date.now());
      count += 1;
    }
  }
  return count;
}

export function clearSessions(): void {
  sessions.clear();
}
