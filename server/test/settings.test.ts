/*
 * Drives the settings endpoints through a running test server: changing a password, replacing an
 * institution's logo and sending a suggestion. One server serves the whole suite and its data is
 * reset before each test, so a test may change accounts freely. Requests go out either through
 * `call`, which signs in first, or with a token the test holds on to when the session itself
 * matters. After the answer is checked, a further request or a direct look at the stored
 * suggestions shows whether the data really changed or stayed as it was.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { failed, login, ok, PASSWORD, record, signIn, startTestServer, type TestServer } from './helpers';
import { encodePng } from '../src/png';
import { suggestionsOf } from '../src/settings/suggestions';

/**
 * A 4 by 4 image in one colour where only red varies. The same number gives the same Base64 text,
 * so logos can be compared as strings, and different numbers give different logos.
 */
const png = (r: number) => encodePng(4, 4, () => [r, 40, 90, 255]).toString('base64');

describe('settings: password, institution profile, suggestions', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());
  // Tests rely on `PASSWORD` working and on an empty suggestion list, so a password change, a
  // lockout or a stored entry must not survive into the next test.
  beforeEach(async () => {
    ok(await s.control('reset'));
  });

  // `body` is spread last, so a caller could override the token or the device.
  const call = async (email: string, path: string, body: Record<string, unknown>) => {
    const { token } = await signIn(s, email);
    return s.api(path, { token, device: 'android', ...body });
  };
  const loginWorks = async (email: string, password: string) =>
    !(await s.api('authentication/login', { email, password, device: 'android' })).system.error_message;

  describe('authentication/changePassword', () => {
    // The confirmation falls back to the new password only when it is left out. An empty string is
    // passed on as it is, which the missing confirmation case below needs.
    const change = (token: string, oldPassword: string, newPassword: string, confirmNewPassword = newPassword) =>
      s.api('authentication/changePassword', {
        token,
        device: 'android',
        oldPassword,
        newPassword,
        confirmNewPassword,
      });

    it('stores the new password: the old one no longer logs in, the new one does, the session goes on', async () => {
      const { token } = await signIn(s, 'staf@sukamaju.go.id');
      const answer = await change(token, PASSWORD, 'RahasiaBaru#1');
      assert.deepEqual(ok(answer), []);
      // The whole answer is searched as text, so an echo in any field would be found.
      assert.ok(!JSON.stringify(answer).includes('RahasiaBaru'), 'the new password is never echoed');
      assert.equal(await loginWorks('staf@sukamaju.go.id', PASSWORD), false);
      assert.equal(await loginWorks('staf@sukamaju.go.id', 'RahasiaBaru#1'), true);
      // other accounts keep theirs, and the changing session stays signed in
      assert.equal(await loginWorks('kadis@sukamaju.go.id', PASSWORD), true);
      // This token dates from before the change, so the call proves that the session outlived it.
      ok(await s.api('company/getCompanyDetail', { token, device: 'android' }));
      // the request log masks every password field
      const logged = (await s.control('requests')).data as { path: string; body: Record<string, unknown> }[];
      // If the call was not logged, `entry` is undefined and the comparison below fails instead of
      // throwing.
      const entry = logged.find((r) => r.path === 'authentication/changePassword');
      assert.deepEqual(
        [entry?.body.oldPassword, entry?.body.newPassword, entry?.body.confirmNewPassword],
        ['***', '***', '***'],
      );
    });

    it('refuses a wrong current password with a message and keeps the old one', async () => {
      const { token } = await signIn(s, 'staf@sukamaju.go.id');
      assert.equal(failed(await change(token, 'salah12345', 'RahasiaBaru#1')), 'Kata sandi saat ini tidak sesuai');
      assert.equal(await loginWorks('staf@sukamaju.go.id', PASSWORD), true);
      assert.equal(await loginWorks('staf@sukamaju.go.id', 'RahasiaBaru#1'), false);
    });

    // Each row holds a name, the current password, the new one, the confirmation and the expected
    // message. The order of the checks shows too: three blanks are also shorter than eight
    // characters, yet the answer must be that the field is required. `pendek` has six characters
    // and a matching confirmation, so only the length rule can refuse it.
    const refused: [string, string, string, string, RegExp][] = [
      ['an empty current password', '', 'RahasiaBaru#1', 'RahasiaBaru#1', /wajib diisi/],
      ['a blank new password', PASSWORD, '   ', '   ', /wajib diisi/],
      ['a missing confirmation', PASSWORD, 'RahasiaBaru#1', '', /wajib diisi/],
      ['a confirmation that differs in case', PASSWORD, 'RahasiaBaru#1', 'rahasiabaru#1', /Konfirmasi/],
      ['a new password that is too short', PASSWORD, 'pendek', 'pendek', /minimal 8 karakter/],
      ['the current password again', PASSWORD, PASSWORD, PASSWORD, /harus berbeda/],
    ];
    for (const [name, oldPassword, newPassword, confirmation, message] of refused) {
      it(`refuses ${name}`, async () => {
        const { token } = await signIn(s, 'staf@sukamaju.go.id');
        assert.match(failed(await change(token, oldPassword, newPassword, confirmation)), message);
        // A message alone would not prove that nothing was stored, so the old password is tried as
        // well.
        assert.equal(await loginWorks('staf@sukamaju.go.id', PASSWORD), true);
      });
    }

    it('locks after five wrong current passwords, like sign-in', async () => {
      const { token } = await signIn(s, 'staf@sukamaju.go.id');
      // The values i = 0 to 4 give five different wrong passwords, each of which must be refused.
      // The sixth call sends the right password and is still turned away, so the lock is tested
      // before the password.
      for (let i = 0; i < 5; i++) failed(await change(token, `salah-${i}-xyz`, 'RahasiaBaru#1'));
      assert.match(failed(await change(token, PASSWORD, 'RahasiaBaru#1')), /Terlalu banyak percobaan/);
      assert.equal(await loginWorks('staf@sukamaju.go.id', 'RahasiaBaru#1'), false);
    });

    it('needs a session', async () => {
      const env = await change('no-such-token', PASSWORD, 'RahasiaBaru#1');
      // `Number` lets the code arrive as a number or as a numeric string.
      assert.equal(Number(env.system.code), 129);
    });

    it('a reset brings the seeded password back', async () => {
      const { token } = await signIn(s, 'staf@sukamaju.go.id');
      // The change has to succeed here; otherwise the login after the reset would prove nothing.
      ok(await change(token, PASSWORD, 'RahasiaBaru#1'));
      ok(await s.control('reset'));
      assert.equal(await loginWorks('staf@sukamaju.go.id', PASSWORD), true);
    });
  });

  describe('company profile', () => {
    it('an administrator replaces the logo, which the detail then answers', async () => {
      const { token } = await signIn(s, 'admin@sukamaju.go.id');
      // In this test `before` and `after` are the two profile answers and hide the imported hooks
      // of the same names.
      const before = record(ok(await s.api('company/getCompanyDetail', { token, device: 'android' })));
      assert.equal(before.companyname, 'Dinas Komunikasi dan Informatika Kota Sukamaju');
      const logo = png(200);
      // If the seeded logo already equalled the new one, the comparison after the upload would
      // pass without any update.
      assert.notEqual(before.companyicon, logo);
      const answer = await s.api('company/updateCompanyProfile/', {
        token,
        device: 'android',
        attachments: [{ name: 'logo.png', size: 80, content: logo }],
      });
      assert.deepEqual(ok(answer), []);
      const after = record(ok(await s.api('company/getCompanyDetail', { token, device: 'android' })));
      assert.equal(after.companyicon, logo);
      assert.equal(after.companyaddress, 'Jl. Merdeka No. 17');
      // the other tenant is untouched: it still has no logo
      const other = record(ok(await call('direktur@nusantara.co.id', 'company/getCompanyDetail', {})));
      assert.equal(other.companyicon, undefined);
    });

    const staffs = ['staf@sukamaju.go.id', 'operator@sukamaju.go.id', 'adminunit@sukamaju.go.id'];
    for (const email of staffs) {
      it(`refuses ${email.split('@')[0]} and keeps the logo`, async () => {
        // The upload is a valid PNG, so the refusal must come from the account and not from the
        // image.
        const env = await call(email, 'company/updateCompanyProfile/', {
          attachments: [{ name: 'logo.png', size: 80, content: png(10) }],
        });
        failed(env);
        // The profile is read back as the administrator, whose access to it does not depend on the
        // refused account.
        const detail = record(ok(await call('admin@sukamaju.go.id', 'company/getCompanyDetail', {})));
        assert.notEqual(detail.companyicon, png(10));
      });
    }

    // The oversized row is a real PNG followed by 1,000,000 zero bytes. It still starts as a PNG
    // and is valid Base64, so only the size rule can refuse it.
    const badUploads: [string, unknown, RegExp][] = [
      ['no image', [], /Pilih gambar/],
      [
        'a JPEG',
        [{ name: 'logo.jpg', size: 4, content: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]).toString('base64') }],
        /PNG/,
      ],
      ['text that is not Base64', [{ name: 'logo.png', size: 4, content: 'bukan base64!' }], /Base64/],
      [
        'an image over 1 MB',
        [
          {
            name: 'logo.png',
            size: 1_000_001,
            content: Buffer.concat([Buffer.from(png(1), 'base64'), Buffer.alloc(1_000_000)]).toString('base64'),
          },
        ],
        /1 MB/,
      ],
    ];
    for (const [name, attachments, message] of badUploads) {
      it(`refuses ${name}`, async () => {
        const env = await call('admin@sukamaju.go.id', 'company/updateCompanyProfile', { attachments });
        assert.match(failed(env), message);
      });
    }
  });

  describe('suggestion/addNewSuggestion', () => {
    // A complete, valid request; the refusal cases below each spoil one field of it. An
    // `isAnonymous` of 0 is a valid answer and must not be taken for a missing one.
    const suggestion = {
      title: 'Tolong tambah mode gelap',
      suggestionCategory: 'Saran dari mobile',
      content: '-',
      isAnonymous: 0,
    };

    it('stores the suggestion with its sender and answers the entry', async () => {
      const data = record(ok(await call('staf@sukamaju.go.id', 'suggestion/addNewSuggestion', suggestion)));
      assert.equal(data.title, 'Tolong tambah mode gelap');
      const stored = suggestionsOf('sukamaju');
      assert.equal(stored.length, 1);
      // The request carries no user id, so `iduser` has to come from the session of the sender.
      assert.deepEqual(
        [stored[0]?.title, stored[0]?.suggestioncategory, stored[0]?.content, stored[0]?.iduser],
        ['Tolong tambah mode gelap', 'Saran dari mobile', '-', '106'],
      );
      assert.equal(suggestionsOf('nusantara').length, 0);
    });

    // An undefined value overwrites the valid one when spread, which is how a field is left
    // without a value.
    const missing: [string, Record<string, unknown>, RegExp][] = [
      ['an empty title', { title: '' }, /Saran atau keluhan belum diisi/],
      ['a blank title', { title: '   ' }, /Saran atau keluhan belum diisi/],
      ['no category', { suggestionCategory: undefined }, /Kategori/],
      ['no content', { content: '' }, /Isi saran/],
      ['no anonymity flag', { isAnonymous: undefined }, /isAnonymous/],
    ];
    for (const [name, change, message] of missing) {
      it(`refuses ${name} and stores nothing`, async () => {
        const env = await call('staf@sukamaju.go.id', 'suggestion/addNewSuggestion', { ...suggestion, ...change });
        assert.match(failed(env), message);
        assert.equal(suggestionsOf('sukamaju').length, 0);
      });
    }

    it('needs a chosen access', async () => {
      // `login` is used here instead of `signIn`, so the token belongs to a session in which no
      // access has been chosen yet.
      const { token } = await login(s, 'staf@sukamaju.go.id');
      failed(await s.api('suggestion/addNewSuggestion', { token, device: 'android', ...suggestion }));
      assert.equal(suggestionsOf('sukamaju').length, 0);
    });
  });
});
