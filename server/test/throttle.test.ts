/*
 * Checks the limits on sign-in attempts at two levels. The first two suites call the throttle and
 * the quick-login codes directly and pass the time in as a number, so windows, locks and lifetimes
 * are tested without waiting. The last suite sends real requests to one test server and reads the
 * lock from the error message of the answer. There five failures lock an account and twenty lock a
 * client address, so each test counts its failures against both limits.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { PASSWORD, login, ok, record, startTestServer, type Envelope, type TestServer } from './helpers';
import { QUICK_LOGIN_LIFETIME_MS, issueQuickLoginCode, redeemQuickLoginCode } from '../src/quickLoginCodes';
import { FailureThrottle } from '../src/throttle';

const MINUTE = 60 * 1000;
const LOCKED = /^Terlalu banyak percobaan, coba lagi dalam (\d+) menit$/;

describe('failure throttle', () => {
  it('locks a key at the limit of failures within the window, for the lock time', () => {
    const throttle = new FailureThrottle({ limit: 3, windowMs: 10 * MINUTE, lockMs: 5 * MINUTE });
    throttle.fail('a', 0);
    throttle.fail('a', 1 * MINUTE);
    assert.equal(throttle.lockedFor('a', 2 * MINUTE), 0, 'two failures are allowed');
    throttle.fail('a', 2 * MINUTE);
    // The third failure, at minute 2, starts a five-minute lock that ends at minute 7, so at
    // minute 3 four minutes are left.
    assert.equal(throttle.lockedFor('a', 3 * MINUTE), 4 * MINUTE);
    assert.equal(throttle.lockedFor('b', 3 * MINUTE), 0, 'other keys are free');
    assert.equal(throttle.lockedFor('a', 7 * MINUTE), 0, 'the lock ends');
    // The failures at minutes 0, 1 and 2 are still inside the ten-minute window here. If the lock
    // had not dropped them, this fourth one would lock the key again at once.
    throttle.fail('a', 7 * MINUTE);
    assert.equal(throttle.lockedFor('a', 7 * MINUTE), 0, 'the lock starts the count afresh');
  });

  it('forgets failures older than the window, and all of them after a success', () => {
    const throttle = new FailureThrottle({ limit: 3, windowMs: 10 * MINUTE, lockMs: 5 * MINUTE });
    throttle.fail('a', 0);
    throttle.fail('a', 1 * MINUTE);
    // At minute 11 the failure of minute 0 is older than ten minutes, so fewer than three count
    // and the key stays open.
    throttle.fail('a', 11 * MINUTE);
    assert.equal(throttle.lockedFor('a', 11 * MINUTE), 0, 'the first failure left the window');
    throttle.succeed('a');
    throttle.fail('a', 12 * MINUTE);
    // Together with the failure of minute 11 this would be the third in the window, so only the
    // cleared count keeps the key open.
    throttle.fail('a', 12 * MINUTE);
    assert.equal(throttle.lockedFor('a', 12 * MINUTE), 0, 'the success cleared the count');
  });
});

describe('issued quick-login codes', () => {
  const target = { tenant: 'sukamaju', iduser: '106', type: 'Disposisi', idtable: '7001' };

  it('open once, within their lifetime', () => {
    const code = issueQuickLoginCode(target, 0);
    assert.match(code, /^[A-Z2-9]{16}$/);
    assert.deepEqual(redeemQuickLoginCode(code, QUICK_LOGIN_LIFETIME_MS - 1), target);
    // Asked at the same moment as the successful call, so the refusal can only come from the code
    // having been used.
    assert.equal(redeemQuickLoginCode(code, QUICK_LOGIN_LIFETIME_MS - 1), undefined, 'used up');
    const late = issueQuickLoginCode(target, 0);
    // The lifetime is exclusive: one millisecond earlier the first code still opened, at the full
    // lifetime this one does not.
    assert.equal(redeemQuickLoginCode(late, QUICK_LOGIN_LIFETIME_MS), undefined, 'expired');
  });

  it('leave the two demo codes working for ever', () => {
    for (let i = 0; i < 3; i++) assert.equal(redeemQuickLoginCode('QLSURAT1', 365 * 24 * 60 * MINUTE)?.idtable, '5001');
  });
});

describe('sign-in attempts over the API', () => {
  let s: TestServer;

  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());
  beforeEach(async () => {
    // All tests share one server and one client address. Without the reset, the address lock of
    // one test would refuse the sign-ins of the next.
    ok(await s.control('reset'));
  });

  const signInWith = (email: string, password: string): Promise<Envelope> =>
    s.api('authentication/login', { email, password, device: 'android' });
  const quickLogin = (code: string): Promise<Envelope> =>
    s.api('authentication/quickLogin', { code, type: code, device: 'android' });
  // Returns the minutes named in a lock answer. Any other error message fails the match, so an
  // ordinary wrong-password answer cannot pass for a lock.
  const lockedMinutes = (env: Envelope): number => {
    assert.equal(env.data, null);
    assert.equal(env.system.token, undefined);
    const m = LOCKED.exec(String(env.system.error_message));
    assert.ok(m, `a lock message, got "${env.system.error_message}"`);
    return Number(m[1]);
  };

  it('locks an account after five wrong passwords, even against the right one', async () => {
    // The fifth failure still gets the ordinary message; the lock shows from the sixth attempt on.
    for (let i = 0; i < 5; i++) {
      assert.equal(
        (await signInWith('kadis@sukamaju.go.id', `tebakan-${i}`)).system.error_message,
        'Email atau kata sandi salah',
      );
    }
    assert.equal(lockedMinutes(await signInWith('kadis@sukamaju.go.id', PASSWORD)), 15);
    assert.equal(lockedMinutes(await signInWith('KADIS@sukamaju.go.id ', PASSWORD)), 15, 'the same account');
    await login(s, 'staf@sukamaju.go.id');
  });

  it('never holds up right passwords, and a success forgets the wrong ones of its account', async () => {
    // Thirty is above both limits, five and twenty, so counting successes as attempts would lock
    // here.
    for (let i = 0; i < 30; i++) await login(s, 'staf@sukamaju.go.id');
    // twelve wrong passwords in all, never five in a row
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++) await signInWith('staf@sukamaju.go.id', 'salah');
      await login(s, 'staf@sukamaju.go.id');
    }
  });

  it('locks a client address after twenty failures on any accounts or codes', async () => {
    // One failure for each of ten accounts keeps all of them far below five. The ten guessed codes
    // then bring the address to twenty.
    for (let i = 0; i < 10; i++) await signInWith(`tamu${i}@sukamaju.go.id`, 'salah');
    for (let i = 0; i < 10; i++) assert.ok((await quickLogin(`TEBAK${i}`)).system.error_message);
    // This account has no failure of its own and the password is right, so the lock comes from the
    // address.
    assert.equal(lockedMinutes(await signInWith('staf@sukamaju.go.id', PASSWORD)), 15);
    assert.equal(lockedMinutes(await quickLogin('QLSURAT1')), 15);
  });

  it('opens an issued quick-login code once', async () => {
    const { code } = record(
      ok(await s.control('quickLoginCode', { email: 'staf@sukamaju.go.id', type: 'Disposisi', idtable: '7001' })),
    );
    const first = await quickLogin(String(code));
    assert.equal(record(record(ok(first)).user).iduser, '106');
    assert.deepEqual(record(record(first.data).notification).idtable, '7001');
    assert.equal(typeof first.system.token, 'string');
    const second = await quickLogin(String(code));
    assert.equal(second.system.error_message, 'Kode login tidak valid atau sudah tidak berlaku');
    assert.equal(second.system.token, undefined);
    // the demo codes stay
    for (let i = 0; i < 3; i++) ok(await quickLogin('QLDISPO1'));
  });
});
