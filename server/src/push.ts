import type { IncomingMessage, ServerResponse } from 'node:http';
import { CODE_UNKNOWN, MSG_UNKNOWN_SESSION, okEnvelope, errorEnvelope } from './kernel';
import { parseJsonObject, readBody, sendJson, sendText, str } from './http';
import { isAlive, resolveToken, type Session } from './sessions';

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

function validToken(token: string): boolean {
  return token.length > 0 && token.length <= MAX_TOKEN_LENGTH;
}

export function registerDevice(deviceToken: string, sessionKey: string, tenant: string, iduser: string): void {
  if (!validToken(deviceToken)) return;
  deleted.delete(deletedKey(sessionKey, deviceToken));
  registrations.set(deviceToken, { sessionKey, tenant, iduser });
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

export function isRegistered(deviceToken: string): boolean {
  const reg = registrations.get(deviceToken);
  return reg !== undefined && isAlive(reg.sessionKey);
}

/** The signed-in session that the token names, or null. */
function liveSession(token: string): Session | null {
  const resolved = resolveToken(token, false);
  return resolved.state === 'ok' ? resolved.session : null;
}

/**
 * GET /push/stream?deviceToken=...&token=...: server-sent events for that device, in the signed-in session of
 * `token`. The stream receives what is delivered to the device while this session holds its registration.
 */
export function handleStream(req: IncomingMessage, res: ServerResponse, url: URL): void {
  const token = url.searchParams.get('deviceToken') ?? '';
  if (!validToken(token)) {
    sendText(res, 400, 'deviceToken wajib diisi');
    return;
  }
  const session = liveSession(url.searchParams.get('token') ?? '');
  if (!session) {
    // any status but 200 and 204 tells an EventSource to stop as well
    sendText(res, 401, MSG_UNKNOWN_SESSION);
    return;
  }
  if (session.device?.deviceToken && session.device.deviceToken !== token) {
    sendText(res, 403, 'Perangkat ini tidak terdaftar pada sesi Anda');
    return;
  }
  const sessionKey = session.key;
  if (deleted.has(deletedKey(sessionKey, token))) {
    // 204 tells an EventSource not to reconnect
    res.writeHead(204);
    res.end();
    return;
  }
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

/** POST /push/unregister {deviceToken, token}: the device deleted its push token in that signed-in session. */
export async function handleUnregister(req: IncomingMessage, res: ServerResponse): Promise<void> {
  let body: Record<string, unknown> | null = null;
  try {
    body = parseJsonObject(await readBody(req, 64 * 1024));
  } catch {
    body = null;
  }
  const deviceToken = body ? str(body.deviceToken) : '';
  if (!validToken(deviceToken)) {
    sendJson(res, 400, errorEnvelope('deviceToken wajib diisi', 400));
    return;
  }
  const session = liveSession(body ? str(body.token) : '');
  if (!session) {
    sendJson(res, 401, errorEnvelope(MSG_UNKNOWN_SESSION, CODE_UNKNOWN));
    return;
  }
  unregisterDevice(deviceToken, session.key);
  sendJson(res, 200, okEnvelope([]));
}

/** Closes every open stream (server shutdown). */
export function closeAllStreams(): void {
  for (const set of streams.values()) for (const stream of set) stream.res.end();
  streams.clear();
}

export function resetPush(): void {
  registrations.clear();
  deleted.clear();
}
