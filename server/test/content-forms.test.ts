import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { failed, list, ok, record, sessionCache, startTestServer, type Envelope, type TestServer } from './helpers';

type Row = Record<string, unknown>;

describe('forms: the lists of the selection sheets and external contacts', () => {
  let s: TestServer;
  const sessions = sessionCache(() => s);
  const tokenOf = sessions.tokenOf;

  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());
  beforeEach(async () => {
    ok(await s.control('reset'));
    sessions.clear();
  });

  const kadis = (): Promise<string> => tokenOf('kadis@sukamaju.go.id');
  const call = (token: string, path: string, body: Record<string, unknown> = {}): Promise<Envelope> =>
    s.api(path, { token, device: 'android', ...body });

  describe('the lists of the selection sheets', () => {
    it('answers each list whole as a plain list with the fields the sheets search', async () => {
      const k = await kadis();
      const cases: [path: string, extra: Row, fields: string[], size: number][] = [
        ['master/getContentTrait', {}, ['idcontenttrait', 'contenttrait_name'], 4],
        ['master/getContentCategory', {}, ['idcontentcategory', 'contentcategory_name'], 7],
        ['master/getUnitContentList', {}, ['idunit', 'unit_name'], 4],
        ['master/getContentTopic', {}, ['idcontenttopic', 'topictext'], 6],
        ['master/getExternalContact', {}, ['idext', 'extname', 'institute', 'exttext'], 8],
        ['master/getContentActivityTraitList', {}, ['idca_trait', 'catrait_name'], 3],
        ['master/getUserCommands', { contentActivityType: 1 }, ['idcommand', 'command_name'], 5],
        ['master/getUserCommands', { contentActivityType: 2 }, ['idcommand', 'command_name'], 4],
        ['master/getDispositionReceiverIntList', {}, ['iduser', 'idposition', 'idunit', 'rec_int_text'], 8],
        ['master/getInformationReceiverIntList', {}, ['iduser', 'usname', 'positionname', 'rec_int_text'], 8],
      ];
      for (const [path, extra, fields, size] of cases) {
        const rows = list(ok(await call(k, path, { limit: 500, ...extra }))).map(record);
        assert.equal(rows.length, size, path);
        for (const field of fields)
          assert.ok(
            rows.every((r) => String(r[field] ?? '') !== ''),
            `${path} ${field}`,
          );
        assert.equal(list(ok(await call(k, path, { limit: 2, ...extra }))).length, 2, `${path} limit`);
      }
      const topics = list(ok(await call(k, 'master/getContentTopic', { limit: 500 }))).map(record);
      assert.ok(topics.some((t) => t.topictext === '005 Undangan'));
      const categories = list(ok(await call(k, 'master/getContentCategory', { limit: 500 }))).map(record);
      assert.ok(!categories.some((c) => c.contentcategory_name === 'Telegram'), 'inactive categories are not offered');
      const disposing = list(ok(await call(k, 'master/getUserCommands', { contentActivityType: 1, limit: 500 })));
      assert.ok(disposing.map(record).every((c) => c.contentactivitytype === 1 && c.isactive === 1));
      // another tenant's lists are its own
      const nus = await tokenOf('direktur@nusantara.co.id');
      const theirs = list(ok(await call(nus, 'master/getExternalContact', { limit: 500 }))).map(record);
      assert.deepEqual(
        theirs.map((c) => c.extname),
        ['Budi Hartanto'],
      );
      // operators send no activities, so they get no instructions for them
      failed(
        await call(await tokenOf('operator@sukamaju.go.id'), 'master/getUserCommands', { contentActivityType: 1 }),
      );
    });
  });

  describe('external contacts', () => {
    const contact = {
      name: '  Maria Ulfa ',
      address: 'Jl. Cendana No. 3, Sukamaju',
      phoneNumber: '0265 311 777',
      email: 'maria@cendana.id',
      institute: 'Yayasan Cendana',
    };

    it('adds a contact that the sender sheets then list', async () => {
      const op = await tokenOf('operator@sukamaju.go.id');
      const added = record(ok(await call(op, 'ExternalContact/addNewExternalContact', contact)));
      assert.equal(added.extname, 'Maria Ulfa');
      assert.equal(added.exttext, 'Maria Ulfa - Yayasan Cendana');
      const listed = list(ok(await call(await kadis(), 'master/getExternalContact', { limit: 500 }))).map(record);
      const found = listed.find((c) => c.idext === added.idext);
      assert.ok(found, 'the new contact is listed');
      assert.equal(found.phonenumber, '0265 311 777');
      const elsewhere = list(
        ok(await call(await tokenOf('direktur@nusantara.co.id'), 'master/getExternalContact', { limit: 500 })),
      ).map(record);
      assert.ok(!elsewhere.some((c) => c.extname === 'Maria Ulfa'), 'another tenant does not see it');
      // the same name at the same institution again
      assert.match(failed(await call(op, 'ExternalContact/addNewExternalContact', contact)), /sudah ada/);
    });

    it('refuses a contact with missing or malformed fields', async () => {
      const op = await tokenOf('operator@sukamaju.go.id');
      const before = list(ok(await call(op, 'master/getExternalContact', { limit: 500 }))).length;
      const cases: [Row, RegExp][] = [
        [{ email: '   ' }, /Surel/],
        [{ name: '', institute: '' }, /Nama, Instansi/],
        [{ email: 'maria.cendana.id' }, /surel tidak valid/],
        [{ phoneNumber: 'tidak ada' }, /telepon tidak valid/],
      ];
      for (const [change, message] of cases) {
        assert.match(
          failed(await call(op, 'ExternalContact/addNewExternalContact', { ...contact, ...change })),
          message,
        );
      }
      assert.equal(list(ok(await call(op, 'master/getExternalContact', { limit: 500 }))).length, before);
    });
  });
});
