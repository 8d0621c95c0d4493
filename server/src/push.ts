import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { isJsonRequest, parseJsonObject, readBody, sendJson, sendText, str } from './http';
import { CODE_UNKNOWN, MSG_UNKNOWN_SESSION, okEnvelope, errorEnvelope } from './kernel';
import { isAlive, resolveToken, sessionByKey, type Session } from './sessions';

/** A push message as the app reads it. */
export interface PushMessage {
  data: { type: string; idtable: string; idnotification: string };
  notification: { title: string; body: string };
}

interface Registration {
  sessionKey: string;
  tenant: string;
  iduser: string;
}

const MAX_TOKEN_LENGTH = 512;
const HEARTBEAT_MS = 15000;

/** device token -> the session (and its user in its tenant) that registered it at company choice */
const registrations = new Map<string, Registration>();
/** An open event stream: one device, in one signed-in session. */
interface OpenStream {
  res: ServerResponse;
  sessionKey: string;
}

/** device token -> open event streams */
const streams = new Map<string, Set<OpenStream>>();
/** device tokens deleted by their device in a session ("<session key> <device token>"): refused in that session */
const deleted = new Set<string>();

const deletedKey = (sessionKey: string, deviceToken: string): string => `${sessionKey} ${deviceToken}`;

/**
 * Tickets that open one stream: a browser's event stream cannot send its session token but in the address,
 * where it would be written to logs and histories, so it asks for a ticket with the token in a POST body
 * first. A ticket opens one stream of that device in that session, within a minute.
 */
interface Ticket {
  sessionKey: string;
  deviceToken: string;
  expires: number;
}
const TICKET_MS = 60_000;
const tickets = new Map<string, Ticket>();

function issueTicket(sessionKey: string, deviceToken: string): string {
  const now = Date.now();
  for (const [id, ticket] of tickets) if (ticket.expires <= now) tickets.delete(id);
  const id = randomBytes(24).toString('hex');
  tickets.set(id, { sessionKey, deviceToken, expires: now + TICKET_MS });
  return id;
}

/** The live session a ticket was issued to for this device; the ticket is used up. */
function redeemTicket(id: string, deviceToken: string): Session | null {
  const ticket = tickets.get(id);
  if (!ticket) return null;
  tickets.delete(id);
  if (ticket.expires <= Date.now() || ticket.deviceToken !== deviceToken || !isAlive(ticket.sessionKey)) return null;
  return sessionByKey(ticket.sessionKey) ?? null;
}

/** Why the session may not open a stream of the device, or null when it may. */
function streamRefusal(session: Session, deviceToken: string): { status: number; text: string } | null {
  if (session.device?.deviceToken && session.device.deviceToken !== deviceToken) {
    return { status: 403, text: 'Perangkat ini tidak terdaftar pada sesi Anda' };
  }
  // 204 tells an EventSource not to reconnect
  if (deleted.has(deletedKey(session.key, deviceToken))) return { status: 204, text: '' };
  return null;
}

function validToken(token: string): boolean {
  return token.length > 0 && token.length <= MAX_TOKEN_LENGTH;
}

/**
 * Registers the device for the session's pushes. A device that a live session of another account holds is not
 * taken over (naming another's token would stop that person's pushes): false then.
 */
export function registerDevice(deviceToken: string, sessionKey: string, tenant: string, iduser: string): boolean {
  if (!validToken(deviceToken)) return false;
  const held = registrations.get(deviceToken);
  if (held && held.sessionKey !== sessionKey && isAlive(held.sessionKey)) {
    if (sessionByKey(held.sessionKey)?.email !== sessionByKey(sessionKey)?.email) return false;
  }
  deleted.delete(deletedKey(sessionKey, deviceToken));
  registrations.set(deviceToken, { sessionKey, tenant, iduser });
  tellReachable();
  return true;
}

/** Stops delivery to every device registered by the session. */
export function unregisterSession(sessionKey: string): void {
  for (const [token, reg] of registrations) if (reg.sessionKey === sessionKey) registrations.delete(token);
}

/** Ends the open streams of the session (of one of its devices, when given). */
export function closeSessionStreams(sessionKey: string, deviceToken?: string): void {
  for (const [token, set] of streams) {
    if (deviceToken !== undefined && token !== deviceToken) continue;
    for (const stream of set) if (stream.sessionKey === sessionKey) stream.res.end();
  }
}

/** The device deleted its token in this session: no more delivery and its streams of the session are closed. */
function unregisterDevice(deviceToken: string, sessionKey: string): void {
  if (registrations.get(deviceToken)?.sessionKey === sessionKey) registrations.delete(deviceToken);
  deleted.add(deletedKey(sessionKey, deviceToken));
  closeSessionStreams(sessionKey, deviceToken);
}

/** Sends the message to every live device of the user in that tenant; returns how many streams got it. */
export function deliver(tenant: string, iduser: string, message: PushMessage): number {
  const frame = `data: ${JSON.stringify(message)}\n\n`;
  let sent = 0;
  for (const [token, reg] of registrations) {
    if (reg.tenant !== tenant || reg.iduser !== iduser) continue;
    if (!isAlive(reg.sessionKey)) {
      registrations.delete(token);
      continue;
    }
    for (const stream of streams.get(token) ?? []) {
      if (stream.sessionKey !== reg.sessionKey) continue;
      stream.res.write(frame);
      sent++;
    }
  }
  return sent;
}

/** Told whenever a device is registered or opens a stream: a user may have become reachable. */
const reachable = new Set<() => void>();

function tellReachable(): void {
  for (const listener of [...reachable]) listener();
}

/** Whether a live device of the user in that tenant has an open stream of the session that registered it. */
export function hasOpenStream(tenant: string, iduser: string): boolean {
  for (const [token, reg] of registrations) {
    if (reg.tenant !== tenant || reg.iduser !== iduser || !isAlive(reg.sessionKey)) continue;
    for (const stream of streams.get(token) ?? []) if (stream.sessionKey === reg.sessionKey) return true;
  }
  return false;
}

/** Resolves true once `isOpen` holds, checked now and whenever a user may have become reachable; false after `ms`. */
export function whenStreamOpen(isOpen: () => boolean, ms: number): Promise<boolean> {
  if (isOpen()) return Promise.resolve(true);
  return new Promise((resolve) => {
    const check = (): void => {
      if (!isOpen()) return;
      finish(true);
    };
    const timer = setTimeout(() => finish(false), ms);
    const finish = (opened: boolean): void => {
      clearTimeout(timer);
      reachable.delete(check);
      resolve(opened);
    };
    reachable.add(check);
  });
}

/** The signed-in session that the token names, or null. */
function liveSession(token: string): Session | null {
  const resolved = resolveToken(token, false);
  return resolved.state === 'ok' ? resolved.session : null;
}

/**
 * GET /push/stream?deviceToken=...&ticket=...: server-sent events for that device, in the signed-in session
 * the ticket was issued to. The stream receives what is delivered to the device while this session holds its
 * registration.
 */
export function handleStream(req: IncomingMessage, res: ServerResponse, url: URL): void {
  const token = url.searchParams.get('deviceToken') ?? '';
  if (!validToken(token)) {
    sendText(res, 400, 'deviceToken wajib diisi');
    return;
  }
  const session = redeemTicket(url.searchParams.get('ticket') ?? '', token);
  if (!session) {
    // any status but 200 and 204 tells an EventSource to stop as well
    sendText(res, 401, MSG_UNKNOWN_SESSION);
    return;
  }
  const refusal = streamRefusal(session, token);
  if (refusal?.status === 204) {
    res.writeHead(204);
    res.end();
    return;
  }
  if (refusal) {
    sendText(res, refusal.status, refusal.text);
    return;
  }
  const sessionKey = session.key;
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache, no-transform',
    Connection: 'keep-alive',
    'X-Accel-Buffering': 'no',
  });
  res.write('retry: 3000\n: connected\n\n');
  let set = streams.get(token);
  if (!set) {
    set = new Set();
    streams.set(token, set);
  }
  const stream: OpenStream = { res, sessionKey };
  set.add(stream);
  tellReachable();
  // a session that ended without logout (idle, expired) ends its streams at the next beat
  const beat = setInterval(() => (isAlive(sessionKey) ? res.write(': ping\n\n') : res.end()), HEARTBEAT_MS);
  beat.unref();
  const done = (): void => {
    clearInterval(beat);
    const open = streams.get(token);
    if (open) {
      open.delete(stream);
      if (open.size === 0) streams.delete(token);
    }
  };
  req.on('close', done);
  res.on('close', done);
}

/**
 * The device token and the live session named by a push post's JSON body (`{deviceToken, token}`); null when
 * either is missing or unknown, the refusal (400 or 401) already sent.
 */
async function deviceAndSession(
  req: IncomingMessage,
  res: ServerResponse,
): Promise<{ deviceToken: string; session: NonNullable<ReturnType<typeof liveSession>> } | null> {
  let body: Record<string, unknown> | null = null;
  try {
    body = isJsonRequest(req) ? parseJsonObject(await readBody(req, 64 * 1024)) : null;
  } catch {
    body = null;
  }
  const deviceToken = body ? str(body.deviceToken) : '';
  if (!validToken(deviceToken)) {
    sendJson(res, 400, errorEnvelope('deviceToken wajib diisi', 400));
    return null;
  }
  const session = liveSession(body ? str(body.token) : '');
  if (!session) {
    sendJson(res, 401, errorEnvelope(MSG_UNKNOWN_SESSION, CODE_UNKNOWN));
    return null;
  }
  return { deviceToken, session };
}

/** POST /push/unregister {deviceToken, token}: the device deleted its push token in that signed-in session. */
export async function handleUnregister(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const named = await deviceAndSession(req, res);
  if (!named) return;
  unregisterDevice(named.deviceToken, named.session.key);
  sendJson(res, 200, okEnvelope([]));
}

/**
 * POST /push/ticket {deviceToken, token}: a ticket that opens the device's stream in that signed-in session
 * (`{ticket}`); 401 for an ended session, 403 for a session that registered another device, 410 for a device
 * deleted in that session (its stream would not be opened).
 */
export async function handleTicket(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const named = await deviceAndSession(req, res);
  if (!named) return;
  const { deviceToken, session } = named;
  const refusal = streamRefusal(session, deviceToken);
  if (refusal) {
    const status = refusal.status === 204 ? 410 : refusal.status;
    sendJson(res, status, errorEnvelope(refusal.text || 'Perangkat ini telah dihapus dari sesi Anda', status));
    return;
  }
  sendJson(res, 200, okEnvelope({ ticket: issueTicket(session.key, deviceToken) }));
}

/** Closes every open stream (server shutdown). */
export function closeAllStreams(): void {
  for (const set of streams.values()) for (const stream of set) stream.res.end();
  streams.clear();
}

export function resetPush(): void {
  registrations.clear();
  deleted.clear();
  tickets.clear();
}
