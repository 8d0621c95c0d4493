/*
 * Checks, through real requests to a test server, who may change an account's password or address
 * and when sessions end. The first group shares one server and resets it before each test, because
 * its tests change the passwords and addresses that later ones sign in with. The lifetime tests
 * each start a server of their own and close it in a finally block, since they need a special
 * setting or move the clock. In all of them, ok and failed assert the outcome of an answer, while
 * a bare call leaves the envelope for the test to examine.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it, mock } from 'node:test';

import { failed, ok, record, signIn, startTestServer, type Envelope, type TestServer } from './helpers';
import { sessionCount } from '../src/sessions';

const ADMIN = 'admin@sukamaju.go.id';
const ADMIN_UNIT = 'adminunit@sukamaju.go.id';
const GANDA = 'ganda@sukamaju.go.id';
const SHARED_ACCOUNT =
  'Pengguna ini juga terdaftar di instansi lain: kata sandi dan alamat surelnya tidak dapat diubah dari instansi ini';

describe('accounts: passwords and sessions', () => {
  let s: TestServer;

  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());
  // Brings back the starting data, so that every test can again sign in with "demo1234".
  beforeEach(async () => {
    ok(await s.control('reset'));
  });

  // Returns the envelope unchecked, so the same helper serves expected successes and refusals. The
  // body is spread last and can override the device.
  const call = (token: string, path: string, body: Record<string, unknown> = {}): Promise<Envelope> =>
    s.api(path, { token, device: 'android', ...body });
  const loginWith = (email: string, password: string): Promise<Envelope> =>
    s.api('authentication/login', { email, password, device: 'android' });
  const letterDetail = (token: string): Promise<Envelope> =>
    call(token, 'content/getContentDetail', { idContent: '5001' });

  describe('an account that signs in to another organisation too', () => {
    for (const admin of [ADMIN, ADMIN_UNIT]) {
      it(`gets no password and no new address from ${admin}`, async () => {
        const { token } = await signIn(s, admin);
        // Password and address go in separate requests, so each must be refused on its own account
        // and neither refusal can hide the other.
        for (const change of [{ password: 'Direbut-12345' }, { email: 'ganda.baru@sukamaju.go.id' }]) {
          const answer = await call(token, 'user/updateUser/', { idUser: '108', ...change });
          // Compares the whole envelope, so the message, code 100 and the null data must all
          // match.
          assert.deepEqual(answer, { system: { error_message: SHARED_ACCOUNT, code: 100 }, data: null });
        }
        // the password still signs in, the new one does not; the other organisation's letter stays out of reach
        ok(await loginWith(GANDA, 'demo1234'));
        assert.equal(failed(await loginWith(GANDA, 'Direbut-12345')), 'Email atau kata sandi salah');
        failed(await loginWith('ganda.baru@sukamaju.go.id', 'demo1234'));
        // Reads the account back to show that the refused address was not stored either.
        const detail = record(ok(await call(token, 'user/getUserDetail/', { idUser: '108' })));
        assert.equal(detail.email, GANDA);
      });
    }

    // The refusal depends on the field, not on the account: the same user 108 still takes a new
    // phone number.
    it('keeps its other fields editable by this organisation', async () => {
      const { token } = await signIn(s, ADMIN);
      const row = record(ok(await call(token, 'user/updateUser/', { idUser: '108', phoneno: '081299990000' })));
      assert.equal(row.phoneno, '081299990000');
    });

    // The order matters: the new password is set and proved first, then the address changes. The
    // last sign-in therefore also shows that a new address keeps the password.
    it('while an account of this organisation alone gets both, and signs in with the new password', async () => {
      const { token } = await signIn(s, ADMIN);
      ok(await call(token, 'user/updateUser/', { idUser: '106', password: 'Sandi-Baru-2026' }));
      ok(await loginWith('staf@sukamaju.go.id', 'Sandi-Baru-2026'));
      failed(await loginWith('staf@sukamaju.go.id', 'demo1234'));
      ok(await call(token, 'user/updateUser/', { idUser: '106', email: 'dewi@sukamaju.go.id' }));
      ok(await loginWith('dewi@sukamaju.go.id', 'Sandi-Baru-2026'));
    });
  });

  it('takes from an administrator only a password that a user could choose', async () => {
    const { token } = await signIn(s, ADMIN);
    // Each case pairs a password with the refusal expected, or null when it must be accepted. The
    // lengths sit on both edges: 7 is refused and 8 accepted, 128 accepted and 129 refused.
    const cases: [string, string | null][] = [
      ['a', 'Kata sandi minimal 8 karakter'],
      ['1234567', 'Kata sandi minimal 8 karakter'],
      ['x'.repeat(129), 'Kata sandi paling banyak 128 karakter'],
      ['12345678', null],
      ['y'.repeat(128), null],
    ];
    for (const [password, refusal] of cases) {
      const answer = await call(token, 'user/updateUser/', { idUser: '106', password });
      // The password is passed as the assertion's message, so a failure names the case that broke.
      if (refusal) assert.equal(failed(answer), refusal, password);
      else ok(answer);
    }
    // Adding a user must apply the same minimum as updating one. The sign-in afterwards shows that
    // the refused request left no usable account behind.
    const added = await call(token, 'user/addNewUser/', {
      name: 'Tono',
      nip: '1990',
      email: 'tono@sukamaju.go.id',
      password: 'a',
      phoneno: '081211112222',
    });
    assert.equal(failed(added), 'Kata sandi minimal 8 karakter');
    failed(await loginWith('tono@sukamaju.go.id', 'a'));
  });

  describe('sessions end with the password', () => {
    it("a change of one's own password ends the account's other sessions, not this one", async () => {
      // Two sessions of one account and one of another: the first must end, the one that makes the
      // change must survive, and the stranger's must not be touched.
      const phone = await signIn(s, 'staf@sukamaju.go.id');
      const browser = await signIn(s, 'staf@sukamaju.go.id');
      const other = await signIn(s, 'kadis@sukamaju.go.id');
      ok(
        await call(browser.token, 'authentication/changePassword', {
          oldPassword: 'demo1234',
          newPassword: 'Sandi-Baru-2026',
          confirmNewPassword: 'Sandi-Baru-2026',
        }),
      );
      const ended = await letterDetail(phone.token);
      // Either code counts as ended, 120 for an expired session or 129 for an unknown one; the
      // test does not depend on which.
      assert.ok([120, 129].includes(Number(ended.system.code)), `answered ${JSON.stringify(ended.system)}`);
      assert.equal(ended.data, null);
      ok(await call(browser.token, 'content/getContentInList', { isRows: 0, isCountAll: 1 }));
      ok(await letterDetail(other.token));
    });

    it("an administrator's reset ends all of them; a change of another field none", async () => {
      const here = await signIn(s, 'staf@sukamaju.go.id');
      const admin = await signIn(s, ADMIN);
      // The harmless change comes first and the session is used right after it, so the end seen
      // later can only come from the password reset.
      ok(await call(admin.token, 'user/updateUser/', { idUser: '106', name: 'Dewi L.' }));
      ok(await call(here.token, 'content/getContentInList', { isRows: 0, isCountAll: 1 }));
      ok(await call(admin.token, 'user/updateUser/', { idUser: '106', password: 'Sandi-Baru-2026' }));
      const ended = await call(here.token, 'content/getContentInList', { isRows: 0, isCountAll: 1 });
      assert.ok([120, 129].includes(Number(ended.system.code)), `answered ${JSON.stringify(ended.system)}`);
      // The administrator's own session must outlive the reset it made for somebody else.
      ok(await call(admin.token, 'content/getContentInList', { isRows: 0, isCountAll: 1 }));
    });
  });
});

describe('sessions with a lifetime', () => {
  it('answer 120 once the lifetime has passed although they were never idle', async () => {
    const s = await startTestServer({ sessionLifetimeMinutes: 0.01 }); // 600 ms
    try {
      const { token } = await signIn(s, 'staf@sukamaju.go.id');
      const started = Date.now();
      let code = 200;
      // Asks every 50 ms until the answer is no longer 200, which keeps the session in use so that
      // idleness cannot be what ends it. The 3000 ms bound stops the loop if the session never
      // ends; code is then still 200 and the next assertion fails.
      while (code === 200 && Date.now() - started < 3000) {
        code = Number((await s.api('company/getCompanyDetail', { token })).system.code);
        await new Promise((r) => setTimeout(r, 50));
      }
      assert.equal(code, 120);
      // The bound is 500 rather than 600 because the clock here starts only after signIn has
      // returned, when part of the lifetime has already passed.
      assert.ok(Date.now() - started >= 500, 'ended before its lifetime');
    } finally {
      await s.close();
    }
  });

  it('are forgotten an hour after they ended', async () => {
    const s = await startTestServer();
    try {
      const { token } = await signIn(s, 'staf@sukamaju.go.id');
      ok(await s.control('expire', { email: 'staf@sukamaju.go.id' }));
      assert.equal((await s.api('company/getCompanyDetail', { token })).system.code, 120);
      // Counted while the ended session is still remembered, as the 120 just before shows. If the
      // count is 1 here, one session forgotten and one added must leave it at 1.
      const kept = sessionCount();
      // Only Date is faked, so real timers and network traffic go on working. The jump of 61
      // minutes lands just beyond the hour.
      mock.timers.enable({ apis: ['Date'], now: Date.now() + 61 * 60 * 1000 });
      try {
        await signIn(s, 'kadis@sukamaju.go.id');
        assert.equal(sessionCount(), kept, 'the ended session went, the new one came');
        // The same token answered 120 before the jump; 129 now means that the server no longer
        // knows it at all.
        assert.equal((await s.api('company/getCompanyDetail', { token })).system.code, 129);
      } finally {
        // Restores the real clock even when an assertion fails, before the server is closed and
        // later tests run.
        mock.timers.reset();
      }
    } finally {
      await s.close();
    }
  });
});
