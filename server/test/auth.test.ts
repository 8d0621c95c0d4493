/*
 * Drives the authentication endpoints of a test server through its API and checks the answers. A
 * test gets a token by logging in, then chooses a tenant and an access for it; those choices are
 * kept on the server, so later calls send just the token and still act for the chosen tenant and
 * role. The main suite shares one server and resets its data before each test, which lets tests
 * change sessions and notifications without depending on their order. The closing suite starts a
 * second server with another password.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { list, login, ok, record, signIn, startTestServer, type TestServer } from './helpers';

const SUKAMAJU = 'Dinas Komunikasi dan Informatika Kota Sukamaju';

describe('authentication', () => {
  // Assigned in the `before` hook, so only hooks and test bodies may read it. The loops further
  // down that register tests run earlier, while it is still undefined.
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());
  beforeEach(async () => {
    ok(await s.control('reset'));
  });

  describe('login', () => {
    // Expected results per account. `companies` holds company codes in the order the server lists
    // them; `accesses` holds pairs of role name and unit name, also in order, for the first
    // company alone. The account with two companies therefore lists its `sukamaju` access and
    // nothing about its second tenant.
    const accounts: { email: string; companies: string[]; accesses: [string, string][] }[] = [
      { email: 'operator@sukamaju.go.id', companies: ['DKIS-SKM'], accesses: [['Operator Surat', 'Sekretariat']] },
      { email: 'admin@sukamaju.go.id', companies: ['DKIS-SKM'], accesses: [['Administrator', 'Sekretariat']] },
      { email: 'kadis@sukamaju.go.id', companies: ['DKIS-SKM'], accesses: [['Pimpinan', 'Kepala Dinas']] },
      { email: 'sekretaris@sukamaju.go.id', companies: ['DKIS-SKM'], accesses: [['Sekretaris', 'Sekretariat']] },
      {
        email: 'kabid@sukamaju.go.id',
        companies: ['DKIS-SKM'],
        accesses: [
          ['Manajemen', 'Bidang Aplikasi Informatika'],
          ['Pegawai', 'Bidang Statistik'],
        ],
      },
      { email: 'staf@sukamaju.go.id', companies: ['DKIS-SKM'], accesses: [['Pegawai', 'Bidang Aplikasi Informatika']] },
      { email: 'adminunit@sukamaju.go.id', companies: ['DKIS-SKM'], accesses: [['Admin Unit', 'Bidang Statistik']] },
      { email: 'ganda@sukamaju.go.id', companies: ['DKIS-SKM', 'PT-NMS'], accesses: [['Pegawai', 'Bidang Statistik']] },
      { email: 'kosong@sukamaju.go.id', companies: [], accesses: [] },
      { email: 'direktur@nusantara.co.id', companies: ['PT-NMS'], accesses: [['Pimpinan', 'Direksi']] },
      {
        email: 'operator@nusantara.co.id',
        companies: ['PT-NMS'],
        accesses: [['Operator Surat', 'Sekretariat Perusahaan']],
      },
    ];
    // Runs while the suite is being registered and creates one test per account, so a failure
    // names its account. The title takes its numbers from the table: the account with two roles in
    // one tenant reads "1 companies, 2 accesses".
    for (const { email, companies, accesses } of accounts) {
      it(`${email}: ${companies.length} companies, ${accesses.length} accesses in the first`, async () => {
        const answer = await login(s, email);
        const entries = answer.companies.map(record);
        // Arrays are compared by position, so a different order fails as well as a missing entry.
        assert.deepEqual(
          entries.map((c) => c.companycode),
          companies,
        );
        // Sorting makes the order of the properties irrelevant, while the exact comparison still
        // fails on a field too many or too few.
        for (const c of entries) assert.deepEqual(Object.keys(c).sort(), ['companycode', 'companyname', 'dbschema']);
        const first = entries[0];
        // The account without companies is finished here: the empty list has already been
        // compared, and there is no tenant to choose for the steps below.
        if (!first) return;
        // The `companyCode` parameter takes the entry's `dbschema`, not its `companycode`; a test
        // below shows the latter being refused. This call must come before `getAccess`, which
        // refuses a session without a tenant.
        ok(
          await s.api('authentication/setCompany', {
            token: answer.token,
            companyCode: first.dbschema,
            deviceToken: '',
          }),
        );
        // No tenant is sent along: the server knows it from the choice stored for this token.
        const got = list(ok(await s.api('authentication/getAccess', { token: answer.token }))).map(record);
        assert.deepEqual(
          got.map((a) => [a.rolename, a.nameunit]),
          accesses,
        );
        // Ids must arrive as strings too, although they look like numbers. A missing field has the
        // type "undefined" and fails with its own name as the message.
        for (const a of got) {
          for (const field of ['idposition', 'idrole', 'idunit', 'rolename', 'nameunit', 'usname', 'int_text']) {
            assert.equal(typeof a[field], 'string', field);
          }
        }
      });
    }

    it('gives the exact company entries of both tenants', async () => {
      // This account belongs to both tenants. The order matters beyond this test, because the
      // table above checks the accesses of whichever company comes first.
      const { companies } = await login(s, 'ganda@sukamaju.go.id');
      assert.deepEqual(companies, [
        { dbschema: 'sukamaju', companycode: 'DKIS-SKM', companyname: SUKAMAJU },
        { dbschema: 'nusantara', companycode: 'PT-NMS', companyname: 'PT Nusantara Maju Sejahtera' },
      ]);
    });

    it('refuses a wrong password, an unknown e-mail and empty fields with the same message', async () => {
      // Each case is wrong in one way: a character too many, the wrong letter case, or an unknown
      // address with the password that the other accounts use. One shared message means the caller
      // cannot tell which field was at fault.
      const cases = [
        { email: 'kadis@sukamaju.go.id', password: 'demo12345' },
        { email: 'kadis@sukamaju.go.id', password: 'DEMO1234' },
        { email: 'siapa@sukamaju.go.id', password: 'demo1234' },
      ];
      for (const c of cases) {
        const env = await s.api('authentication/login', { ...c, device: 'android' });
        assert.equal(env.system.error_message, 'Email atau kata sandi salah', JSON.stringify(c));
        // A refusal carries no token field at all, and its data is null rather than an empty
        // object.
        assert.equal(env.system.token, undefined);
        assert.equal(env.data, null);
      }
      const empty = await s.api('authentication/login', { email: '', password: '', device: 'android' });
      assert.ok(empty.system.error_message);
    });
  });

  describe('company and access choice', () => {
    it('refuses an unknown tenant and one the account has no place in', async () => {
      // In order: a tenant that exists but where the account has no user, a name that matches no
      // tenant, the company code in place of the schema name, and an account that belongs to no
      // tenant.
      const cases: [string, string][] = [
        ['operator@sukamaju.go.id', 'nusantara'],
        ['operator@sukamaju.go.id', 'tidakada'],
        ['operator@sukamaju.go.id', 'DKIS-SKM'],
        ['kosong@sukamaju.go.id', 'sukamaju'],
      ];
      for (const [email, companyCode] of cases) {
        const { token } = await login(s, email);
        const env = await s.api('authentication/setCompany', { token, companyCode, deviceToken: 'd' });
        assert.match(String(env.system.error_message), /tidak/, `${email} ${companyCode}`);
        // A refused choice must leave the session without a tenant, so the next step still asks
        // for one. Inside this loop `after` is a plain variable that hides the imported hook.
        const after = await s.api('authentication/getAccess', { token });
        assert.equal(after.system.error_message, 'Silakan pilih instansi terlebih dahulu');
      }
    });

    it('answers the user record of the chosen tenant', async () => {
      const { token } = await login(s, 'ganda@sukamaju.go.id');
      // The same token chooses a tenant twice. The second choice replaces the first, and the one
      // person has a separate user id in each tenant: 201 here and 108 below.
      const nusantara = record(
        record(ok(await s.api('authentication/setCompany', { token, companyCode: 'nusantara', deviceToken: '' }))).user,
      );
      assert.equal(nusantara.iduser, '201');
      assert.equal(nusantara.name, 'Fajar Nugroho');
      assert.equal(nusantara.email, 'ganda@sukamaju.go.id');
      const sukamaju = record(
        record(ok(await s.api('authentication/setCompany', { token, companyCode: 'sukamaju', deviceToken: '' }))).user,
      );
      assert.equal(sukamaju.iduser, '108');
    });

    it('refuses an access the user does not hold, also one of another user', async () => {
      const { token } = await login(s, 'staf@sukamaju.go.id');
      ok(await s.api('authentication/setCompany', { token, companyCode: 'sukamaju', deviceToken: '' }));
      // Position, role and unit must match one held access as a whole; being right in two of the
      // three is not enough. Blank ids are refused as well instead of selecting a default.
      const cases = [
        { idPosition: '302', idRole: '1', idUnit: '12' }, // the administrator's
        { idPosition: '307', idRole: '1', idUnit: '13' }, // own position with another role
        { idPosition: '', idRole: '', idUnit: '' },
      ];
      for (const c of cases) {
        const env = await s.api('authentication/setAccess', { token, ...c });
        assert.match(String(env.system.error_message), /Hak akses tidak ditemukan/, JSON.stringify(c));
      }
    });

    it('answers the session record of the chosen access', async () => {
      // This account holds two accesses, so the position picks one. 306 is the employee role in
      // the statistics unit, and the role and the text checked below follow from that choice.
      const { token, session, user } = await signIn(s, 'kabid@sukamaju.go.id', { idposition: '306' });
      assert.ok(token);
      assert.equal(user.iduser, '105');
      assert.deepEqual(session.role, { idrole: '6', name: 'Pegawai' });
      const u = record(session.user);
      assert.equal(u.name, 'Agus Prasetyo');
      // The display text joins name, position and unit with " - ".
      assert.equal(u.int_text, 'Agus Prasetyo - Analis Statistik - Bidang Statistik');
      // This role gets no `superiors` field; the next test shows a role that does.
      assert.equal(u.superiors, undefined);
      // The whole record is compared, so a field added to the company part of the session makes
      // this fail.
      assert.deepEqual(session.company, {
        dbschema: 'sukamaju',
        companycode: 'DKIS-SKM',
        companyname: SUKAMAJU,
        companyaddress: 'Jl. Merdeka No. 17',
        city: 'Sukamaju',
        province: 'Jawa Barat',
      });
    });

    it('gives the secretary the superiors she works for', async () => {
      const { session } = await signIn(s, 'sekretaris@sukamaju.go.id');
      assert.deepEqual(session.role, { idrole: '4', name: 'Sekretaris' });
      // The list hangs on the session's user, and its entries identify each superior by
      // `idsuperior`, which is the user id within the tenant.
      const superiors = list(record(session.user).superiors).map(record);
      assert.equal(superiors.length, 1);
      assert.equal(superiors[0]?.idsuperior, '103');
      assert.equal(superiors[0]?.name, 'Hendra Wijaya');
    });
  });

  describe('tenants kept apart', () => {
    it('a session only sees the data of its chosen tenant', async () => {
      // The `company` option takes the schema name. This session stays open while the same account
      // signs in again below for the other tenant, so the two must not influence each other.
      const a = await signIn(s, 'ganda@sukamaju.go.id', { company: 'nusantara' });
      assert.equal(record(a.session.company).companycode, 'PT-NMS');
      assert.equal(record(a.session.user).iduser, '201');
      const detail = record(ok(await s.api('company/getCompanyDetail', { token: a.token })));
      assert.equal(detail.companyname, 'PT Nusantara Maju Sejahtera');
      assert.equal(detail.city, 'Jakarta Selatan');
      assert.equal(detail.province, 'DKI Jakarta');
      // Tests for the key itself: a tenant without a logo leaves the field out instead of sending
      // it empty.
      assert.equal('companyicon' in detail, false);
      const b = await signIn(s, 'ganda@sukamaju.go.id', { company: 'sukamaju' });
      assert.equal(record(b.session.user).iduser, '108');
      const page = async (token: string): Promise<Record<string, unknown>[]> =>
        list(record(ok(await s.api('notification/getListNotification', { token, isRows: 1, isCountAll: 1 }))).rows).map(
          record,
        );
      const inNusantara = await page(a.token);
      const inSukamaju = await page(b.token);
      // Both lists need rows, otherwise the comparison below would pass without comparing
      // anything.
      assert.ok(inNusantara.length > 0 && inSukamaju.length > 0);
      for (const row of inNusantara) assert.ok(!inSukamaju.some((o) => o.idnotification === row.idnotification));
      // an id of the other tenant cannot be marked read from here
      const env = await s.api('notification/setReadNotification', {
        token: a.token,
        idNotification: inSukamaju[0]?.idnotification,
      });
      // An id from the other tenant gets the answer "not found", so the session learns nothing
      // about whether it exists there.
      assert.equal(env.system.error_message, 'Notifikasi tidak ditemukan');
      // a new notification for the person lands once in each tenant's own list
      ok(
        await s.control('push', {
          email: 'ganda@sukamaju.go.id',
          type: 'Informasi',
          idtable: '',
          body: 'Rapat gabungan',
        }),
      );
      // The push names a person and no tenant. Both older tokens read their lists again, and
      // exactly one match is required in each: zero would mean a tenant was skipped, two that it
      // was served twice.
      const after = [await page(a.token), await page(b.token)];
      for (const rows of after) assert.equal(rows.filter((r) => r.message === 'Rapat gabungan').length, 1);
    });

    it('the logo belongs to sukamaju only and is a PNG', async () => {
      const { token } = await signIn(s, 'operator@sukamaju.go.id');
      const detail = record(ok(await s.api('company/getCompanyDetail', { token })));
      const png = Buffer.from(String(detail.companyicon), 'base64');
      // These eight bytes are the signature that opens every PNG file.
      assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      // The image width sits at offset 16: 8 bytes of signature, 4 of chunk length and 4 of chunk
      // type come before it. PNG stores it big-endian, hence the `BE` read; the logo is 96 pixels
      // wide.
      assert.equal(png.readUInt32BE(16), 96);
      assert.equal(detail.companyaddress, 'Jl. Merdeka No. 17');
    });
  });

  describe('login as another user', () => {
    it('is refused for every role but the administrator', async () => {
      for (const email of [
        'operator@sukamaju.go.id',
        'kadis@sukamaju.go.id',
        'adminunit@sukamaju.go.id',
        'kabid@sukamaju.go.id',
      ]) {
        // Signs in completely, with tenant and access chosen, so the refusals below come from the
        // role and not from an unfinished session.
        const { token } = await signIn(s, email);
        const listEnv = await s.api('authentication/getListAccessLoginAs', { token });
        assert.equal(listEnv.system.error_message, 'Anda tidak memiliki hak akses untuk fitur ini', email);
        // The ids describe an access that really exists in this tenant. With made-up ids the call
        // could fail for the target instead of for the caller's role.
        const setEnv = await s.api('authentication/setAccessLoginAs', {
          token,
          idUserLoginAs: '106',
          idPositionLoginAs: '307',
          idRoleLoginAs: '6',
          idUnitLoginAs: '13',
        });
        assert.equal(setEnv.system.error_message, 'Anda tidak memiliki hak akses untuk fitur ini', email);
        assert.equal(setEnv.data, null);
      }
    });

    it('lets the administrator act as a user of the tenant and return', async () => {
      const admin = await signIn(s, 'admin@sukamaju.go.id');
      const entries = list(ok(await s.api('authentication/getListAccessLoginAs', { token: admin.token }))).map(record);
      assert.ok(!entries.some((e) => e.iduser === '102'), 'the administrator is not offered');
      // The list has one entry per access and not per user, so the user with two roles appears
      // twice.
      assert.equal(entries.filter((e) => e.iduser === '105').length, 2, 'one entry per access');
      assert.ok(entries.every((e) => ['1', '2', '3', '4', '5', '6', '7'].includes(String(e.idrole))));
      assert.ok(!entries.some((e) => e.usname === 'Rudi Hartono'), 'no user of the other tenant');
      const kadis = entries.find((e) => e.iduser === '103');
      assert.ok(kadis, 'kadis is offered');
      assert.equal(kadis.usname, 'Hendra Wijaya');
      assert.equal(kadis.positionname, 'Kepala Dinas');
      // Position and unit have the same name for this user, which is why the text repeats it.
      assert.equal(kadis.int_text, 'Hendra Wijaya - Kepala Dinas - Kepala Dinas');
      for (const field of ['iduser', 'idrole', 'idunit', 'idposition'])
        assert.equal(typeof kadis[field], 'string', field);

      // The four ids are passed back exactly as the list offered them. No new token is issued: the
      // administrator's own token changes identity, and the calls below keep using it.
      const as = record(
        ok(
          await s.api('authentication/setAccessLoginAs', {
            token: admin.token,
            idUserLoginAs: kadis.iduser,
            idPositionLoginAs: kadis.idposition,
            idRoleLoginAs: kadis.idrole,
            idUnitLoginAs: kadis.idunit,
          }),
        ),
      );
      assert.equal(record(as.user).iduser, '103');
      assert.equal(record(record(as.session).user).name, 'Hendra Wijaya');
      assert.equal(record(record(as.session).role).name, 'Pimpinan');
      // now the session works as kadis: his notifications, and no more login-as
      const notes = record(
        ok(await s.api('notification/getListNotification', { token: admin.token, isRows: 1, isCountAll: 1 })),
      );
      assert.ok(
        list(notes.rows)
          .map(record)
          .some((n) => n.idtable === '5001'),
      );
      // Rights follow the role being acted, not the account that signed in, so the list is refused
      // until the administrator returns.
      const refused = await s.api('authentication/getListAccessLoginAs', { token: admin.token });
      assert.equal(refused.system.error_message, 'Anda tidak memiliki hak akses untuk fitur ini');

      const back = record(ok(await s.api('authentication/logoutLoginAs', { token: admin.token })));
      assert.equal(record(back.user).iduser, '102');
      assert.equal(record(record(back.session).user).name, 'Budi Santoso');
      assert.equal(record(record(back.session).role).name, 'Administrator');
      // Succeeds again only because the administrator role is back in force.
      ok(await s.api('authentication/getListAccessLoginAs', { token: admin.token }));
      // Returning works once per switch; with nobody being impersonated, a second call is an
      // error.
      const notAs = await s.api('authentication/logoutLoginAs', { token: admin.token });
      assert.equal(notAs.system.error_message, 'Anda tidak sedang login sebagai pengguna lain');
    });

    it('refuses an access the chosen user does not hold', async () => {
      const admin = await signIn(s, 'admin@sukamaju.go.id');
      // The user exists, but position 303 with unit 11 is held by somebody else. The second
      // attempt below, with other ids, gets the same message, so the answer does not say which
      // part was wrong.
      const env = await s.api('authentication/setAccessLoginAs', {
        token: admin.token,
        idUserLoginAs: '106',
        idPositionLoginAs: '303',
        idRoleLoginAs: '3',
        idUnitLoginAs: '11',
      });
      assert.equal(env.system.error_message, 'Pengguna atau hak akses tidak ditemukan');
      const other = await s.api('authentication/setAccessLoginAs', {
        token: admin.token,
        idUserLoginAs: '202',
        idPositionLoginAs: '401',
        idRoleLoginAs: '3',
        idUnitLoginAs: '21',
      });
      assert.equal(other.system.error_message, 'Pengguna atau hak akses tidak ditemukan');
    });
  });

  it('logout ends the session', async () => {
    const { token } = await signIn(s, 'staf@sukamaju.go.id');
    // The data of a successful logout is an empty list, not null.
    assert.deepEqual(ok(await s.api('authentication/logout', { token })), []);
    const env = await s.api('company/getCompanyDetail', { token });
    // The ended session is recognised by its numeric code, not by the wording of the message.
    assert.equal(env.system.code, 129);
  });

  describe('quick login', () => {
    // Each code appears twice: once with its own text as `type` and once with the letter D, in
    // upper and lower case. Both forms must give the same user and the same notification;
    // `idtable` is the id of the record that notification points to.
    const codes: {
      code: string;
      type: string;
      iduser: string;
      name: string;
      note: { type: string; idtable: string };
    }[] = [
      {
        code: 'QLSURAT1',
        type: 'QLSURAT1',
        iduser: '103',
        name: 'Hendra Wijaya',
        note: { type: 'Surat Masuk', idtable: '5001' },
      },
      {
        code: 'QLSURAT1',
        type: 'D',
        iduser: '103',
        name: 'Hendra Wijaya',
        note: { type: 'Surat Masuk', idtable: '5001' },
      },
      {
        code: 'QLDISPO1',
        type: 'QLDISPO1',
        iduser: '106',
        name: 'Dewi Lestari',
        note: { type: 'Disposisi', idtable: '7001' },
      },
      {
        code: 'QLDISPO1',
        type: 'd',
        iduser: '106',
        name: 'Dewi Lestari',
        note: { type: 'Disposisi', idtable: '7001' },
      },
    ];
    for (const c of codes) {
      it(`${c.code} (${c.type}) signs in ${c.name}`, async () => {
        // The call needs no token and no earlier login. The new token comes back in the `system`
        // part of the answer, as it does after a password login.
        const env = await s.api('authentication/quickLogin', { code: c.code, type: c.type, device: 'android' });
        const data = record(ok(env));
        const token = env.system.token;
        assert.equal(typeof token, 'string');
        assert.equal(record(data.user).iduser, c.iduser);
        assert.equal(record(record(data.session).user).name, c.name);
        assert.ok(record(record(data.session).role).name);
        assert.equal(record(data.company).companycode, 'DKIS-SKM');
        const note = record(data.notification);
        assert.equal(note.type, c.note.type);
        assert.equal(note.idtable, c.note.idtable);
        // the new session is complete: tenant and access are chosen
        const rows = list(
          record(ok(await s.api('notification/getListNotification', { token, isRows: 1, isCountAll: 1 }))).rows,
        ).map(record);
        // The notification returned at sign-in must be a stored one: it is found again in the
        // user's own list by its id.
        assert.ok(rows.some((r) => r.idnotification === note.idnotification && r.idtable === c.note.idtable));
      });
    }

    it('refuses any other code', async () => {
      // Codes match exactly, including letter case. The last two are names that every plain
      // JavaScript object inherits, so a lookup by bare property access would find something for
      // them.
      for (const code of ['QLSURAT2', 'qlsurat1', '', 'toString', '__proto__']) {
        const env = await s.api('authentication/quickLogin', { code, type: code, device: 'android' });
        assert.ok(String(env.system.error_message).length > 0, code);
        assert.equal(env.system.token, undefined);
        assert.equal(env.data, null);
      }
    });
  });
});

// another server in this process reseeds the shared store, so this runs after the suite above
describe('configured password', () => {
  it('uses the configured password for every account', async () => {
    const other = await startTestServer({ password: 'rahasia-lain' });
    // The `finally` closes this second server even when an assertion fails, so it does not outlive
    // the test.
    try {
      const refused = await other.api('authentication/login', { email: 'staf@sukamaju.go.id', password: 'demo1234' });
      assert.equal(refused.system.error_message, 'Email atau kata sandi salah');
      // One account from each tenant, since the configured password applies to the whole server.
      for (const email of ['staf@sukamaju.go.id', 'direktur@nusantara.co.id']) {
        const env = await other.api('authentication/login', { email, password: 'rahasia-lain' });
        assert.equal(env.system.error_message, '');
      }
    } finally {
      await other.close();
    }
  });
});
