/*
 * Checks, over real sockets, how much a server accepts: body size, nesting, slow senders,
 * concurrent large reads, open connections, and what its request log keeps. Most cases go through
 * a raw HTTP post helper that reports a cut connection as status 0, so a refusal in mid-send is a
 * result and not an exception. Each suite starts one server and closes it at the end; the first
 * resets it before every test. Server and test share a process, which is why the heap reading and
 * the request log can be used directly. Waits for the server to notice a socket coming or going
 * are bounded retry loops.
 */
import assert from 'node:assert/strict';
import * as http from 'node:http';
import * as net from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { login, ok, record, signIn, startTestServer, type TestServer } from './helpers';
import { loggedRequests } from '../src/kernel';

// The flag must be set before the new context is created: the running context was built without
// gc, and only a context made afterwards exposes it.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** The heap in use after a full collection, in bytes. */
function heapUsed(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

/** Posts a body and yields the answer's status, or 0 when the server closed the connection without one. */
function post(port: number, path: string, body: Buffer | string): Promise<{ status: number; text: string }> {
  // This promise never rejects. Whichever event comes first settles it, and later resolve calls
  // have no effect.
  return new Promise((resolve) => {
    const req = http.request(
      { host: '127.0.0.1', port, method: 'POST', path, headers: { 'Content-Type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
        res.on('error', () => resolve({ status: res.statusCode ?? 0, text: '' }));
      },
    );
    // A server may answer and close while the body is still being sent; if the write error arrives
    // before the response, the caller sees 0 and not the status.
    req.on('error', () => resolve({ status: 0, text: '' }));
    req.end(body);
  });
}

/**
 * Base64 turns every 3 bytes into 4 characters, so 5,000,000 bytes become 6,666,668 characters and
 * 100,000 become 133,336.
 */
const base64Of = (bytes: number): string => Buffer.alloc(bytes, 7).toString('base64');

describe('request bodies and connections within limits', () => {
  let s: TestServer;

  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());
  beforeEach(async () => {
    ok(await s.control('reset'));
  });

  it('keeps nothing of 20 MB posts from strangers: the heap stays within 50 MB of where it started', async () => {
    // Built before the baseline is read, so making the body is not counted as growth.
    const body = Buffer.from(`{"email":"a@b.c","filler":"${'x'.repeat(20 * 1024 * 1024)}"}`);
    const start = heapUsed();
    const statuses: number[] = [];
    // Fifteen posts carry about 300 MB in total. Three of them kept as strings would already pass
    // the 50 MB limit. Even turns go to an unknown endpoint, odd ones to the upload endpoint
    // without a token.
    for (let i = 0; i < 15; i++) {
      const path = i % 2 === 0 ? '/index.php/api/no/suchEndpoint' : '/index.php/api/content/addContentAttachments';
      statuses.push((await post(s.port, path, body)).status);
    }
    const grown = heapUsed() - start;
    assert.ok(grown < 50 * 1024 * 1024, `the heap grew by ${Math.round(grown / 1024 / 1024)} MB`);
    // refused (413), or cut off while still sending
    assert.ok(
      statuses.every((status) => status === 413 || status === 0),
      statuses.join(' '),
    );
    // the server still answers
    ok(await s.api('authentication/login', { email: 'staf@sukamaju.go.id', password: 'demo1234' }));
  });

  it('takes 64 KB from a caller without a session and for an unknown endpoint, not a byte more', async () => {
    // Pads a valid login to an exact size. The text is pure ASCII, so characters equal bytes: for
    // 65,536 the head takes 63, the closing quote and brace 2, and the filler 65,471.
    const sized = (bytes: number): string => {
      const head = '{"email":"staf@sukamaju.go.id","password":"demo1234","filler":"';
      return head + 'x'.repeat(bytes - head.length - 2) + '"}';
    };
    const atLimit = await post(s.port, '/index.php/api/authentication/login', sized(64 * 1024));
    assert.equal(atLimit.status, 200);
    assert.equal(record(JSON.parse(atLimit.text).system).code, 200);
    const over = await post(s.port, '/index.php/api/authentication/login', sized(64 * 1024 + 1));
    assert.deepEqual(
      [over.status, JSON.parse(over.text)],
      [413, { system: { error_message: 'Data yang dikirim terlalu besar', code: 413 }, data: null }],
    );
    assert.equal((await post(s.port, '/index.php/api/no/such', sized(64 * 1024 + 1))).status, 413);
  });

  it('takes a 5 MB upload from a signed-in session, and the same body from a stranger or another endpoint not', async () => {
    const { token } = await signIn(s, 'operator@sukamaju.go.id');
    const fields = {
      idContent: '6002',
      attachments: [{ name: 'Besar.pdf', size: 5_000_000, content: base64Of(5_000_000) }],
    };
    // the app sends token and device last, after the files
    const upload = (who: string, path = 'content/addContentAttachments', first = false) =>
      post(
        s.port,
        `/index.php/api/${path}`,
        JSON.stringify(
          first ? { token: who, device: 'android', ...fields } : { ...fields, token: who, device: 'android' },
        ),
      );
    const stranger = await upload('f'.repeat(64));
    assert.equal(stranger.status, 413);
    // a session without a chosen access is no signed-in session yet
    const { token: halfway } = await login(s, 'operator@sukamaju.go.id');
    assert.equal((await upload(halfway)).status, 413);
    // an endpoint without files keeps the small limit for everybody
    assert.equal((await upload(token, 'content/sendContentOut')).status, 413);
    // Both positions of the token must work: after the files, and before them. Each answer lists
    // just the one file sent with it.
    for (const first of [false, true]) {
      const accepted = await upload(token, 'content/addContentAttachments', first);
      assert.equal(accepted.status, 200);
      const entries = JSON.parse(accepted.text).data as Record<string, unknown>[];
      assert.deepEqual(
        entries.map((e) => e.filename),
        ['Besar.pdf'],
      );
    }
  });

  it('reads only four large bodies of unknown sessions at once', async () => {
    // Announces 1,000,000 bytes but sends only about a tenth, so the request never completes and
    // the server stays in the middle of reading it.
    const head = (socket: net.Socket) =>
      socket.write(
        'POST /index.php/api/content/addContentAttachments HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          `Content-Length: 1000000\r\n\r\n{"attachments":[{"name":"a.pdf","content":"${'A'.repeat(100_000)}`,
      );
    const held = await Promise.all(
      [0, 1, 2, 3].map(
        () =>
          new Promise<net.Socket>((resolve) => {
            const socket = net.connect(s.port, '127.0.0.1', () => {
              head(socket);
              resolve(socket);
            });
            // An 'error' event without a listener would be thrown and end the test process.
            socket.on('error', () => undefined);
          }),
      ),
    );
    try {
      // the server has begun reading all four once it would refuse a fifth
      let busy = { status: 0, text: '' };
      // The sockets above resolve once the head is written, not once the server has read it. Until
      // all four are being read, the probe gets another status and is sent again.
      for (let tries = 0; busy.status !== 503 && tries < 50; tries++) {
        busy = await post(
          s.port,
          '/index.php/api/content/addContentAttachments',
          `{"attachments":[{"name":"a.pdf","content":"${'A'.repeat(100_000)}"}],"token":"${'f'.repeat(64)}"}`,
        );
      }
      assert.deepEqual(
        [busy.status, JSON.parse(busy.text)],
        [503, { system: { error_message: 'Server sedang sibuk, coba lagi sebentar lagi', code: 503 }, data: null }],
      );
    } finally {
      // Runs even when an assertion fails; otherwise the half-sent requests would go on occupying
      // the server in later tests.
      for (const socket of held) socket.destroy();
    }
    // once they have gone, a signed-in upload is read again
    const { token } = await signIn(s, 'operator@sukamaju.go.id');
    let status = 0;
    // The server learns of the closed sockets with a delay, so the first uploads may still be
    // turned away.
    for (let tries = 0; status !== 200 && tries < 50; tries++) {
      status = (
        await post(
          s.port,
          '/index.php/api/content/addContentAttachments',
          JSON.stringify({ idContent: '6002', attachments: [{ name: 'b.pdf', content: base64Of(100_000) }], token }),
        )
      ).status;
    }
    assert.equal(status, 200);
  });

  it('refuses a large body whose own token is not the session named first', async () => {
    const { token } = await signIn(s, 'operator@sukamaju.go.id');
    // The valid token sits inside note, ahead of the file, and the top level has none. Finding a
    // token early in the text must not be enough to get a large body accepted.
    const text = `{"note":{"token":"${token}"},"idContent":"6002","attachments":[{"name":"a.pdf","content":"${base64Of(100_000)}"}]}`;
    assert.equal((await post(s.port, '/index.php/api/content/addContentAttachments', text)).status, 413);
  });

  it('refuses bodies nested deeper than sixteen levels without parsing them', async () => {
    // The outer object counts as one level, so nested(17) has 16 arrays inside it. The slice
    // further down reuses the 15 arrays and closing brace of nested(16), which stays exactly at
    // the limit.
    const nested = (depth: number) =>
      `{"email":"x@y.z","password":"p","n":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;
    const deep = await post(s.port, '/index.php/api/authentication/login', nested(17));
    assert.deepEqual(
      [deep.status, JSON.parse(deep.text)],
      [400, { system: { error_message: 'Permintaan harus berupa objek JSON', code: 400 }, data: null }],
    );
    // brackets inside texts are not nesting
    const shallow = await post(
      s.port,
      '/index.php/api/authentication/login',
      `{"email":"x@y.z","password":"${'['.repeat(40)}","n":${nested(16).slice(nested(16).indexOf('[['))}`,
    );
    assert.equal(shallow.status, 200);
  });

  it('logs requests with long texts cut', async () => {
    const note = 'n'.repeat(50_000);
    await s.api('content/cancelContent', { token: 'x', idContent: '5001', cancelInfo: note });
    const [entry] = loggedRequests().filter((r) => r.path === 'content/cancelContent');
    // The token is masked, and the 50,000 characters shrink to the first 2000 plus the original
    // length.
    assert.deepEqual(entry?.body, { token: '***', idContent: '5001', cancelInfo: `${'n'.repeat(2000)}… (50000)` });
  });

  it('closes a connection whose small body arrives a byte at a time', async () => {
    const started = Date.now();
    const closedAfter = await new Promise<number>((resolve) => {
      const socket = net.connect(s.port, '127.0.0.1', () => {
        const body = '{"email":"staf@sukamaju.go.id","password":"demo1234"}';
        socket.write(
          `POST /index.php/api/authentication/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
        );
        let sent = 0;
        // At one byte per 1.5 seconds the 53-byte body would need about 80 seconds, so a close
        // within 8 seconds must come from the server.
        const drip = setInterval(() => {
          if (sent < body.length && !socket.destroyed) socket.write(body[sent++] ?? '');
        }, 1500);
        // Without a reader the socket stays paused, and an unread answer would hold back 'close'.
        socket.on('data', () => undefined);
        socket.on('error', () => undefined);
        socket.on('close', () => {
          clearInterval(drip);
          resolve(Date.now() - started);
        });
      });
    });
    assert.ok(closedAfter < 8000, `the connection stayed open ${closedAfter} ms`);
  });
});

describe('connection cap', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ maxConnections: 3 });
  });
  after(() => s.close());

  it('closes connections beyond the cap at once and takes new ones when others have gone', async () => {
    const open = await Promise.all(
      [0, 1, 2].map(
        () =>
          new Promise<net.Socket>((resolve) => {
            const socket = net.connect(s.port, '127.0.0.1', () => resolve(socket));
          }),
      ),
    );
    // A refusal can surface as an error or a plain close, and both count. Only three idle seconds
    // mean the connection was kept; destroy emits 'close' later, so resolve(false) still settles
    // first.
    const refused = await new Promise<boolean>((resolve) => {
      const socket = net.connect(s.port, '127.0.0.1');
      socket.on('error', () => resolve(true));
      socket.on('close', () => resolve(true));
      socket.setTimeout(3000, () => {
        socket.destroy();
        resolve(false);
      });
    });
    assert.ok(refused, 'a fourth connection was kept open');
    for (const socket of open) socket.destroy();
    // the server takes connections again once it has seen the others go
    let answered = false;
    for (let tries = 0; !answered && tries < 50; tries++) {
      // While the cap is still reached the call rejects, which becomes false and leads to another
      // try. Code 129 for the token 'none' shows that the request was really answered.
      answered = await s.api('content/getContentInList', { token: 'none' }).then(
        (env) => env.system.code === 129,
        () => false,
      );
    }
    assert.ok(answered, 'no answer after the other connections went');
  });
});
