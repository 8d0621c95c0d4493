import type { IncomingMessage, ServerResponse } from 'node:http';
import { okEnvelope, errorEnvelope } from './kernel';
import { parseJsonObject, readBody, sendJson, sendText, str } from './http';
import { isAlive } from './sessions';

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
/** device token -> open event streams */
const streams = new Map<string, Set<ServerResponse>>();
/** device tokens deleted by their device: their streams are refused until registered again */
const deleted = new Set<string>();

function validToken(token: string): boolean {
  return token.length > 0 && token.length <= MAX_TOKEN_LENGTH;
}

export function registerDevice(deviceToken: string, sessionKey: string, tenant: string, iduser: string): void {
  if (!validToken(deviceToken)) return;
  deleted.delete(deviceToken);
  registrations.set(deviceToken, { sessionKey, tenant, iduser });
}

/** Stops delivery to every device registered by the session. */
export function unregisterSession(sessionKey: string): void {
  for (const [token, reg] of registrations) if (reg.sessionKey === sessionKey) registrations.delete(token);
}

/** The device deleted its token: no more delivery and its open streams are closed. */
export function unregisterDevice(deviceToken: string): void {
  registrations.delete(deviceToken);
  deleted.add(deviceToken);
  const open = streams.get(deviceToken);
  if (open) for (const res of open) res.end();
  streams.delete(deviceToken);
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
    for (const res of streams.get(token) ?? []) {
      res.write(frame);
      sent++;
    }
  }
  return sent;
}

export function isRegistered(deviceToken: string): boolean {
  const reg = registrations.get(deviceToken);
  return reg !== undefined && isAlive(reg.sessionKey);
}

/** GET /push/stream?deviceToken=...: server-sent events for that device. */
export function handleStream(req: IncomingMessage, res: ServerResponse, url: URL): void {
  const token = url.searchParams.get('deviceToken') ?? '';
  if (!validToken(token)) {
    sendText(res, 400, 'deviceToken wajib diisi');
    return;
  }
  if (deleted.has(token)) {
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
  set.add(res);
  const beat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
  beat.unref();
  const done = (): void => {
    clearInterval(beat);
    const open = streams.get(token);
    if (open) {
      open.delete(res);
      if (open.size === 0) streams.delete(token);
    }
  };
  req.on('close', done);
  res.on('close', done);
}

/** POST /push/unregister {deviceToken}: the device deleted its push token. */
export async function handleUnregister(req: IncomingMessage, res: ServerResponse): Promise<void> {
  let body: Record<string, unknown> | null = null;
  try {
    body = parseJsonObject(await readBody(req, 64 * 1024));
  } catch {
    body = null;
  }
  const token = body ? str(body.deviceToken) : '';
  if (!validToken(token)) {
    sendJson(res, 400, errorEnvelope('deviceToken wajib diisi', 400));
    return;
  }
  unregisterDevice(token);
  sendJson(res, 200, okEnvelope([]));
}

/** Closes every open stream (server shutdown). */
export function closeAllStreams(): void {
  for (const set of streams.values()) for (const res of set) res.end();
  streams.clear();
}

export function resetPush(): void {
  registrations.clear();
  deleted.clear();
}
