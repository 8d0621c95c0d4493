/*
 * Lets a test steer the running server over HTTP: reset it, inject faults, expire sessions, send
 * notifications, issue login codes or read the logged requests. A request's name picks a function
 * from one shared table, which other modules can extend. The handler checks the name, method,
 * content type and body in that order, then runs the function and wraps its result in the usual
 * envelope. A function refuses bad input by throwing ControlError, which becomes a 400 answer.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { DEFAULT_SEED, switchOffForeignAnswers, switchOnForeignAnswers } from './foreignAnswers';
import { isJsonRequest, parseJsonObject, readBody, sendJson, sendText, str } from './http';
import { errorEnvelope, FAULT_KINDS, loggedRequests, okEnvelope, resetAll, setFault, type FaultKind } from './kernel';
import { notifyUser } from './notifications';
import { findUserByEmail, tenantList, tenantsOfEmail } from './people';
import { closeSessionStreams, hasOpenStream, unregisterSession, whenStreamOpen } from './push';
import { issueQuickLoginCode } from './quickLoginCodes';
import { expireAccount } from './sessions';

type Control = (body: Record<string, unknown>) => unknown | Promise<unknown>;

/**
 * Marks a refusal whose message may go back to the caller as a 400. Any other error is rethrown by
 * handleTestControl, so a real failure is not mistaken for bad input.
 */
class ControlError extends Error {}

const controls: Record<string, Control> = {
  reset: async () => {
    await resetAll();
    return { reset: true };
  },

  fault: (body) => {
    const path = str(body.path);
    // The cast proves nothing by itself; the FAULT_KINDS check below is what makes the value a
    // real FaultKind.
    const kind = str(body.kind) as FaultKind;
    if (!path) throw new ControlError('path wajib diisi');
    if (!FAULT_KINDS.includes(kind)) throw new ControlError(`kind harus salah satu dari ${FAULT_KINDS.join(', ')}`);
    // Number() also takes numeric text, so "2" works as 2. Text such as "abc" becomes NaN, which
    // isInteger refuses along with 1.5 and 0.
    const times = body.times === undefined ? 1 : Number(body.times);
    if (!Number.isInteger(times) || times < 1) throw new ControlError('times harus bilangan bulat >= 1');
    // A delay of 0 is allowed; isFinite keeps NaN and Infinity out.
    const ms = body.ms === undefined ? 3000 : Number(body.ms);
    if (!Number.isFinite(ms) || ms < 0) throw new ControlError('ms harus bilangan >= 0');
    const message = str(body.message) || 'Terjadi kesalahan pada server (uji)';
    const field = str(body.field);
    if (kind === 'omit' && !field) throw new ControlError('field wajib diisi untuk kind omit');
    setFault(path, kind, times, ms, message, field);
    return { path, kind, times, ms, field };
  },

  expire: (body) => {
    const email = str(body.email);
    if (!email) throw new ControlError('email wajib diisi');
    // expireAccount returns the keys of the sessions it ended. Each key must also lose its push
    // registration and its open streams, or the device would stay connected after its session is
    // over.
    const keys = expireAccount(email);
    for (const key of keys) {
      unregisterSession(key);
      closeSessionStreams(key);
    }
    return { expired: keys.length };
  },

  requests: () => loggedRequests(),

  foreignAnswers: (body) => {
    // An empty body switches the feature on with the default seed. Only real booleans pass, so the
    // text "false" is refused rather than taken as true.
    const on = body.on === undefined ? true : body.on;
    if (typeof on !== 'boolean') throw new ControlError('on harus true atau false');
    if (!on) {
      switchOffForeignAnswers();
      return { on: false };
    }
    const seed = body.seed === undefined ? DEFAULT_SEED : body.seed;
    // Tests the type and not the truthiness, so that 0 stays a usable seed.
    const usable = (typeof seed === 'number' && Number.isFinite(seed)) || (typeof seed === 'string' && seed !== '');
    if (!usable) throw new ControlError('seed harus berupa angka atau teks');
    switchOnForeignAnswers(seed as number | string);
    return { on: true, seed };
  },

  push: async (body) => {
    const email = str(body.email);
    const type = str(body.type);
    if (!email || !type) throw new ControlError('email dan type wajib diisi');
    const text = str(body.body) || 'Notifikasi uji';
    const title = str(body.title) || type;
    // With `waitMs`, the message goes out once a device of the account has its stream open (or that long
    // has passed), so that a test need not send it again and again until a page has connected.
    const waitMs = body.waitMs === undefined ? 0 : Number(body.waitMs);
    if (!Number.isFinite(waitMs) || waitMs < 0 || waitMs > 60_000)
      throw new ControlError('waitMs harus 0 sampai 60000');
    // Looks the address up in every tenant, as one address may have an account in several. Tenants
    // without such an account drop out, and each remaining one gets its own notification.
    const targets = tenantList()
      .map((t) => ({ tenant: t.tenant.dbschema, iduser: findUserByEmail(t.tenant.dbschema, email)?.iduser }))
      .filter((x): x is { tenant: string; iduser: string } => x.iduser !== undefined);
    if (targets.length === 0) throw new ControlError(`akun tidak ditemukan: ${email}`);
    // One open stream among the targets is enough to go on; the others may still be unconnected.
    if (waitMs > 0) await whenStreamOpen(() => targets.some((x) => hasOpenStream(x.tenant, x.iduser)), waitMs);
    const results = targets.map((x) =>
      notifyUser(x.tenant, x.iduser, { type, idtable: str(body.idtable), title, body: text }),
    );
    // delivered is the sum over all targets: two accounts reached on 1 and 2 streams give 3.
    return {
      notifications: results.map((r) => r.idnotification),
      delivered: results.reduce((n, r) => n + r.delivered, 0),
    };
  },

  quickLoginCode: (body) => {
    const email = str(body.email);
    const type = str(body.type);
    if (!email || !type) throw new ControlError('email dan type wajib diisi');
    const company = str(body.company);
    // Without a company the first membership found is used; with one, its dbschema must match
    // exactly.
    const membership = tenantsOfEmail(email).find((m) => !company || m.tenant.dbschema === company);
    if (!membership) throw new ControlError(`akun tidak ditemukan: ${email}`);
    const target = {
      tenant: membership.tenant.dbschema,
      iduser: membership.user.iduser,
      type,
      idtable: str(body.idtable),
    };
    return { code: issueQuickLoginCode(target, Date.now()) };
  },
};

/** Lets a content module add a control of its own (for example bulk data for the benchmark). */
export function defineTestControl(name: string, control: Control): void {
  // A name already in the table is replaced, built-in ones included.
  controls[name] = control;
}

/** POST /__test__/<name> with a JSON body. */
export async function handleTestControl(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
  // Looks at own properties only. A plain lookup with a name such as "toString" would find the
  // function inherited from Object.prototype and run it as a control.
  const control = Object.prototype.hasOwnProperty.call(controls, name) ? controls[name] : undefined;
  if (!control) {
    sendText(res, 404, 'Not found\n');
    return;
  }
  // Only the request log may be read with GET, and then no JSON body is needed. A POST to it goes
  // through the same checks as the other controls.
  const readOnly = name === 'requests' && req.method === 'GET';
  if (req.method !== 'POST' && !readOnly) {
    res.setHeader('Allow', 'POST');
    sendText(res, 405, 'Gunakan metode POST\n');
    return;
  }
  // A page of another site may post plain text here unasked; it cannot send JSON without this server's consent.
  if (!readOnly && !isJsonRequest(req)) {
    sendJson(res, 415, errorEnvelope('Permintaan harus dikirim sebagai application/json', 415));
    return;
  }
  let body: Record<string, unknown> | null;
  try {
    // A body that cannot be read and one that is not valid JSON both end as null, and so share the
    // 400 answer below.
    body = readOnly ? {} : parseJsonObject(await readBody(req));
  } catch {
    body = null;
  }
  if (!body) {
    sendJson(res, 400, errorEnvelope('Permintaan harus berupa objek JSON', 400));
    return;
  }
  try {
    // The control is called inside the try, so an error thrown at once and a rejected promise both
    // reach the catch.
    sendJson(res, 200, okEnvelope(await control(body)));
  } catch (err) {
    if (err instanceof ControlError) sendJson(res, 400, errorEnvelope(err.message, 400));
    else throw err;
  }
}
