/*
 * Checks the behaviour shared by the endpoints: the answer envelope, the steps from login to data,
 * the end of sessions, the request log and the test controls that inject faults. The first suite
 * shares one server, reset before each test, while the last two start their own because they need
 * other options. Calls through api look at the envelope, and calls through raw at the HTTP status
 * and the unparsed body. Signing in has an order: login gives a token, then a company and an
 * access must be chosen before lists are served.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { list, login, ok, record, signIn, startTestServer, type TestServer } from './helpers';

describe('envelope, sessions and faults', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());
  beforeEach(async () => {
    ok(await s.control('reset'));
  });

  it('wraps answers in the envelope, with or without a closing slash', async () => {
    const { token } = await signIn(s, 'operator@sukamaju.go.id');
    for (const path of ['company/getCompanyDetail', 'company/getCompanyDetail/']) {
      const env = await s.api(path, { token, device: 'android' });
      assert.deepEqual(env.system, { error_message: '', code: 200, success_message: '' });
      assert.equal(record(env.data).companycode, 'DKIS-SKM');
    }
  });

  it('gives a new random token on every sign-in and only there', async () => {
    const a = await login(s, 'staf@sukamaju.go.id');
    const b = await login(s, 'staf@sukamaju.go.id');
    // 64 hexadecimal digits stand for 32 bytes.
    assert.match(a.token, /^[0-9a-f]{64}$/);
    assert.notEqual(a.token, b.token);
    const env = await s.api('authentication/setCompany', { token: a.token, companyCode: 'sukamaju', deviceToken: '' });
    // The envelope of setCompany carries no token, so a client has to go on using the one from
    // login.
    assert.equal(env.system.token, undefined);
  });

  it('answers 129 for a missing or unknown token', async () => {
    // Undefined drops out when the body becomes JSON, so that case is a missing field. The last
    // value has the right length and digits but was not issued, so the form of a token alone opens
    // nothing.
    for (const token of [undefined, null, '', 'f'.repeat(64)]) {
      const env = await s.api('company/getCompanyDetail', { token, device: 'android' });
      assert.equal(env.system.code, 129);
      assert.equal(env.system.error_message, 'Sesi tidak dikenal, silakan login kembali');
      assert.equal(env.data, null);
    }
  });

  it('answers 120 for every session of an expired account, and a new login works', async () => {
    const first = await signIn(s, 'kadis@sukamaju.go.id');
    const second = await signIn(s, 'kadis@sukamaju.go.id');
    const other = await signIn(s, 'staf@sukamaju.go.id');
    const expired = record(ok(await s.control('expire', { email: 'kadis@sukamaju.go.id' })));
    // The count is of sessions, not accounts: this account signed in twice, and the session of the
    // other account is not touched.
    assert.equal(expired.expired, 2);
    for (const token of [first.token, second.token]) {
      const env = await s.api('notification/getListNotification', { token, isRows: 1, isCountAll: 1 });
      assert.equal(env.system.code, 120);
      assert.equal(env.system.error_message, 'Sesi Anda telah berakhir, silakan login kembali');
    }
    ok(await s.api('notification/getListNotification', { token: other.token, isRows: 1, isCountAll: 1 }));
    const again = await signIn(s, 'kadis@sukamaju.go.id');
    ok(await s.api('company/getCompanyDetail', { token: again.token }));
  });

  it('asks for the company and the access before serving data', async () => {
    // login stops after the password, whereas the tokens from signIn in the other tests can read
    // lists at once.
    const { token } = await login(s, 'staf@sukamaju.go.id');
    // The company is asked for before the access. With neither chosen the first message appears,
    // and once the company is set the same request gets the second.
    const noTenant = await s.api('notification/getListNotification', { token, isRows: 1, isCountAll: 1 });
    assert.equal(noTenant.system.error_message, 'Silakan pilih instansi terlebih dahulu');
    ok(await s.api('authentication/setCompany', { token, companyCode: 'sukamaju', deviceToken: '' }));
    const noAccess = await s.api('notification/getListNotification', { token, isRows: 1, isCountAll: 1 });
    assert.equal(noAccess.system.error_message, 'Silakan pilih hak akses terlebih dahulu');
  });

  it('answers an unknown endpoint, a non-POST call and a body that is not an object with errors', async () => {
    // raw is used here because the HTTP status matters, and it needs the full path with its
    // prefix.
    const unknown = await s.raw('POST', '/index.php/api/nothing/here', '{}');
    assert.equal(unknown.status, 404);
    assert.match(String(record(record(JSON.parse(unknown.body)).system).error_message), /tidak ditemukan/);
    const get = await s.raw('GET', '/index.php/api/authentication/login');
    assert.equal(get.status, 405);
    assert.ok(record(JSON.parse(get.body)).system);
    // The first and last are valid JSON but not objects, and the middle one does not parse. The
    // three get the same status 400, still with an envelope that has a message.
    for (const body of ['[1,2]', 'not json', '"text"']) {
      const res = await s.raw('POST', '/index.php/api/authentication/login', body);
      assert.equal(res.status, 400, body);
      assert.ok(JSON.parse(res.body).system.error_message);
    }
  });

  it('logs requests with path and body, newest last, secrets masked, cleared by reset', async () => {
    // A failed login is logged as well, so the list below starts with two login entries.
    await s.api('authentication/login', { email: 'staf@sukamaju.go.id', password: 'salah', device: 'android' });
    const { token } = await login(s, 'staf@sukamaju.go.id');
    await s.api('authentication/setCompany/', {
      companyCode: 'sukamaju',
      deviceToken: 'abc',
      secureId: 'x',
      token,
      device: 'android',
    });
    await s.api('company/getCompanyDetail', { token: null, device: 'android' });
    const logged = list(ok(await s.control('requests'))).map(record);
    // setCompany was sent with a closing slash and is logged without it. The control call that
    // reads the log does not appear in it.
    assert.deepEqual(
      logged.map((r) => r.path),
      ['authentication/login', 'authentication/login', 'authentication/setCompany', 'company/getCompanyDetail'],
    );
    assert.deepEqual(logged[0]?.body, { email: 'staf@sukamaju.go.id', password: '***', device: 'android' });
    // field order is kept as sent
    assert.deepEqual(Object.keys(record(logged[2]?.body)), [
      'companyCode',
      'deviceToken',
      'secureId',
      'token',
      'device',
    ]);
    assert.equal(record(logged[2]?.body).token, '***');
    assert.equal(record(logged[2]?.body).deviceToken, '***', 'a device token opens its push stream');
    // A null token stays null in the log instead of becoming "***", so the log still shows that
    // the client sent none.
    assert.equal(record(logged[3]?.body).token, null);
    // Searches the whole log as one text, which also catches a token that slipped into some other
    // field.
    assert.ok(!JSON.stringify(logged).includes(token));
    ok(await s.control('reset'));
    assert.deepEqual(ok(await s.control('requests')), []);
  });

  it('takes test controls only as JSON, so that another site cannot post them', async () => {
    const { token } = await login(s, 'staf@sukamaju.go.id');
    // These are the three content types a browser form can post to another site without a
    // preflight request. JSON needs a preflight, so demanding it keeps foreign pages out.
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x']) {
      const res = await s.raw('POST', '/__test__/reset', '{}', type);
      assert.equal(res.status, 415, type);
      assert.equal(JSON.parse(res.body).data, null);
    }
    assert.equal(
      (await s.raw('POST', '/__test__/expire', '{"email":"staf@sukamaju.go.id"}', 'text/plain')).status,
      415,
    );
    // nothing was reset or expired: the session still works
    ok(await s.api('authentication/setCompany', { token, companyCode: 'sukamaju', deviceToken: '' }));
    // A charset after the media type must not turn a JSON request into a refused one.
    assert.equal((await s.raw('POST', '/__test__/reset', '{}', 'application/json; charset=utf-8')).status, 200);
  });

  describe('faults', () => {
    // Each check gets the raw status and body, because some of these faults break the JSON or the
    // envelope that api relies on.
    const cases: { kind: string; check: (status: number, body: string) => void }[] = [
      { kind: 'http500', check: (status) => assert.equal(status, 500) },
      {
        kind: 'malformed',
        check: (status, body) => {
          assert.equal(status, 200);
          assert.throws(() => JSON.parse(body));
        },
      },
      {
        kind: 'noenvelope',
        check: (status, body) => {
          assert.equal(status, 200);
          // The body must be a valid JSON object, so this fault differs from "malformed": parsing
          // works and just the system part is absent.
          const value: unknown = JSON.parse(body);
          assert.ok(value !== null && typeof value === 'object' && !('system' in value));
        },
      },
      {
        kind: 'code120',
        check: (_status, body) => assert.equal(JSON.parse(body).system.code, 120),
      },
      {
        kind: 'code129',
        check: (_status, body) => assert.equal(JSON.parse(body).system.code, 129),
      },
      {
        kind: 'error',
        check: (status, body) => {
          assert.equal(status, 200);
          const env = JSON.parse(body);
          assert.ok(env.system.error_message.length > 0);
          // With a code outside these three, a client can take the answer neither for a success
          // nor for an ended session.
          assert.ok(![120, 129, 200].includes(Number(env.system.code)));
        },
      },
      {
        kind: 'rowstext',
        check: (status, body) => {
          assert.equal(status, 200);
          const env = JSON.parse(body);
          assert.equal(env.system.error_message, '');
          // the real rows, as a text instead of a list; the rest of the answer is untouched
          assert.equal(typeof env.data.rows, 'string');
          // The text has to parse back to a list, which means a second JSON.parse on a value that
          // was already parsed once.
          assert.ok(Array.isArray(JSON.parse(env.data.rows)));
          assert.equal(typeof env.data.countall, 'number');
        },
      },
    ];
    for (const { kind, check } of cases) {
      it(`${kind}: the next "times" requests to that endpoint only`, async () => {
        const { token } = await signIn(s, 'kadis@sukamaju.go.id');
        ok(await s.control('fault', { path: 'notification/getListNotification', kind, times: 2 }));
        const body = JSON.stringify({ token, device: 'android', isRows: 1, isCountAll: 1 });
        // another endpoint is untouched
        ok(await s.api('company/getCompanyDetail', { token }));
        // The fault was set without a closing slash and these requests carry one, so both
        // spellings count as the same endpoint. With times at 2, the two rounds use the fault up
        // and the third request gets a normal answer.
        for (let i = 0; i < 2; i++) {
          const res = await s.raw('POST', '/index.php/api/notification/getListNotification/', body);
          check(res.status, res.body);
        }
        const third = await s.raw('POST', '/index.php/api/notification/getListNotification', body);
        assert.equal(third.status, 200);
        assert.equal(typeof record(JSON.parse(third.body).data).countall, 'number');
      });
    }

    it('delay answers correctly after the given time', async () => {
      const { token } = await signIn(s, 'kadis@sukamaju.go.id');
      ok(await s.control('fault', { path: 'company/getCompanyDetail', kind: 'delay', ms: 400 }));
      const started = Date.now();
      const env = await s.api('company/getCompanyDetail', { token });
      // The bound is 20 ms below the delay of 400, so that rounding in timers and the clock does
      // not fail the test.
      assert.ok(Date.now() - started >= 380, 'answered too early');
      assert.equal(record(ok(env)).companycode, 'DKIS-SKM');
    });

    it('drop carries the request out and breaks its answer off', async () => {
      const { token } = await signIn(s, 'kabid@sukamaju.go.id');
      ok(await s.control('fault', { path: 'authentication/setAccess', kind: 'drop' }));
      const body = JSON.stringify({ token, device: 'android', idPosition: '306', idRole: '6', idUnit: '14' });
      // The promise rejects because the connection breaks before a full answer. A client cannot
      // tell from this whether the request was carried out, hence the question for the current
      // access below.
      await assert.rejects(s.raw('POST', '/index.php/api/authentication/setAccess', body));
      // the switch happened all the same, and the session can be asked which access it stands on
      const now = record(ok(await s.api('authentication/getCurrentAccess', { token })));
      assert.deepEqual(record(record(now.session).role), { idrole: '6', name: 'Pegawai' });
      assert.equal(record(record(now.session).user).idposition, '306');
      assert.equal(record(now.user).iduser, '105');
    });

    it('error carries a given message; unknown kinds are refused; reset clears faults', async () => {
      const { token } = await signIn(s, 'kadis@sukamaju.go.id');
      ok(await s.control('fault', { path: 'company/getCompanyDetail', kind: 'error', message: 'Gangguan uji' }));
      assert.equal((await s.api('company/getCompanyDetail', { token })).system.error_message, 'Gangguan uji');
      const bad = await s.control('fault', { path: 'company/getCompanyDetail', kind: 'explode' });
      // An unknown kind comes back as an envelope with a message, so control does not throw for it
      // and ok is not used here.
      assert.ok(bad.system.error_message);
      // Up to five failures are still pending when the reset comes. If it left them in place, the
      // last call of this test would get status 500.
      ok(await s.control('fault', { path: 'company/getCompanyDetail', kind: 'http500', times: 5 }));
      ok(await s.control('reset'));
      const fresh = await signIn(s, 'kadis@sukamaju.go.id');
      ok(await s.api('company/getCompanyDetail', { token: fresh.token }));
    });
  });
});

describe('sessions left idle', () => {
  it('answer 120 once the idle time has passed', async () => {
    const s = await startTestServer({ sessionIdleMinutes: 0.005 }); // 300 ms
    try {
      const { token } = await signIn(s, 'staf@sukamaju.go.id');
      // Shows that the session was good to begin with, so the 120 below can come from the waiting
      // alone.
      ok(await s.api('company/getCompanyDetail', { token }));
      // 450 ms is well past the limit of 300 ms, counted from the last request.
      await new Promise((r) => setTimeout(r, 450));
      assert.equal((await s.api('company/getCompanyDetail', { token })).system.code, 120);
    } finally {
      // Closing in finally also happens when an assertion fails; a server left open could keep the
      // test process running.
      await s.close();
    }
  });
});

describe('test controls switched off', () => {
  it('are not found', async () => {
    const s = await startTestServer({ testControls: false });
    try {
      for (const name of ['reset', 'fault', 'expire', 'requests', 'push']) {
        // The body and its type are those accepted when the controls are on, so a 404 here comes
        // from the option and not from the form of the request.
        const res = await s.raw('POST', `/__test__/${name}`, '{}');
        assert.equal(res.status, 404, name);
      }
      // and the API still works
      await login(s, 'staf@sukamaju.go.id');
    } finally {
      await s.close();
    }
  });
});
