import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { EventStream, ok, record, signIn, startTestServer, type TestServer } from './helpers';

describe('push over server-sent events', () => {
  let s: TestServer;
  const open: EventStream[] = [];
  const stream = async (deviceToken: string): Promise<EventStream> => {
    const es = await EventStream.open(s.port, deviceToken);
    open.push(es);
    return es;
  };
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
    for (const es of open) es.close();
    await s.close();
  });
  beforeEach(async () => {
    ok(await s.control('reset'));
  });

  it('delivers a message to the device registered at company choice, and only to it', async () => {
    const mine = await stream('device-staf');
    const others = await stream('device-kadis');
    assert.equal(mine.status, 200);
    await signIn(s, 'staf@sukamaju.go.id', { deviceToken: 'device-staf' });
    await signIn(s, 'kadis@sukamaju.go.id', { deviceToken: 'device-kadis' });

    const sent = await push('staf@sukamaju.go.id', 'Disposisi baru dari Hendra Wijaya');
    assert.equal(sent.delivered, 1);
    const frame = await mine.next();
    assert.ok(frame);
    const message = JSON.parse(frame);
    assert.deepEqual(message, {
      data: { type: 'Disposisi', idtable: '7001', idnotification: (sent.notifications as string[])[0] },
      notification: { title: 'Disposisi', body: 'Disposisi baru dari Hendra Wijaya' },
    });
    // kadis's device got nothing: its next message is the one meant for him
    await push('kadis@sukamaju.go.id', 'untuk kadis', 'Surat Masuk', '5001');
    const kadisFrame = await others.next();
    assert.equal(JSON.parse(kadisFrame ?? '{}').notification.body, 'untuk kadis');
    assert.equal(mine.pending(), 0);
  });

  it('the delivered message is also in the notification list', async () => {
    const es = await stream('dev-list');
    const { token } = await signIn(s, 'staf@sukamaju.go.id', { deviceToken: 'dev-list' });
    await push('staf@sukamaju.go.id', 'Masuk daftar', 'Informasi', '');
    const message = JSON.parse((await es.next()) ?? '{}');
    const rows = record(ok(await s.api('notification/getListNotification', { token, isRows: 1, isCountAll: 1 })))
      .rows as Record<string, unknown>[];
    assert.equal(rows[0]?.idnotification, message.data.idnotification);
    assert.equal(rows[0]?.message, 'Masuk daftar');
    assert.equal(rows[0]?.idtable, '');
  });

  it('stops after logout; a later registration of the device gets only later messages', async () => {
    const es = await stream('dev-logout');
    const { token } = await signIn(s, 'staf@sukamaju.go.id', { deviceToken: 'dev-logout' });
    ok(await s.api('authentication/logout', { token }));
    assert.equal((await push('staf@sukamaju.go.id', 'setelah logout')).delivered, 0);
    await signIn(s, 'staf@sukamaju.go.id', { deviceToken: 'dev-logout' });
    assert.equal((await push('staf@sukamaju.go.id', 'login lagi')).delivered, 1);
    assert.equal(JSON.parse((await es.next()) ?? '{}').notification.body, 'login lagi');
  });

  it('stops when the device deletes its token: the stream ends and is not reopened', async () => {
    const es = await stream('dev-unreg');
    await signIn(s, 'staf@sukamaju.go.id', { deviceToken: 'dev-unreg' });
    const res = await s.raw('POST', '/push/unregister', JSON.stringify({ deviceToken: 'dev-unreg' }));
    assert.equal(res.status, 200);
    assert.equal(await es.next(), null, 'the stream was closed');
    assert.equal((await push('staf@sukamaju.go.id', 'setelah hapus token')).delivered, 0);
    const again = await stream('dev-unreg');
    assert.equal(again.status, 204);
    const missing = await s.raw('POST', '/push/unregister', JSON.stringify({}));
    assert.equal(missing.status, 400);
  });

  it('stops when the session expires', async () => {
    const es = await stream('dev-expire');
    await signIn(s, 'staf@sukamaju.go.id', { deviceToken: 'dev-expire' });
    ok(await s.control('expire', { email: 'staf@sukamaju.go.id' }));
    assert.equal((await push('staf@sukamaju.go.id', 'setelah kedaluwarsa')).delivered, 0);
    await signIn(s, 'staf@sukamaju.go.id', { deviceToken: 'dev-expire' });
    await push('staf@sukamaju.go.id', 'sesi baru');
    assert.equal(JSON.parse((await es.next()) ?? '{}').notification.body, 'sesi baru');
  });

  it('delivers in the tenant the device was registered in only', async () => {
    const es = await stream('dev-ganda');
    const { token } = await signIn(s, 'ganda@sukamaju.go.id', { company: 'nusantara', deviceToken: 'dev-ganda' });
    const sent = await push('ganda@sukamaju.go.id', 'untuk dua instansi', 'Informasi', '');
    assert.equal((sent.notifications as string[]).length, 2, 'one notification per tenant');
    assert.equal(sent.delivered, 1, 'one device, registered in one tenant');
    const message = JSON.parse((await es.next()) ?? '{}');
    const rows = record(ok(await s.api('notification/getListNotification', { token, isRows: 1, isCountAll: 1 })))
      .rows as Record<string, unknown>[];
    assert.equal(rows[0]?.idnotification, message.data.idnotification, 'the nusantara notification was pushed');
  });

  it('refuses a stream without a device token', async () => {
    const res = await s.raw('GET', '/push/stream');
    assert.equal(res.status, 400);
  });
});
