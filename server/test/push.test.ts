/*
 * Tests push messages from the control call that sends them to the event stream that receives
 * them, on one server reset before each test. A sign-in ties a device token to a session, a stream
 * is opened for that device, and a push then reports how many devices it reached and which
 * notifications it stored. The tests check both that report and the frames read from the stream.
 * Many of them end or replace the session in between, so the order of sign-in, stream, push and
 * logout is the thing under test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it, mock } from 'node:test';

import { EventStream, failed, login, ok, record, signIn, startTestServer, type TestServer } from './helpers';

describe('push over server-sent events', () => {
  let s: TestServer;
  // Holds the streams opened by the tests, refused ones included, so that the after hook can close
  // them even when a test fails halfway.
  const open: EventStream[] = [];
  // Resolves for a refused stream as well; the caller reads status to learn whether it was
  // accepted.
  const stream = async (deviceToken: string, token: string): Promise<EventStream> => {
    const es = await EventStream.open(s.port, deviceToken, token);
    open.push(es);
    return es;
  };
  // Goes through raw because the tests look at the HTTP status, which differs between a missing
  // device, a missing session and success.
  const unregister = (body: Record<string, unknown>) => s.raw('POST', '/push/unregister', JSON.stringify(body));
  // Sends through the test control and returns its report: delivered is the number of devices
  // reached, notifications the ids stored. The defaults suit staf, whose list has the disposition
  // 7001.
  const push = async (
    email: string,
    body: string,
    type = 'Disposisi',
    idtable = '7001',
  ): Promise<Record<string, unknown>> => record(ok(await s.control('push', { email, type, idtable, body })));

  before(async () => {
    s = await startTestServer();
  });
  after(async () => {
    // The streams are closed ahead of the server, as they are long-lived connections that do not
    // finish by themselves.
    for (const es of open) es.close();
    await s.close();
  });
  beforeEach(async () => {
    ok(await s.control('reset'));
  });

  it('delivers a message to the device registered at company choice, and only to it', async () => {
    // the web app opens its stream right after login, before the company choice registers the device
    const { token } = await login(s, 'staf@sukamaju.go.id');
    // At this point no device is registered for the session. The stream must be accepted anyway
    // and start to receive once setCompany below names the device, without being reopened.
    const mine = await stream('device-staf', token);
    assert.equal(mine.status, 200);
    ok(await s.api('authentication/setCompany', { token, companyCode: 'sukamaju', deviceToken: 'device-staf' }));
    const kadis = await signIn(s, 'kadis@sukamaju.go.id', { deviceToken: 'device-kadis' });
    const others = await stream('device-kadis', kadis.token);

    const sent = await push('staf@sukamaju.go.id', 'Disposisi baru dari Hendra Wijaya');
    assert.equal(sent.delivered, 1);
    const frame = await mine.next();
    assert.ok(frame);
    const message = JSON.parse(frame);
    // The whole message is compared, so an extra field fails too. The title is the notification
    // type, and the id is the one the push reported.
    assert.deepEqual(message, {
      data: { type: 'Disposisi', idtable: '7001', idnotification: (sent.notifications as string[])[0] },
      notification: { title: 'Disposisi', body: 'Disposisi baru dari Hendra Wijaya' },
    });
    // kadis's device got nothing: its next message is the one meant for him
    await push('kadis@sukamaju.go.id', 'untuk kadis', 'Surat Masuk', '5001');
    const kadisFrame = await others.next();
    assert.equal(JSON.parse(kadisFrame ?? '{}').notification.body, 'untuk kadis');
    // Checked after kadis's message has arrived, so a copy sent to staf by mistake has had time to
    // show up.
    assert.equal(mine.pending(), 0);
  });

  it('the delivered message is also in the notification list', async () => {
    const { token } = await signIn(s, 'staf@sukamaju.go.id', { deviceToken: 'dev-list' });
    const es = await stream('dev-list', token);
    await push('staf@sukamaju.go.id', 'Masuk daftar', 'Informasi', '');
    const message = JSON.parse((await es.next()) ?? '{}');
    const rows = record(ok(await s.api('notification/getListNotification', { token, isRows: 1, isCountAll: 1 })))
      .rows as Record<string, unknown>[];
    // The list is newest first, so the row just pushed must be at index 0.
    assert.equal(rows[0]?.idnotification, message.data.idnotification);
    assert.equal(rows[0]?.message, 'Masuk daftar');
    assert.equal(rows[0]?.idtable, '');
  });

  it('ends the stream at logout; the next session of the device gets only later messages', async () => {
    const { token } = await signIn(s, 'staf@sukamaju.go.id', { deviceToken: 'dev-logout' });
    const es = await stream('dev-logout', token);
    ok(await s.api('authentication/logout', { token }));
    // next gives null when the stream has ended, as opposed to a frame of text.
    assert.equal(await es.next(), null, 'the stream was closed');
    // Logout must release the device as well as close the stream. This message is never sent
    // later: the first frame after the new sign-in below is "login lagi".
    assert.equal((await push('staf@sukamaju.go.id', 'setelah logout')).delivered, 0);
    assert.equal((await stream('dev-logout', token)).status, 401, 'the ended session opens no stream');
    const again = await signIn(s, 'staf@sukamaju.go.id', { deviceToken: 'dev-logout' });
    const next = await stream('dev-logout', again.token);
    assert.equal((await push('staf@sukamaju.go.id', 'login lagi')).delivered, 1);
    assert.equal(JSON.parse((await next.next()) ?? '{}').notification.body, 'login lagi');
  });

  it('stops when the device deletes its token: the stream ends and is not reopened in that session', async () => {
    const { token } = await signIn(s, 'staf@sukamaju.go.id', { deviceToken: 'dev-unreg' });
    const es = await stream('dev-unreg', token);
    const res = await unregister({ deviceToken: 'dev-unreg', token });
    assert.equal(res.status, 200);
    assert.equal(await es.next(), null, 'the stream was closed');
    assert.equal((await push('staf@sukamaju.go.id', 'setelah hapus token')).delivered, 0);
    // The session is still valid, so the answer is 204 and not 401. An EventSource stops
    // reconnecting on 204, which keeps the client from trying again and again.
    assert.equal((await stream('dev-unreg', token)).status, 204);
    // The session token alone is not enough; without a device token the request is malformed.
    assert.equal((await unregister({ token })).status, 400);
  });

  it('stops when the session expires', async () => {
    const { token } = await signIn(s, 'staf@sukamaju.go.id', { deviceToken: 'dev-expire' });
    const es = await stream('dev-expire', token);
    // Ends the session from the server's side, with no request by the client, so the open stream
    // has to be closed by the server itself.
    ok(await s.control('expire', { email: 'staf@sukamaju.go.id' }));
    assert.equal(await es.next(), null, 'the stream was closed');
    assert.equal((await push('staf@sukamaju.go.id', 'setelah kedaluwarsa')).delivered, 0);
    const again = await signIn(s, 'staf@sukamaju.go.id', { deviceToken: 'dev-expire' });
    const next = await stream('dev-expire', again.token);
    // The first frame must be this one; the message pushed while no session was live must not be
    // kept for the next.
    await push('staf@sukamaju.go.id', 'sesi baru');
    assert.equal(JSON.parse((await next.next()) ?? '{}').notification.body, 'sesi baru');
  });

  it("gives a device's messages only to a stream of the session that registered it", async () => {
    const kadis = await signIn(s, 'kadis@sukamaju.go.id', { deviceToken: 'dev-kadis' });
    const own = await stream('dev-kadis', kadis.token);
    // An empty token and one that belongs to no session are refused alike.
    for (const token of ['', 'bukan-sesi']) {
      assert.equal((await stream('dev-kadis', token)).status, 401, `token "${token}"`);
    }
    const staf = await signIn(s, 'staf@sukamaju.go.id', { deviceToken: 'dev-staf' });
    // Here the session is valid but registered to dev-staf, so the answer is 403 instead of the
    // 401 for an unknown session.
    assert.equal((await stream('dev-kadis', staf.token)).status, 403, 'a session with another device');
    // a session that registered no device may open a stream, but it receives nothing of kadis's
    const { token: bare } = await login(s, 'staf@sukamaju.go.id');
    const stranger = await stream('dev-kadis', bare);
    assert.equal(stranger.status, 200);
    assert.equal((await push('kadis@sukamaju.go.id', 'untuk kadis', 'Surat Masuk', '5001')).delivered, 1);
    assert.equal(JSON.parse((await own.next()) ?? '{}').notification.body, 'untuk kadis');
    // An accepted stream does not imply delivery: the bare session opened one under kadis's device
    // name, yet delivered is 1 and nothing waits here.
    assert.equal(stranger.pending(), 0);
  });

  it('does not unregister a device for a request without its session', async () => {
    const kadis = await signIn(s, 'kadis@sukamaju.go.id', { deviceToken: 'dev-kadis' });
    const own = await stream('dev-kadis', kadis.token);
    assert.equal((await unregister({ deviceToken: 'dev-kadis' })).status, 401);
    assert.equal((await unregister({ deviceToken: 'dev-kadis', token: 'bukan-sesi' })).status, 401);
    const staf = await signIn(s, 'staf@sukamaju.go.id');
    // A valid session that does not own the device gets 200 although nothing is removed. The
    // status therefore proves nothing, and the push that follows shows that the registration
    // survived.
    assert.equal((await unregister({ deviceToken: 'dev-kadis', token: staf.token })).status, 200);
    assert.equal((await push('kadis@sukamaju.go.id', 'masih terdaftar', 'Surat Masuk', '5001')).delivered, 1);
    assert.equal(JSON.parse((await own.next()) ?? '{}').notification.body, 'masih terdaftar');
  });

  it('delivers in the tenant the device was registered in only', async () => {
    // This account belongs to two tenants, and the sign-in picks nusantara, which is where the
    // device gets registered.
    const { token } = await signIn(s, 'ganda@sukamaju.go.id', { company: 'nusantara', deviceToken: 'dev-ganda' });
    const es = await stream('dev-ganda', token);
    const sent = await push('ganda@sukamaju.go.id', 'untuk dua instansi', 'Informasi', '');
    assert.equal((sent.notifications as string[]).length, 2, 'one notification per tenant');
    assert.equal(sent.delivered, 1, 'one device, registered in one tenant');
    const message = JSON.parse((await es.next()) ?? '{}');
    const rows = record(ok(await s.api('notification/getListNotification', { token, isRows: 1, isCountAll: 1 })))
      .rows as Record<string, unknown>[];
    // The token reads the list of the tenant chosen at sign-in, so matching ids show which of the
    // two notifications went to the device.
    assert.equal(rows[0]?.idnotification, message.data.idnotification, 'the nusantara notification was pushed');
  });

  it('opens a stream with a ticket asked for in a POST, never with a session token in the address', async () => {
    const { token } = await signIn(s, 'kadis@sukamaju.go.id', { deviceToken: 'dev-kadis' });
    // The token and device are both valid here, so the refusal is due to the token being passed in
    // the query string.
    const byToken = await s.raw('GET', `/push/stream?${new URLSearchParams({ deviceToken: 'dev-kadis', token })}`);
    assert.equal(byToken.status, 401);
    // Asks for a new ticket on every call, by default for the session of this test. A ticket is 48
    // lower-case hex digits, which is 24 bytes.
    const ticketOf = async (deviceToken: string, sessionToken = token): Promise<string> => {
      const answer = await s.raw('POST', '/push/ticket', JSON.stringify({ deviceToken, token: sessionToken }));
      assert.equal(answer.status, 200);
      const ticket = String(record(JSON.parse(answer.body).data).ticket);
      assert.match(ticket, /^[0-9a-f]{48}$/);
      return ticket;
    };
    const ticket = await ticketOf('dev-kadis');
    const first = await EventStream.openWithTicket(s.port, 'dev-kadis', ticket);
    open.push(first);
    assert.equal(first.status, 200);
    // used once: a second stream needs a new ticket
    const again = await EventStream.openWithTicket(s.port, 'dev-kadis', ticket);
    open.push(again);
    assert.equal(again.status, 401);
    // a ticket opens the stream of its own device only
    const other = await EventStream.openWithTicket(s.port, 'dev-lain', await ticketOf('dev-kadis'));
    open.push(other);
    assert.equal(other.status, 401);
    assert.equal((await push('kadis@sukamaju.go.id', 'lewat tiket', 'Surat Masuk', '5001')).delivered, 1);
    assert.equal(JSON.parse((await first.next()) ?? '{}').notification.body, 'lewat tiket');
    // a ticket of a session that has ended opens nothing
    const late = await ticketOf('dev-kadis');
    ok(await s.api('authentication/logout', { token }));
    const ended = await EventStream.openWithTicket(s.port, 'dev-kadis', late);
    open.push(ended);
    assert.equal(ended.status, 401);
    const refused = await s.raw('POST', '/push/ticket', JSON.stringify({ deviceToken: 'dev-kadis', token }));
    // An ended session cannot get a ticket either; status and envelope code are compared together,
    // so a change in one of them fails.
    assert.deepEqual([refused.status, JSON.parse(refused.body).system.code], [401, 129]);
  });

  it('lets a ticket open a stream within a minute only', async () => {
    const { token } = await signIn(s, 'kadis@sukamaju.go.id', { deviceToken: 'dev-kadis' });
    const answer = await s.raw('POST', '/push/ticket', JSON.stringify({ deviceToken: 'dev-kadis', token }));
    const ticket = String(record(JSON.parse(answer.body).data).ticket);
    // Moves the clock 61 seconds ahead, one past the minute. Only Date is replaced, so real timers
    // keep running and the connection works as usual. This reaches the server because it runs in
    // the same process.
    mock.timers.enable({ apis: ['Date'], now: Date.now() + 61_000 });
    try {
      const stale = await EventStream.openWithTicket(s.port, 'dev-kadis', ticket);
      open.push(stale);
      assert.equal(stale.status, 401);
    } finally {
      // Restored even when the assertion fails, or later tests would run with a frozen date.
      mock.timers.reset();
    }
  });

  it("does not hand a device that another account's live session holds to a session naming it", async () => {
    const kadis = await signIn(s, 'kadis@sukamaju.go.id', { deviceToken: 'dev-kadis' });
    const own = await stream('dev-kadis', kadis.token);
    // The sign-in itself succeeds although the device is held by kadis; what it does not get is
    // the registration, as the two pushes below show.
    const staf = await signIn(s, 'staf@sukamaju.go.id', { deviceToken: 'dev-kadis' });
    assert.equal((await push('kadis@sukamaju.go.id', 'tetap milik kadis', 'Surat Masuk', '5001')).delivered, 1);
    assert.equal(JSON.parse((await own.next()) ?? '{}').notification.body, 'tetap milik kadis');
    const taken = await stream('dev-kadis', staf.token);
    // Nothing is delivered to staf even with a stream requested under that device name, since the
    // device still counts as kadis's.
    assert.equal((await push('staf@sukamaju.go.id', 'untuk staf', 'Disposisi', '7001')).delivered, 0);
    assert.equal(taken.pending(), 0);
    // the same account signing in again on its device takes it over; after kadis signs out, anyone may
    const second = await signIn(s, 'kadis@sukamaju.go.id', { deviceToken: 'dev-kadis' });
    // The registration moves with the newer session of the same account, and the older stream is
    // not what the push reaches: delivered is 1 and the frame arrives here.
    const moved = await stream('dev-kadis', second.token);
    assert.equal((await push('kadis@sukamaju.go.id', 'sesi kedua', 'Surat Masuk', '5001')).delivered, 1);
    assert.equal(JSON.parse((await moved.next()) ?? '{}').notification.body, 'sesi kedua');
    // Both of kadis's sessions are ended before staf tries again, so no live session of another
    // account can hold the device.
    ok(await s.api('authentication/logout', { token: second.token }));
    ok(await s.api('authentication/logout', { token: kadis.token }));
    const next = await signIn(s, 'staf@sukamaju.go.id', { deviceToken: 'dev-kadis' });
    const now = await stream('dev-kadis', next.token);
    assert.equal((await push('staf@sukamaju.go.id', 'perangkat staf', 'Disposisi', '7001')).delivered, 1);
    assert.equal(JSON.parse((await now.next()) ?? '{}').notification.body, 'perangkat staf');
  });

  // A push held for its whole minute would end this test at its time limit: it must go out as the stream opens.
  it(
    'the test control waits with waitMs until a device of the account is reachable, then delivers once',
    { timeout: 20_000 },
    async () => {
      const { token } = await signIn(s, 'staf@sukamaju.go.id', { deviceToken: 'dev-wait' });
      // Not awaited on purpose: the answer comes only after a stream opens, so waiting here would
      // block the step that lets it finish.
      const asked = s.control('push', {
        email: 'staf@sukamaju.go.id',
        type: 'Informasi',
        body: 'Setelah terhubung',
        waitMs: 60_000,
      });
      let answered = false;
      // Flips the flag when the push answers, which lets the test look at the state without
      // waiting. void marks the promise as deliberately not awaited.
      void asked.then(() => (answered = true));
      // A round trip after the push was asked for: by then the server holds it, waiting.
      ok(await s.control('requests'));
      assert.equal(answered, false, 'the push waits for a stream');
      const es = await stream('dev-wait', token);
      const sent = record(ok(await asked));
      assert.equal(sent.delivered, 1);
      assert.equal(JSON.parse((await es.next()) ?? '{}').notification.body, 'Setelah terhubung');
      const rows = record(ok(await s.api('notification/getListNotification', { token, isRows: 1, isCountAll: 1 })))
        .rows as Record<string, unknown>[];
      // Comparing the full list of matching rows with the reported ids shows that waiting did not
      // store the notification twice.
      assert.deepEqual(
        rows.filter((row) => row.message === 'Setelah terhubung').map((row) => row.idnotification),
        sent.notifications,
      );
    },
  );

  it('the test control sends anyway once waitMs has passed with no stream, and refuses a wrong waitMs', async () => {
    await signIn(s, 'kadis@sukamaju.go.id', { deviceToken: 'dev-nowait' });
    const sent = record(
      ok(await s.control('push', { email: 'kadis@sukamaju.go.id', type: 'Surat Masuk', waitMs: 50 })),
    );
    // No stream was opened, so after 50 ms the push reaches no device, but the notification is
    // stored all the same.
    assert.equal(sent.delivered, 0);
    assert.equal((sent.notifications as string[]).length, 1);
    // The values are one below the range, a text, and one above it. The upper bound of 60000
    // itself is accepted, as the waiting test uses it.
    for (const waitMs of [-1, 'lama', 60_001]) {
      const refused = await s.control('push', { email: 'kadis@sukamaju.go.id', type: 'Surat Masuk', waitMs });
      assert.equal(failed(refused), 'waitMs harus 0 sampai 60000');
    }
  });

  it('refuses a stream without a device token', async () => {
    const res = await s.raw('GET', '/push/stream');
    // A missing device token is a malformed request and gives 400, even though no session or
    // ticket is sent either.
    assert.equal(res.status, 400);
  });
});
