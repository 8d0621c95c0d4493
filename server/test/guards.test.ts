/*
 * Sends a running server input that is oversized, malformed or not permitted, and checks that it
 * answers with a precise refusal rather than failing or storing something. Every request goes
 * through `call`, which signs the account in on first use and then reuses its token. Server data
 * and cached tokens are cleared together before each test. Most refusals are paired with a nearby
 * request that must succeed, so a guard that is too strict fails as well.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { deflateSync } from 'node:zlib';

import { failed, list, ok, record, sessionCache, startTestServer, type Envelope, type TestServer } from './helpers';
import { encodePng } from '../src/png';

const ADMIN = 'admin@sukamaju.go.id';
const ADMIN_UNIT = 'adminunit@sukamaju.go.id';

/** A PNG file that declares `width` × `height` pixels in its header but carries one row of data. */
function declaringPng(width: number, height: number): string {
  // A real 1 × 1 image supplies the parts that need no change: the signature and header in front
  // and the closing chunk at the end.
  const real = encodePng(1, 1, () => [0, 0, 0, 255]);
  // 33 bytes are the 8-byte signature and the 25-byte IHDR chunk, in which width sits at offset 16
  // and height at 20. `Buffer.from` copies them, so `real` stays as it was.
  const header = Buffer.from(real.subarray(0, 33));
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  const rows = deflateSync(Buffer.alloc(4096));
  // The 12 extra bytes hold length, type and checksum, four each. The checksum stays zero, as the
  // file is meant to be turned away on its header.
  const idat = Buffer.alloc(12 + rows.length);
  idat.writeUInt32BE(rows.length, 0);
  idat.write('IDAT', 4, 'latin1');
  rows.copy(idat, 8);
  // The last 12 bytes of a PNG are its empty IEND chunk.
  return Buffer.concat([header, idat, real.subarray(real.length - 12)]).toString('base64');
}

describe('smaller guards', () => {
  let s: TestServer;
  // Takes a function because `s` has no value yet when the suite is set up.
  const sessions = sessionCache(() => s);
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());
  beforeEach(async () => {
    ok(await s.control('reset'));
    // Goes with the reset, so that no test sends a token from before it.
    sessions.clear();
  });
  // `body` is spread last, so a test can replace the token or the device.
  const call = async (email: string, path: string, body: Record<string, unknown> = {}): Promise<Envelope> =>
    s.api(path, { token: await sessions.tokenOf(email), device: 'android', ...body });

  describe('the logo', () => {
    const upload = (content: string) =>
      call(ADMIN, 'company/updateCompanyProfile/', { attachments: [{ name: 'logo.png', size: 1, content }] });
    const logo = async () => record(ok(await call(ADMIN, 'company/getCompanyDetail', {}))).companyicon;

    it('refuses more than 4,096 pixels a side by the header, before decoding anything', async () => {
      const before = await logo();
      const huge = declaringPng(30_000, 30_000);
      // 30,000 × 30,000 is 900 million pixels, declared in under 8,000 bytes; decoding first would
      // be out of all proportion to the upload.
      assert.ok(Buffer.from(huge, 'base64').length < 8000);
      // The second image is genuine and only one pixel too wide, which pins the limit from above.
      for (const content of [huge, encodePng(4097, 1, () => [1, 2, 3, 255]).toString('base64')]) {
        assert.equal(failed(await upload(content)), 'Ukuran logo paling besar 4096 × 4096 piksel');
      }
      assert.equal(await logo(), before);
    });

    it('refuses a file with the PNG signature that does not decode, and takes one of 4,096 pixels', async () => {
      // 40 bytes keep the whole header, with an allowed 2 × 2 size, and cut the next chunk after 7
      // bytes, so the size check passes and decoding fails.
      const broken = Buffer.concat([Buffer.from(encodePng(2, 2, () => [0, 0, 0, 255])).subarray(0, 40)]);
      assert.equal(failed(await upload(broken.toString('base64'))), 'Logo harus berupa gambar PNG');
      const wide = encodePng(4096, 1, () => [20, 40, 60, 255]).toString('base64');
      ok(await upload(wide));
      // The logo is kept exactly as sent, not encoded anew.
      assert.equal(await logo(), wide);
    });
  });

  describe('users and access rights', () => {
    const reads: [string, Record<string, unknown>][] = [
      ['master/getUserList/', { limit: 10 }],
      ['user/getUserDetail/', { idUser: '106' }],
      ['master/getUserRolePositionUnitList/', { limit: 10 }],
    ];
    const others = [
      'staf@sukamaju.go.id',
      'operator@sukamaju.go.id',
      'kadis@sukamaju.go.id',
      'sekretaris@sukamaju.go.id',
    ];
    it('are read only by the roles that keep them', async () => {
      for (const [path, body] of reads) {
        for (const email of others) {
          assert.deepEqual(
            await call(email, path, body),
            { system: { error_message: 'Anda tidak memiliki hak akses untuk fitur ini', code: 403 }, data: null },
            `${email} ${path}`,
          );
        }
        for (const email of [ADMIN, ADMIN_UNIT]) ok(await call(email, path, body));
      }
      // the sheets of the forms keep their own lists
      assert.ok(
        list(ok(await call('staf@sukamaju.go.id', 'master/getInformationReceiverIntList', { limit: 50 }))).length > 0,
      );
      assert.ok(
        list(record(ok(await call('kadis@sukamaju.go.id', 'master/getSecretaryList', { limit: 50 }))).rows).length > 0,
      );
    });
  });

  it('refuses letter categories that are neither texts nor numbers, instead of failing', async () => {
    // Plain `String` would throw on the first and turn [['11']] into the valid-looking id '11', so
    // the type of each item has to be checked.
    for (const contentCategories of [[{ toString: 1 }], [null], [['11']], [{}]]) {
      const answer = await call('kadis@sukamaju.go.id', 'content/getContentInList', {
        isRows: 1,
        contentCategories,
      });
      assert.deepEqual(
        answer,
        { system: { error_message: 'contentCategories harus berupa daftar id', code: 100 }, data: null },
        JSON.stringify(contentCategories),
      );
    }
    const fine = record(
      ok(
        await call('kadis@sukamaju.go.id', 'content/getContentInList', {
          isRows: 0,
          isCountAll: 1,
          contentCategories: ['11', 13],
        }),
      ),
    );
    assert.equal(typeof fine.countall, 'number');
  });

  it('refuses a unit above itself however long the chain of units above it', async () => {
    // Each new unit becomes the parent of the next, so the last one lies 1,001 levels below the
    // first. A search upwards that stopped after 1,000 steps would miss the loop.
    let parent = '14';
    const chain: string[] = [];
    for (let i = 0; i < 1002; i++) {
      const unit = record(
        ok(
          await call(ADMIN, 'unit/addNewUnit/', {
            unitCode: `U${i}`,
            unitName: `Unit ${i}`,
            abbreviation: `U${i}`,
            idUnitParent: parent,
            idUnitContentNo: '12',
            idUnitGroup: '11',
          }),
        ),
      );
      parent = String(unit.idunit);
      chain.push(parent);
    }
    const answer = await call(ADMIN, 'unit/updateUnit/', { idUnit: chain[0], idUnitParent: chain[chain.length - 1] });
    assert.equal(failed(answer), 'Atasan unit kerja tidak boleh unit itu sendiri atau unit di bawahnya');
    // The same unit may still move under one outside its own branch, so the refusal comes from the
    // loop and not from the length of the chain.
    ok(await call(ADMIN, 'unit/updateUnit/', { idUnit: chain[0], idUnitParent: '13' }));
  });
});
