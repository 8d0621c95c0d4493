/*
 * Runs the settings' master-data endpoints of a test server over its API and checks who may write,
 * what each write stores and what a refused write leaves behind. The tests share one server; the
 * seed is restored and the cached sessions dropped before each of them, so a test may change data
 * freely. A request goes out through `call`, which signs the account in and adds its token, and
 * the envelope that comes back is judged by `ok` or `failed`. `rows` and `plain` unwrap the two
 * shapes of list answers, and `snapshot` reads the lists before and after refused writes to show
 * that nothing moved. Tables of requests drive most of the checks, so a new endpoint is usually
 * covered by adding a row to a table.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { failed, list, ok, record, sessionCache, startTestServer, type Envelope, type TestServer } from './helpers';

/**
 * An answer's object with its values left unknown: a field has to be compared or passed through
 * `record` or `list` before its contents can be used.
 */
type Row = Record<string, unknown>;

const ADMIN = 'admin@sukamaju.go.id';
const ADMIN_UNIT = 'adminunit@sukamaju.go.id';
const KABID = 'kabid@sukamaju.go.id';
const KADIS = 'kadis@sukamaju.go.id';
const STAF = 'staf@sukamaju.go.id';
/**
 * Sent as idContentActivityType when the guarded request adds an instruction. The instruction case
 * further down leaves the field out and still expects the type named Disposisi.
 */
const DISPOSISI = '1b3712c3-44b3-4862-bf06-9decc4d36a64';

/** Every value of `expected` is found in `actual`. */
function assertHas(actual: Row, expected: Row, what: string): void {
  // Fields of `actual` that `expected` does not name are ignored, so an endpoint may answer more
  // without breaking a case. The comparison is the strict one, so 5 and '5' differ, and a field
  // absent from the answer reads as undefined and fails against any expected value in the tables.
  for (const [key, value] of Object.entries(expected)) assert.deepEqual(actual[key], value, `${what}: ${key}`);
}

/**
 * For answers that wrap their list as { rows: [...] }, often beside a total such as countall.
 * Endpoints that answer the bare array are read through `plain` instead.
 */
const rowsOf = (data: unknown): Row[] => list(record(data).rows).map(record);

/** The list endpoints of the settings, with who reads them in the snapshot. */
const LISTS: [path: string, email: string][] = [
  ['master/getUnitList/', ADMIN],
  ['master/getPositionList/', ADMIN],
  ['master/getUserList/', ADMIN],
  ['master/getUserRolePositionUnitList/', ADMIN],
  ['master/getExternalContactList/', ADMIN],
  ['master/getSecretaryMappingList/', KADIS],
  ['master/getContentTopicList/', ADMIN],
  ['master/getContentTraitList/', ADMIN],
  ['master/getContentCategoryList/', ADMIN],
  ['master/getCommandList/', ADMIN],
];

/**
 * Used both by the guarded requests and by the unit case, so a change here must be matched by that
 * case's expected row. The ids refer to seeded units: parent '11' comes back as the name "Kepala
 * Dinas" and number unit '12' as "Sekretariat".
 */
const NEW_UNIT: Row = {
  unitCode: 'HMS',
  unitName: 'Bagian Humas',
  abbreviation: 'HMS',
  unitOrder: 5,
  idUnitParent: '11',
  idUnitContentNo: '12',
  idUnitGroup: '11',
};

/** A valid request for every write endpoint that only some roles may use, and the roles that may. */
const GUARDED: [path: string, body: Row, writers: string[]][] = [
  ['unit/addNewUnit/', NEW_UNIT, [ADMIN, ADMIN_UNIT]],
  ['unit/updateUnit/', { idUnit: '13', unitName: 'Bidang Aptika' }, [ADMIN, ADMIN_UNIT]],
  ['unit/deleteUnit/', { idUnit: '13' }, [ADMIN, ADMIN_UNIT]],
  [
    'position/addNewPosition/',
    { positionName: 'Pranata Humas', abbreviation: 'PH', idEchelon: '9' },
    [ADMIN, ADMIN_UNIT],
  ],
  ['position/updatePosition/', { idPosition: '307', positionName: 'Pranata Komputer Ahli' }, [ADMIN, ADMIN_UNIT]],
  ['position/deletePosition/', { idPosition: '307' }, [ADMIN, ADMIN_UNIT]],
  [
    'user/addNewUser/',
    { name: 'Tono', nip: '1990', email: 'tono@sukamaju.go.id', password: 'sandi-tono', phoneno: '081211112222' },
    [ADMIN, ADMIN_UNIT],
  ],
  ['user/updateUser/', { idUser: '106', name: 'Dewi L.' }, [ADMIN, ADMIN_UNIT]],
  ['user/deleteUser/', { idUser: '109' }, [ADMIN, ADMIN_UNIT]],
  [
    'UserRolePositionUnit/addNewUserRolePositionUnit/',
    { idUser: '109', idPosition: '307', idUnit: '13', idRole: '6' },
    [ADMIN, ADMIN_UNIT],
  ],
  [
    'UserRolePositionUnit/UpdateUserRolePositionUnit/',
    { oldIdUser: '106', oldIdPosition: '307', oldIdUnit: '13', oldIdRole: '6', idRole: '5' },
    [ADMIN, ADMIN_UNIT],
  ],
  [
    'UserRolePositionUnit/deleteUserRolePositionUnit/',
    { idUser: '106', idPosition: '307', idUnit: '13', idRole: '6' },
    [ADMIN, ADMIN_UNIT],
  ],
  ['SecretaryMapping/addNewSecretaryMapping', { idUserSecretary: '104', idPositionSecretary: '304' }, [KABID]],
  ['SecretaryMapping/deleteSecretaryMapping/', { idUserSecretary: '104', idPositionSecretary: '304' }, [KABID]],
  ['ContentTopic/addNewContentTopic/', { topicName: 'Humas', topicCode: '480' }, [ADMIN, ADMIN_UNIT]],
  ['ContentTopic/updateContentTopic/', { idContentTopic: '21', topicName: 'Umum Sekali' }, [ADMIN, ADMIN_UNIT]],
  ['ContentTopic/deleteContentTopic/', { idContentTopic: '21' }, [ADMIN, ADMIN_UNIT]],
  ['ContentTrait/addNewContentTrait/', { contentTraitName: 'Terbatas', contentTraitCode: 'T' }, [ADMIN, ADMIN_UNIT]],
  ['ContentTrait/updateContentTrait/', { idContentTrait: '31', contentTraitName: 'Biasa Saja' }, [ADMIN, ADMIN_UNIT]],
  ['ContentTrait/deleteContentTrait/', { idContentTrait: '31' }, [ADMIN, ADMIN_UNIT]],
  [
    'ContentCategory/addNewContentCategory/',
    { contentCategoryName: 'Memo', abbreviation: 'MM', contentNumberFormat: '{year}' },
    [ADMIN, ADMIN_UNIT],
  ],
  [
    'ContentCategory/updateContentCategory/',
    { idContentCategory: '11', contentNumberFormat: '{year}/{contentagendanumbertext}' },
    [ADMIN, ADMIN_UNIT],
  ],
  ['ContentCategory/deleteContentCategory/', { idContentCategory: '11' }, [ADMIN, ADMIN_UNIT]],
  [
    'ContentCategory/updateAllContentCategoryContentNumberFormat',
    { contentNumberFormat: '{year}' },
    [ADMIN, ADMIN_UNIT],
  ],
  ['command/addNewCommand/', { commandName: 'Edarkan ulang', idContentActivityType: DISPOSISI }, [ADMIN, ADMIN_UNIT]],
  ['command/updateCommand/', { idCommand: '64', commandName: 'Edarkan segera' }, [ADMIN, ADMIN_UNIT]],
  ['command/deleteCommand/', { idCommand: '64' }, [ADMIN, ADMIN_UNIT]],
];

/**
 * Eight accounts, from which the refusal test takes away an endpoint's writers. An endpoint with
 * two writers is therefore tried by the six others, and a secretary mapping, which has one writer,
 * by seven. An account left out here would simply go untested.
 */
const EVERY_ROLE = [
  STAF,
  'operator@sukamaju.go.id',
  KADIS,
  'sekretaris@sukamaju.go.id',
  'ganda@sukamaju.go.id',
  KABID,
  ADMIN_UNIT,
  ADMIN,
];

// The nested describe inside this one shares its server and hooks, so the generated cases also
// start from a fresh seed.
describe('master data of the settings', () => {
  let s: TestServer;
  // The cache gets a function rather than the server itself, because `s` is still unassigned while
  // this body runs and receives its value in the `before` hook.
  const sessions = sessionCache(() => s);
  const tokenOf = sessions.tokenOf;

  // One server serves the whole suite; isolation between the tests comes from the reset, not from
  // a restart.
  before(async () => {
    s = await startTestServer();
  });
  after(async () => {
    await s.close();
  });
  // The two steps belong together: after a reset, a token obtained earlier must not be reused, so
  // clearing the cache makes the next call sign in anew.
  beforeEach(async () => {
    ok(await s.control('reset'));
    sessions.clear();
  });

  // Returns the envelope unjudged, so the caller decides whether success or refusal is expected.
  // The body is spread last, which means a token or device given in it would replace the defaults.
  const call = async (email: string, path: string, body: Row = {}): Promise<Envelope> =>
    s.api(path, { token: await tokenOf(email), device: 'android', ...body });
  // Asks for up to 300 rows unless the body carries its own limit, which wins because it is spread
  // later. A test that creates more records than that has to pass a higher limit to see them all.
  const rows = async (email: string, path: string, body: Row = {}): Promise<Row[]> =>
    rowsOf(ok(await call(email, path, { limit: 300, ...body })));
  // The counterpart of `rows` for the form choices and the other endpoints whose data is the array
  // itself. It throws through `ok` when the request is refused, so an empty result does mean an
  // empty list.
  const plain = async (email: string, path: string, body: Row = {}): Promise<Row[]> =>
    list(ok(await call(email, path, { limit: 500, ...body }))).map(record);
  // A picture of the master lists for a before-and-after comparison. Rows are compared in the
  // order the server gives them, so a changed order counts as a change too. What these endpoints
  // do not show, such as a password, goes unnoticed here and needs its own check.
  const snapshot = async (): Promise<unknown[]> => {
    const lists: unknown[] = [];
    // Read one after another and pushed in the order of the table, so that two snapshots line up
    // position by position.
    for (const [path, email] of LISTS) lists.push(await rows(email, path, { limit: 1000 }));
    // A user's chosen instructions are listed per activity type, so both types are read to cover
    // the whole choice of this account.
    for (const type of [1, 2])
      lists.push(await rows(KADIS, 'master/getUserCommandsList', { contentActivityType: type }));
    return lists;
  };

  // The bodies are ones a permitted role could send, which leaves the role as the reason for
  // refusal. Both the message and the code are checked, since a validation error would fail the
  // request as well.
  it('refuses every guarded write to the roles the settings do not offer it to, changing nothing', async () => {
    // Taken once ahead of the whole loop and compared once after it: a single write that slipped
    // through anywhere would still show, though the comparison alone would not tell which one.
    const before = await snapshot();
    for (const [path, body, writers] of GUARDED) {
      // The filter leaves the accounts that are not writers of this endpoint. For the secretary
      // mapping even the administrator remains among them, because the one writer there is the
      // head of a division's account.
      for (const email of EVERY_ROLE.filter((e) => !writers.includes(e))) {
        const env = await call(email, path, body);
        assert.match(failed(env), /tidak memiliki hak akses/, `${email} → ${path}`);
        // The code is asserted apart from the text because the next test relies on it: there,
        // anything other than 403 counts as having passed the role check.
        assert.equal(env.system.code, 403, `${email} → ${path}`);
      }
    }
    assert.deepEqual(await snapshot(), before, 'no list changed');
  });

  // Without this counterpart the refusal test could pass on an endpoint that turns everybody away.
  it('lets the offered roles through the same requests (the refusal is the role, not the request)', async () => {
    // each request alone on a fresh seed: writes of one may not be refused by another
    for (const [path, body, writers] of GUARDED) {
      for (const email of writers) {
        // The reset sits in the inner loop, so two writers of the same endpoint do not meet each
        // other's records: the second one adding unit code HMS would otherwise find it already
        // taken.
        ok(await s.control('reset'));
        // The tokens date from before the reset, so the following call has to sign in again.
        sessions.clear();
        // deleting a seeded record may meet the in-use rule instead, but never the role check
        const env = await call(email, path, body);
        // Success is not demanded. Deleting unit '13', for example, is answered with the in-use
        // reason because it still has users, and that answer is enough to show the role was
        // accepted.
        assert.notEqual(env.system.code, 403, `${email} → ${path}: ${String(env.system.error_message)}`);
      }
    }
  });

  describe('adding, listing, updating and removing each type', () => {
    // One record type's life from addition to removal, as data for the test generated below.
    // Request fields are in camel case and answer fields mostly in lower case, so a case holds
    // both spellings and `names` leads from one to the other.
    interface Case {
      /**
       * Appears in the test title and also steers the code: the exact text 'access right' selects
       * the old-prefixed fields in the update, so renaming that case would break its update.
       */
      name: string;
      /**
       * The account that performs all steps of the case; the administrator when left out.
       */
      as?: string;
      /**
       * Has to be an endpoint that answers { rows: [...] }, because the case reads it through
       * `rows`.
       */
      list: string;
      add: [path: string, body: Row];
      /** the request fields that name the added row */
      names: (row: Row) => Row;
      /**
       * A subset of the new row, checked up to three times: in the answer of the addition, in the
       * list and in the detail. A field may stand here only if all of those used by the case carry
       * it.
       */
      added: Row;
      /**
       * When left out, the three detail checks are skipped; access rights and secretary mappings
       * have none here.
       */
      detail?: string;
      /**
       * Holds the path, the fields to change and the row expected afterwards. The expected row
       * should also name fields that were not sent, since that is what shows that a partial update
       * keeps them.
       */
      update?: [path: string, body: Row, expect: Row];
      remove: string;
      /**
       * Decides which ending is right: true expects the record to stay listed with isactive 0,
       * false expects it to be gone from the list and its detail to answer that it was not found.
       */
      deactivates: boolean;
    }
    // The ids in these requests, such as position '307' or echelon '7', refer to seeded records,
    // so a change of the seed has to be followed here.
    const CASES: Case[] = [
      {
        name: 'unit',
        list: 'master/getUnitList/',
        add: ['unit/addNewUnit/', NEW_UNIT],
        // The id is read from the server's answer, so the cases do not depend on which number a
        // new record receives.
        names: (r) => ({ idUnit: r.idunit }),
        added: {
          unitcode: 'HMS',
          unit_name: 'Bagian Humas',
          unitparent_name: 'Kepala Dinas',
          unitcontentno_name: 'Sekretariat',
          unit_order: 5,
          level: 5,
        },
        detail: 'unit/getUnitDetail/',
        update: [
          'unit/updateUnit/',
          { unitName: 'Bagian Hubungan Masyarakat' },
          { unit_name: 'Bagian Hubungan Masyarakat', unitcode: 'HMS', unit_order: 5 },
        ],
        remove: 'unit/deleteUnit/',
        deactivates: false,
      },
      {
        name: 'position',
        list: 'master/getPositionList/',
        add: ['position/addNewPosition/', { positionName: 'Pranata Humas', abbreviation: 'PH', idEchelon: '7' }],
        // Echelon '7' is sent as an id; the added row is checked by its name, IV.a, and the
        // updated one by the id again, so both fields of the answer are covered.
        names: (r) => ({ idPosition: r.idposition }),
        added: { position_name: 'Pranata Humas', abbreviation: 'PH', echelon_name: 'IV.a' },
        detail: 'position/getPositionDetail/',
        update: [
          'position/updatePosition/',
          { positionName: 'Pranata Humas Ahli' },
          { position_name: 'Pranata Humas Ahli', abbreviation: 'PH', idechelon: '7' },
        ],
        remove: 'position/deletePosition/',
        deactivates: false,
      },
      {
        name: 'user',
        list: 'master/getUserList/',
        add: [
          'user/addNewUser/',
          {
            name: ' Tono Sugiarto ',
            nip: '199001012020011010',
            email: 'tono@sukamaju.go.id',
            password: 'sandi-tono',
            phoneno: '081211112222',
          },
        ],
        // The name goes out with a blank at either end and is expected back without them, so the
        // case also covers trimming. The password is sent but left out of the expected fields; a
        // test of its own deals with it.
        names: (r) => ({ idUser: r.iduser }),
        added: {
          user_name: 'Tono Sugiarto',
          nip: '199001012020011010',
          email: 'tono@sukamaju.go.id',
          phoneno: '081211112222',
        },
        detail: 'user/getUserDetail/',
        update: [
          'user/updateUser/',
          { phoneno: '081233334444' },
          { phoneno: '081233334444', nip: '199001012020011010', user_name: 'Tono Sugiarto' },
        ],
        remove: 'user/deleteUser/',
        deactivates: false,
      },
      {
        name: 'access right',
        list: 'master/getUserRolePositionUnitList/',
        add: [
          'UserRolePositionUnit/addNewUserRolePositionUnit/',
          { idUser: '109', idPosition: '307', idUnit: '13', idRole: '6' },
        ],
        // An access right has no id of its own: user, position, unit and role together identify
        // it. Changing one of the four therefore changes how the row must be named from then on.
        names: (r) => ({ idUser: r.iduser, idPosition: r.idposition, idUnit: r.idunit, idRole: r.idrole }),
        added: {
          usname: 'Lina Kosasih',
          positionname: 'Pranata Komputer',
          unitname: 'Bidang Aplikasi Informatika',
          rolename: 'Pegawai',
        },
        update: [
          'UserRolePositionUnit/UpdateUserRolePositionUnit/',
          { idPosition: '309' },
          { positionname: 'Statistisi', unitname: 'Bidang Aplikasi Informatika', rolename: 'Pegawai' },
        ],
        remove: 'UserRolePositionUnit/deleteUserRolePositionUnit/',
        deactivates: false,
      },
      {
        name: 'external contact',
        as: STAF,
        list: 'master/getExternalContactList/',
        add: [
          'ExternalContact/addNewExternalContact/',
          {
            name: 'Maria Ulfa',
            address: 'Jl. Cendana 3',
            phoneNumber: '0265311777',
            email: 'maria@cendana.id',
            institute: 'Yayasan Cendana',
          },
        ],
        // Here the two spellings differ by more than case: the answer calls the id idext while
        // requests call it idExternalContact.
        names: (r) => ({ idExternalContact: r.idext }),
        added: { extname: 'Maria Ulfa', institute: 'Yayasan Cendana', isactive: 1 },
        detail: 'ExternalContact/getExternalContactDetail/',
        update: [
          'ExternalContact/updateExternalContact/',
          { phoneNumber: '0265311888' },
          { phonenumber: '0265311888', address: 'Jl. Cendana 3' },
        ],
        remove: 'ExternalContact/deleteExternalContact/',
        deactivates: true,
      },
      {
        name: 'secretary',
        as: KABID,
        list: 'master/getSecretaryMappingList/',
        add: ['SecretaryMapping/addNewSecretaryMapping', { idUserSecretary: '104', idPositionSecretary: '304' }],
        // The secretary's user and position name the mapping. The superior is not sent, yet the
        // added row is expected to carry the superior's name, so it does not come from the request
        // body.
        names: (r) => ({ idUserSecretary: r.secretary_id, idPositionSecretary: r.secretaryposition_id }),
        added: {
          secretary_name: 'Sri Wahyuni',
          secretaryposition_name: 'Sekretaris Kepala Dinas',
          superior_name: 'Agus Prasetyo',
        },
        remove: 'SecretaryMapping/deleteSecretaryMapping/',
        deactivates: false,
      },
      {
        name: 'subject code',
        list: 'master/getContentTopicList/',
        add: ['ContentTopic/addNewContentTopic/', { topicName: 'Hubungan Masyarakat', topicCode: '480' }],
        // The update sends a new name alone, and the expected row repeats code '480' to show that
        // it was kept.
        names: (r) => ({ idContentTopic: r.idcontenttopic }),
        added: { contenttopic_name: 'Hubungan Masyarakat', topiccode: '480', isactive: 1 },
        detail: 'ContentTopic/getContentTopicDetail/',
        update: [
          'ContentTopic/updateContentTopic/',
          { topicName: 'Humas' },
          { contenttopic_name: 'Humas', topiccode: '480' },
        ],
        remove: 'ContentTopic/deleteContentTopic/',
        deactivates: true,
      },
      {
        name: 'trait',
        list: 'master/getContentTraitList/',
        add: ['ContentTrait/addNewContentTrait/', { contentTraitName: 'Terbatas', contentTraitCode: 'T' }],
        // No order is sent with the new trait, and 1 is expected in its place. The update expects
        // the same 1 again, so leaving the order out of a change must not alter it.
        names: (r) => ({ idContentTrait: r.idcontenttrait }),
        added: { contenttrait_name: 'Terbatas', traitcode: 'T', contenttrait_order: 1, isactive: 1 },
        detail: 'ContentTrait/getContentTraitDetail/',
        update: [
          'ContentTrait/updateContentTrait/',
          { contentTraitName: 'Sangat Terbatas' },
          { contenttrait_name: 'Sangat Terbatas', traitcode: 'T', contenttrait_order: 1 },
        ],
        remove: 'ContentTrait/deleteContentTrait/',
        deactivates: true,
      },
      {
        name: 'letter category',
        list: 'master/getContentCategoryList/',
        add: [
          'ContentCategory/addNewContentCategory/',
          {
            contentCategoryName: 'Memo',
            abbreviation: 'MM',
            contentCategoryOrder: 4,
            contentNumberFormat: '{year}/{contentagendanumbertext}',
          },
        ],
        // The added row is expected to carry the format under two field names, contentnumberformat
        // and contentnumber_format, with the same value in both. The update changes name and
        // format together while abbreviation MM and order 4 stay.
        names: (r) => ({ idContentCategory: r.idcontentcategory }),
        added: {
          contentcategory_name: 'Memo',
          contentcategory_order: 4,
          contentnumberformat: '{year}/{contentagendanumbertext}',
          contentnumber_format: '{year}/{contentagendanumbertext}',
          isactive: 1,
        },
        detail: 'ContentCategory/getContentCategoryDetail/',
        update: [
          'ContentCategory/updateContentCategory/',
          { contentCategoryName: 'Memo Dinas', contentNumberFormat: '{month}/{year}' },
          {
            contentcategory_name: 'Memo Dinas',
            abbreviation: 'MM',
            contentcategory_order: 4,
            contentnumberformat: '{month}/{year}',
          },
        ],
        remove: 'ContentCategory/deleteContentCategory/',
        deactivates: true,
      },
      {
        name: 'instruction',
        list: 'master/getCommandList/',
        add: ['command/addNewCommand/', { commandName: 'Segera tindak lanjuti' }],
        // Added without an activity type, the instruction is expected as Disposisi with
        // contentactivitytype 1. The update then sends type '0' alone, which must turn the type
        // name into Informasi and leave the instruction's text as it was.
        names: (r) => ({ idCommand: r.idcommand }),
        added: { command_name: 'Segera tindak lanjuti', catype_name: 'Disposisi', contentactivitytype: 1, isactive: 1 },
        detail: 'command/getCommandDetail/',
        update: [
          'command/updateCommand/',
          { idContentActivityType: '0' },
          { command_name: 'Segera tindak lanjuti', catype_name: 'Informasi', idcontentactivitytype: '0' },
        ],
        remove: 'command/deleteCommand/',
        deactivates: true,
      },
    ];

    // The loop runs while the suite is being declared, before the server exists, so it may only
    // register tests; whatever needs `s` has to stay inside the test function.
    for (const c of CASES) {
      it(`${c.name}: added, listed, updated keeping what is not sent, ${c.deactivates ? 'deactivated' : 'deleted'}`, async () => {
        const as = c.as ?? ADMIN;
        // The answer of the addition is itself the new row, and the record's identity is taken
        // from it.
        const added = record(ok(await call(as, c.add[0], c.add[1])));
        assertHas(added, c.added, 'the answer of the addition');
        const names = c.names(added);
        // Both sides are turned into request fields before comparing, so an access right matches
        // only if all four of its ids agree. The comparison is strict: an id given as text in one
        // answer and as a number in another would not match.
        const same = (r: Row): boolean => Object.entries(c.names(r)).every(([k, v]) => names[k] === v);
        const listed = (await rows(as, c.list)).find(same);
        assert.ok(listed, 'listed after adding');
        assertHas(listed, c.added, 'the listed row');
        // The fields that name the row are also the whole body of the detail request.
        if (c.detail) assertHas(record(ok(await call(as, c.detail, names))), c.added, 'the detail');

        // Follows the record's identity. It starts as the added row's and moves on after an
        // update, so the removal further down names the row as it stands by then.
        let current = names;
        if (c.update) {
          // An access right is updated by naming the old one with prefixed fields, because the
          // plain ones carry the new values. Its idPosition '307' is sent as oldIdPosition '307',
          // and the change adds idPosition '309' beside it. The other types send their unprefixed
          // id along with the changed fields.
          const [path, change, expect] = c.update;
          const naming =
            c.name === 'access right'
              ? Object.fromEntries(Object.entries(names).map(([k, v]) => [`old${k[0]?.toUpperCase()}${k.slice(1)}`, v]))
              : names;
          // The change is spread after the naming fields, so it would win if both held the same
          // key. The other fields of the record are deliberately not sent.
          const updated = record(ok(await call(as, path, { ...naming, ...change })));
          assertHas(updated, expect, 'the answer of the update');
          // For the access right the position in its identity goes from '307' to '309' here; for a
          // type with a single id the value is expected to stay the same.
          current = c.names(updated);
          // Compares with `current` rather than calling `same`, which still holds the identity
          // from before the update and would miss an access right that moved.
          const relisted = (await rows(as, c.list)).find((r) =>
            Object.entries(c.names(r)).every(([k, v]) => current[k] === v),
          );
          assert.ok(relisted, 'listed after the update');
          assertHas(relisted, expect, 'the listed row after the update');
          if (c.detail) assertHas(record(ok(await call(as, c.detail, current))), expect, 'the detail after the update');
        }

        // A removal answers an empty list whether the record is deleted or merely deactivated, so
        // the answer does not tell the two apart and the list has to be read again.
        assert.deepEqual(ok(await call(as, c.remove, current)), []);
        const left = (await rows(as, c.list)).find((r) =>
          Object.entries(c.names(r)).every(([k, v]) => current[k] === v),
        );
        // Both endings look up the same row. It must be found with isactive 0 in one, and must be
        // undefined in the other.
        if (c.deactivates) {
          assert.ok(left, 'a deactivated record stays in its master list');
          assert.equal(left.isactive, 0);
          if (c.detail) assert.equal(record(ok(await call(as, c.detail, current))).isactive, 0);
        } else {
          // The lookup also yields undefined when the identity is wrong, which is why `current`
          // has to be up to date and why the earlier steps insisted on finding the row under it.
          assert.equal(left, undefined, 'a deleted record leaves its list');
          if (c.detail) assert.match(failed(await call(as, c.detail, current)), /tidak ditemukan/);
        }
      });
    }
  });

  // A refusal has to come before anything is written: the snapshots would show a record that was
  // half removed or an access right taken away along the way.
  it('refuses to delete a record in use, with its reason, and changes nothing', async () => {
    const before = await snapshot();
    // Each row pairs a request with the part of the message that gives its reason. Unit, position
    // and user are held by access rights; an access right is held by a secretary mapping, and that
    // blocks changing its role as well as deleting it. The last row names the access right the
    // calling administrator is signed in with.
    const cases: [email: string, path: string, body: Row, message: RegExp][] = [
      [
        ADMIN,
        'unit/deleteUnit/',
        { idUnit: '13' },
        /Unit kerja "Bidang Aplikasi Informatika" tidak dapat dihapus karena masih memiliki pengguna/,
      ],
      [ADMIN, 'unit/deleteUnit/', { idUnit: '11' }, /masih memiliki pengguna/],
      [
        ADMIN,
        'position/deletePosition/',
        { idPosition: '307' },
        /Jabatan "Pranata Komputer" tidak dapat dihapus karena masih dipegang/,
      ],
      [
        ADMIN,
        'user/deleteUser/',
        { idUser: '106' },
        /Pengguna "Dewi Lestari" tidak dapat dihapus karena masih memiliki hak akses/,
      ],
      [
        ADMIN,
        'UserRolePositionUnit/deleteUserRolePositionUnit/',
        { idUser: '104', idPosition: '304', idUnit: '12', idRole: '4' },
        /masih menjadi sekretaris/,
      ],
      [
        ADMIN,
        'UserRolePositionUnit/UpdateUserRolePositionUnit/',
        { oldIdUser: '104', oldIdPosition: '304', oldIdUnit: '12', oldIdRole: '4', idRole: '6' },
        /tidak dapat diubah karena .*sekretaris/,
      ],
      [
        ADMIN,
        'UserRolePositionUnit/deleteUserRolePositionUnit/',
        { idUser: '102', idPosition: '302', idUnit: '12', idRole: '1' },
        /sedang Anda gunakan/,
      ],
    ];
    // The path is the assertion's message, so a failure shows which endpoint answered something
    // else.
    for (const [email, path, body, message] of cases)
      assert.match(failed(await call(email, path, body)), message, path);
    assert.deepEqual(await snapshot(), before, 'nothing changed');
  });

  // Unlike units, positions and users, these types may be removed while in use, because removal
  // merely switches them off and leaves existing letters their reference.
  it('deactivates categories, traits, codes and instructions in use; the letters and activities keep them', async () => {
    // The category name of every letter in this account's inbox, in list order, so that comparing
    // two readings also notices a single name gone blank.
    const letterCategories = async (): Promise<unknown[]> =>
      (await rows(KADIS, 'content/getContentInList', { isRows: 1, isCountAll: 1, limit: 500 })).map(
        (r) => r.contentcategory_name,
      );
    const before = await letterCategories();
    // A precondition: if no letter used the two categories about to be switched off, the
    // comparison at the end would prove nothing.
    assert.ok(before.includes('Surat Undangan') && before.includes('Laporan'), 'letters of both categories');
    // The key and id tell which row of the list to look at afterwards. Category '17' is switched
    // off by an update with isActive 0 instead of a deletion, so both routes are held to the same
    // result.
    const cases: [path: string, body: Row, list: string, key: string, id: string][] = [
      [
        'ContentCategory/deleteContentCategory/',
        { idContentCategory: '11' },
        'master/getContentCategoryList/',
        'idcontentcategory',
        '11',
      ],
      [
        'ContentCategory/updateContentCategory/',
        { idContentCategory: '17', isActive: 0 },
        'master/getContentCategoryList/',
        'idcontentcategory',
        '17',
      ],
      [
        'ContentTrait/deleteContentTrait/',
        { idContentTrait: '34' },
        'master/getContentTraitList/',
        'idcontenttrait',
        '34',
      ],
      [
        'ContentTopic/deleteContentTopic/',
        { idContentTopic: '22' },
        'master/getContentTopicList/',
        'idcontenttopic',
        '22',
      ],
      ['command/deleteCommand/', { idCommand: '51' }, 'master/getCommandList/', 'idcommand', '51'],
    ];
    for (const [path, body, listPath, key, id] of cases) {
      ok(await call(ADMIN, path, body));
      // A row that had vanished would give undefined, which fails against 0 too, so the assertion
      // covers being listed as well as being inactive.
      const row = (await rows(ADMIN, listPath)).find((r) => r[key] === id);
      assert.equal(row?.isactive, 0, `${path}: listed, inactive`);
    }
    assert.deepEqual(await letterCategories(), before, 'the letters keep their categories');
    // The form choices come from a different endpoint than the master list read above, and there
    // the switched-off categories must be missing.
    const offered = (await plain(KADIS, 'master/getContentCategory')).map((r) => r.idcontentcategory);
    assert.ok(!offered.includes('11') && !offered.includes('17'), 'no longer offered to new letters');
  });

  // Uses records made on the spot, which are seen first among the choices, then missing, then
  // offered again, so the absence can be traced to the switch and to nothing else.
  it('takes deactivated categories, traits, codes and instructions out of the form choices, not the master lists', async () => {
    // The new records are made by the administrator, while the choices are read as another account
    // of the same tenant.
    const category = record(
      ok(
        await call(ADMIN, 'ContentCategory/addNewContentCategory/', {
          contentCategoryName: 'Memo',
          abbreviation: 'MM',
          contentNumberFormat: '{year}',
        }),
      ),
    );
    const trait = record(
      ok(
        await call(ADMIN, 'ContentTrait/addNewContentTrait/', { contentTraitName: 'Terbatas', contentTraitCode: 'T' }),
      ),
    );
    const topic = record(
      ok(await call(ADMIN, 'ContentTopic/addNewContentTopic/', { topicName: 'Humas', topicCode: '480' })),
    );
    const command = record(ok(await call(ADMIN, 'command/addNewCommand/', { commandName: 'Segera tindak lanjuti' })));
    // The instruction choices are a user's own selection, so the new instruction has to be picked
    // first or it would not show up even while active.
    ok(await call(KADIS, 'Usercommand/addNewUserCommand', { idCommand: command.idcommand }));
    // The ids currently offered for each kind. Instructions are read for activity type 1, the type
    // a new instruction gets when none is sent.
    const choices = async (): Promise<Record<string, unknown[]>> => ({
      category: (await plain(KADIS, 'master/getContentCategory')).map((r) => r.idcontentcategory),
      trait: (await plain(KADIS, 'master/getContentTrait')).map((r) => r.idcontenttrait),
      topic: (await plain(KADIS, 'master/getContentTopic')).map((r) => r.idcontenttopic),
      command: (await plain(KADIS, 'master/getUserCommands', { contentActivityType: 1 })).map((r) => r.idcommand),
    });
    // The keys must match those of `choices`, because the loops below use them to find the right
    // list for each id.
    const ids = {
      category: category.idcontentcategory,
      trait: trait.idcontenttrait,
      topic: topic.idcontenttopic,
      command: command.idcommand,
    };
    const shown = await choices();
    // Confirms that all four were on offer beforehand; without it, their absence later on would
    // say little.
    for (const [kind, id] of Object.entries(ids)) assert.ok(shown[kind]?.includes(id), `${kind} offered while active`);
    // the seeded inactive ones are never offered
    assert.ok(!shown.category?.includes('18'), 'the inactive category');
    // Looks at all the instructions offered to this user, not just the new one: each must have
    // isactive 1.
    assert.ok(
      !(await plain(KADIS, 'master/getUserCommands', { contentActivityType: 1 })).some((r) => r.isactive !== 1),
    );

    // Three are switched off by deletion and the subject code by an update. That update sends
    // isActive as the text '0', where another test sends the number 0, so both forms have to be
    // understood.
    ok(await call(ADMIN, 'ContentCategory/deleteContentCategory/', { idContentCategory: ids.category }));
    ok(await call(ADMIN, 'ContentTrait/deleteContentTrait/', { idContentTrait: ids.trait }));
    ok(await call(ADMIN, 'ContentTopic/updateContentTopic/', { idContentTopic: ids.topic, isActive: '0' }));
    ok(await call(ADMIN, 'command/deleteCommand/', { idCommand: ids.command }));
    const hidden = await choices();
    // The instruction is still among the user's picks at this point, since nobody took it out;
    // being inactive is enough to keep it from being offered.
    for (const [kind, id] of Object.entries(ids)) assert.ok(!hidden[kind]?.includes(id), `${kind} gone once inactive`);
    // the master lists keep them, marked inactive, so that they can be switched on again
    const inactive = async (path: string, key: string, id: unknown): Promise<unknown> =>
      (await rows(ADMIN, path)).find((r) => r[key] === id)?.isactive;
    // The number 0 is expected: a row missing from the master list would give undefined and fail
    // as well.
    assert.equal(await inactive('master/getContentCategoryList/', 'idcontentcategory', ids.category), 0);
    assert.equal(await inactive('master/getContentTraitList/', 'idcontenttrait', ids.trait), 0);
    assert.equal(await inactive('master/getContentTopicList/', 'idcontenttopic', ids.topic), 0);
    assert.equal(await inactive('master/getCommandList/', 'idcommand', ids.command), 0);
    // an inactive instruction cannot be picked again
    ok(await call(KADIS, 'Usercommand/deleteUserCommand', { idCommand: ids.command }));
    // The pick was given up just before, so the refusal must speak of the inactive instruction and
    // not of one that is already chosen.
    assert.match(failed(await call(KADIS, 'Usercommand/addNewUserCommand', { idCommand: ids.command })), /tidak aktif/);

    // Switching on goes through the ordinary update, with the id and isActive alone, and the
    // category keeps its id.
    ok(await call(ADMIN, 'ContentCategory/updateContentCategory/', { idContentCategory: ids.category, isActive: 1 }));
    assert.ok((await choices()).category?.includes(ids.category), 'switched on again');
  });

  it("keeps a new user's password as a hash: never in an answer, signs in with it, follows an address change", async () => {
    // Distinctive on purpose, because the answers are searched for it as plain text and a common
    // word could turn up by accident.
    const secret = 'Sandi-Rahasia-99';
    const answers: unknown[] = [];
    // Stores the whole envelope before unwrapping it, so that the search below also covers the
    // parts around the data.
    const keep = (env: Envelope): Row => {
      answers.push(env);
      return record(ok(env));
    };
    const user = keep(
      await call(ADMIN, 'user/addNewUser/', {
        name: 'Tono',
        nip: '1990',
        email: 'tono@sukamaju.go.id',
        password: secret,
        phoneno: '081211112222',
      }),
    );
    // Checks that the field itself is absent; an answer with a password field holding a hash would
    // pass the text search and fail here.
    assert.ok(!('password' in user));
    keep(
      await call(ADMIN, 'UserRolePositionUnit/addNewUserRolePositionUnit/', {
        idUser: user.iduser,
        idPosition: '307',
        idUnit: '13',
        idRole: '6',
      }),
    );
    // The other places where the password might surface are the user list, the user's detail and,
    // on the next but one line, the server's own record of requests, which has seen the addition
    // with the password in its body.
    answers.push(await call(ADMIN, 'master/getUserList/', { limit: 300 }));
    answers.push(await call(ADMIN, 'user/getUserDetail/', { idUser: user.iduser }));
    answers.push(await s.control('requests'));
    // Serialising the answer finds the text at any depth, whatever the field is called.
    for (const answer of answers)
      assert.ok(!JSON.stringify(answer).includes(secret), 'the password is in no answer nor the log');

    // Goes to the login endpoint directly and not through the session cache, since a cached token
    // would hide whether the password is still accepted.
    const signIn = (email: string, password: string): Promise<Envelope> =>
      s.api('authentication/login', { email, password, device: 'android' });
    ok(await signIn('tono@sukamaju.go.id', secret));
    // This is the password the seeded accounts sign in with, so the new user must not have been
    // given it as a default.
    failed(await signIn('tono@sukamaju.go.id', 'demo1234'));
    // a new address keeps the password; the old one no longer signs in
    keep(await call(ADMIN, 'user/updateUser/', { idUser: user.iduser, email: 'tono.s@sukamaju.go.id' }));
    // The update sent no password, so the first one has to work with the new address.
    ok(await signIn('tono.s@sukamaju.go.id', secret));
    failed(await signIn('tono@sukamaju.go.id', secret));
    // an update with a password sets it
    keep(await call(ADMIN, 'user/updateUser/', { idUser: user.iduser, password: 'Sandi-Baru-77' }));
    ok(await signIn('tono.s@sukamaju.go.id', 'Sandi-Baru-77'));
    // Once a new password is set, the previous one must stop working.
    failed(await signIn('tono.s@sukamaju.go.id', secret));
    // an address of another account, in this tenant or another, is not taken over
    assert.match(
      failed(
        await call(ADMIN, 'user/addNewUser/', {
          name: 'X',
          nip: '1',
          email: 'DIREKTUR@nusantara.co.id',
          password: 'x-sandi',
          phoneno: '081211113333',
        }),
      ),
      /sudah dipakai/,
    );
    // The addition above gave another tenant's address in capitals, so letter case does not make
    // an address different. The same rule has to hold when an existing user's address is changed.
    assert.match(
      failed(await call(ADMIN, 'user/updateUser/', { idUser: user.iduser, email: 'staf@sukamaju.go.id' })),
      /sudah dipakai/,
    );
    // The owner of the address can still sign in, so the refused update did not touch that
    // account.
    ok(await signIn('staf@sukamaju.go.id', 'demo1234'));
  });

  // The format is followed from the setting to an actual letter number, because a format that is
  // stored but not read by the numbering would look right in the detail.
  it("stores a category's number format where the numbering reads it, one by one or for all at once", async () => {
    ok(
      await call(ADMIN, 'ContentCategory/updateContentCategory/', {
        idContentCategory: '12',
        contentNumberFormat: '{year}/{contentagendanumbertext}',
      }),
    );
    const detail = record(
      ok(await call(ADMIN, 'ContentCategory/getContentCategoryDetail/', { idContentCategory: '12' })),
    );
    assert.equal(detail.contentnumberformat, '{year}/{contentagendanumbertext}');
    // The update sent the format alone, so the category must still be second in order.
    assert.equal(detail.contentcategory_order, 2, 'the order stays');
    // draft 6102 (category 12) signed by kadis is numbered by the new format
    ok(await call(KADIS, 'content/finishConcept', { idContent: '6102' }));
    // The year expected in the number is cut from the letter's date: with a contentdate beginning
    // 2031, a number such as 2031/007 matches, while 2031/7 does not because three digits are
    // required.
    const letter = record(ok(await call(KADIS, 'content/getContentDetail', { idContent: '6102' })));
    // numbered in the year of the letter's own date (a draft of the last days of a year keeps that year)
    assert.match(String(letter.contentnumber), new RegExp(`^${String(letter.contentdate).slice(0, 4)}/\\d{3}$`));

    // The change for all categories is made by the unit administrator, the other role that may
    // write it, and answers the categories as a list.
    const all = list(
      ok(
        await call(ADMIN_UNIT, 'ContentCategory/updateAllContentCategoryContentNumberFormat', {
          contentNumberFormat: '{contentagendanumbertext}/{unitcodetext}/{year}',
        }),
      ),
    );
    assert.ok(all.length > 0);
    // Includes category '12', whose own format was set earlier in the test, so the common format
    // replaces individual ones too.
    for (const c of await rows(ADMIN, 'master/getContentCategoryList/')) {
      assert.equal(
        c.contentnumberformat,
        '{contentagendanumbertext}/{unitcodetext}/{year}',
        String(c.contentcategory_name),
      );
    }
    // Read as an account of the other tenant, where each category must still have the format it
    // started with.
    const other = await rows('direktur@nusantara.co.id', 'master/getContentCategoryList/');
    assert.ok(
      other.every((c) => c.contentnumberformat === '{contentagendanumbertext}/{year}'),
      'another tenant keeps its formats',
    );

    // Among the formats that must be turned down are one with the name {nomor}, which none of the
    // accepted formats uses, one repeating {year}, one with nothing between two slashes and one
    // that is a bare word without braces.
    for (const format of ['', '{year}/{nomor}', '{year}/{year}', '{year}//{month}', 'year']) {
      // Both endpoints get each format, so the check may not sit in just one of them.
      failed(
        await call(ADMIN, 'ContentCategory/updateAllContentCategoryContentNumberFormat', {
          contentNumberFormat: format,
        }),
      );
      failed(
        await call(ADMIN, 'ContentCategory/updateContentCategory/', {
          idContentCategory: '12',
          contentNumberFormat: format,
        }),
      );
    }
    // After all the refusals, the last accepted format must still stand in each category; a change
    // for all that stopped halfway would show here.
    assert.ok(
      (await rows(ADMIN, 'master/getContentCategoryList/')).every(
        (c) => c.contentnumberformat === '{contentagendanumbertext}/{unitcodetext}/{year}',
      ),
    );
  });

  it('checks required and malformed fields and names the missing ones', async () => {
    // Where a pattern ends in $, the list of missing fields must end there as well, so a field
    // wrongly reported after them fails the case. A name of blanks counts as missing. Unit '11'
    // cannot be placed under '13', which lies below it, as that would close a loop. Records of
    // another tenant, such as category '111', are answered as not found, which does not reveal
    // that they exist.
    const cases: [path: string, body: Row, message: RegExp][] = [
      [
        'unit/addNewUnit/',
        { unitCode: 'HMS', unitName: 'Humas', abbreviation: 'HMS' },
        /Atasan unit kerja, Unit nomor surat, Kelompok satuan kerja$/,
      ],
      [
        'unit/addNewUnit/',
        {
          unitCode: 'STAT',
          unitName: 'Statistik 2',
          abbreviation: 'S2',
          idUnitParent: '11',
          idUnitContentNo: '11',
          idUnitGroup: '11',
        },
        /sudah dipakai/,
      ],
      [
        'unit/addNewUnit/',
        {
          unitCode: 'X',
          unitName: 'X',
          abbreviation: 'X',
          idUnitParent: '21',
          idUnitContentNo: '11',
          idUnitGroup: '11',
        },
        /Atasan unit kerja tidak ditemukan/,
      ],
      ['unit/updateUnit/', { idUnit: '11', idUnitParent: '13' }, /di bawahnya/],
      ['unit/updateUnit/', { idUnit: '13', unitName: '   ' }, /belum diisi: Nama$/],
      ['position/addNewPosition/', { positionName: 'Analis', abbreviation: 'AN' }, /belum diisi: Eselon$/],
      [
        'user/addNewUser/',
        { name: 'Tono', nip: '1', email: 'tono@sukamaju.go.id', phoneno: '081211112222' },
        /belum diisi: Kata Sandi$/,
      ],
      [
        'user/addNewUser/',
        { name: 'Tono', nip: '1', email: 'tono', password: 'x-sandi', phoneno: '081211112222' },
        /surel tidak valid/,
      ],
      [
        'UserRolePositionUnit/addNewUserRolePositionUnit/',
        { idUser: '106', idPosition: '307', idUnit: '13', idRole: '6' },
        /sudah memiliki hak akses/,
      ],
      [
        'UserRolePositionUnit/addNewUserRolePositionUnit/',
        { idUser: '202', idPosition: '307', idUnit: '13', idRole: '6' },
        /Pengguna tidak ditemukan/,
      ],
      [
        'ContentTrait/addNewContentTrait/',
        { contentTraitName: 'Terbatas', contentTraitCode: 'TERBATAS-01' },
        /paling banyak 10/,
      ],
      [
        'ContentTrait/addNewContentTrait/',
        { contentTraitName: 'Terbatas', contentTraitCode: 'T', contentTraitOrder: 0 },
        /bilangan bulat positif/,
      ],
      [
        'ContentCategory/addNewContentCategory/',
        { contentCategoryName: 'Memo', abbreviation: 'MM' },
        /belum diisi: Format nomor surat$/,
      ],
      [
        'ContentCategory/updateContentCategory/',
        { idContentCategory: '111', contentCategoryName: 'Milik tenant lain' },
        /Jenis surat tidak ditemukan/,
      ],
      ['command/addNewCommand/', { commandName: 'Tindak lanjuti' }, /sudah ada/],
      ['command/addNewCommand/', { commandName: 'Baru', idContentActivityType: '2' }, /Tipe instruksi tidak dikenal/],
      ['ContentTopic/addNewContentTopic/', { topicName: 'Umum lagi', topicCode: '000' }, /sudah ada/],
    ];
    const before = await snapshot();
    // All requests come from an administrator, so the role check cannot be what refuses them.
    for (const [path, body, message] of cases) assert.match(failed(await call(ADMIN, path, body)), message, path);
    assert.deepEqual(await snapshot(), before, 'nothing changed');
    // The snapshot covers one tenant, so the other one is read separately to see that the foreign
    // category was not renamed.
    const nusantara = await rows('direktur@nusantara.co.id', 'master/getContentCategoryList/');
    assert.ok(!nusantara.some((c) => c.contentcategory_name === 'Milik tenant lain'));
  });

  // Done as a staff account, which the guarded endpoints refuse: contacts and personal instruction
  // picks are open to it.
  it('lets everyone keep external contacts and their own instructions', async () => {
    // Contact '79' is inactive in the seed. Updating it with isActive 1 has to bring it back among
    // the choices, and the deletion after that takes it out again.
    ok(await call(STAF, 'ExternalContact/updateExternalContact/', { idExternalContact: '79', isActive: 1 }));
    assert.ok(
      (await plain(STAF, 'master/getExternalContact')).some((c) => c.idext === '79'),
      'switched on again',
    );
    ok(await call(STAF, 'ExternalContact/deleteExternalContact/', { idExternalContact: '79' }));
    assert.ok(!(await plain(STAF, 'master/getExternalContact')).some((c) => c.idext === '79'));

    // The ids of this user's picks for activity type 2, the type under which instruction '64' is
    // listed.
    const own = async (): Promise<unknown[]> =>
      (await rows(STAF, 'master/getUserCommandsList', { contentActivityType: 2 })).map((r) => r.idcommand);
    // Makes sure the pick is not there to begin with, so that the following check shows the effect
    // of the addition.
    assert.ok(!(await own()).includes('64'));
    ok(await call(STAF, 'Usercommand/addNewUserCommand', { idCommand: '64' }));
    assert.ok((await own()).includes('64'));
    assert.ok(
      (await plain(STAF, 'master/getUserCommands', { contentActivityType: 2 })).some((r) => r.idcommand === '64'),
    );
    // Picking the same instruction twice is refused rather than ignored, whereas an id that cannot
    // be found gets a different message.
    assert.match(failed(await call(STAF, 'Usercommand/addNewUserCommand', { idCommand: '64' })), /sudah Anda pilih/);
    assert.match(failed(await call(STAF, 'Usercommand/addNewUserCommand', { idCommand: '161' })), /tidak ditemukan/);
    // Removes the pick and not the instruction, which other users may have chosen as well.
    assert.deepEqual(ok(await call(STAF, 'Usercommand/deleteUserCommand', { idCommand: '64' })), []);
    assert.ok(!(await own()).includes('64'));
    // another user's choice is untouched
    assert.ok(
      (await rows(KADIS, 'master/getUserCommandsList', { contentActivityType: 2 })).some((r) => r.idcommand === '64'),
    );
  });

  // The first half changes the right a live session was opened with, the second deletes one. In
  // both, the old token has to be answered with code 120.
  it('ends the sessions that stand on an access right once it changes or goes', async () => {
    // Signs the unit administrator in and leaves the token in the cache. Without this call the
    // later request would sign in after the change and there would be no old session to test.
    ok(await call(ADMIN_UNIT, 'master/getUnitList/'));
    // The same user holds access rights through positions '305' and '306'. Both tokens are kept in
    // variables because the cache is cleared before they are used.
    const kabidMain = await tokenOf(KABID, '305');
    const kabidOther = await tokenOf(KABID, '306');
    ok(
      await call(ADMIN, 'UserRolePositionUnit/UpdateUserRolePositionUnit/', {
        oldIdUser: '107',
        oldIdPosition: '308',
        oldIdUnit: '14',
        oldIdRole: '7',
        idRole: '6',
      }),
    );
    // Still sent with the cached token. The code must be 120 and not 403: the session itself has
    // ended, so the role is not what is being judged.
    const stale = await call(ADMIN_UNIT, 'ContentTopic/addNewContentTopic/', { topicName: 'Humas', topicCode: '480' });
    assert.equal(stale.system.code, 120, 'the demoted unit administrator must sign in again');
    sessions.clear();
    // With the cache cleared this call signs in afresh and gets the changed right, role '6' in
    // place of '7', so now it is the role that refuses the write.
    const again = await call(ADMIN_UNIT, 'ContentTopic/addNewContentTopic/', { topicName: 'Humas', topicCode: '480' });
    assert.equal(again.system.code, 403, 'signed in again as staff, the write is refused');

    ok(
      await call(ADMIN, 'UserRolePositionUnit/deleteUserRolePositionUnit/', {
        idUser: '105',
        idPosition: '305',
        idUnit: '13',
        idRole: '5',
      }),
    );
    // Sent directly with the saved token, because `call` would fetch a token of its own and could
    // sign in again.
    assert.equal((await s.api('master/getUnitList/', { token: kabidMain, device: 'android' })).system.code, 120);
    // the same user's other access goes on
    ok(await s.api('master/getUnitList/', { token: kabidOther, device: 'android' }));
  });

  // The unit administrator may otherwise manage access rights and users, so these refusals depend
  // on the record concerned and not on the endpoint.
  it('keeps Administrator access rights, and the users who hold them, for administrators', async () => {
    const before = await snapshot();
    // The administrator's access right, named once with plain fields for the deletion and once
    // with old-prefixed fields for the update.
    const admin = { idUser: '102', idPosition: '302', idUnit: '12', idRole: '1' };
    const old = { oldIdUser: '102', oldIdPosition: '302', oldIdUnit: '12', oldIdRole: '1' };
    // The rows cover giving the Administrator role to someone, taking it from its holder by a
    // change of role, raising an existing right to it, deleting it, and setting a new password for
    // a user who holds it.
    const cases: [path: string, body: Row][] = [
      [
        'UserRolePositionUnit/addNewUserRolePositionUnit/',
        { idUser: '107', idPosition: '302', idUnit: '12', idRole: '1' },
      ],
      ['UserRolePositionUnit/UpdateUserRolePositionUnit/', { ...old, idRole: '6' }],
      [
        'UserRolePositionUnit/UpdateUserRolePositionUnit/',
        { oldIdUser: '107', oldIdPosition: '308', oldIdUnit: '14', oldIdRole: '7', idRole: '1' },
      ],
      ['UserRolePositionUnit/deleteUserRolePositionUnit/', admin],
      ['user/updateUser/', { idUser: '102', password: 'direbut-123' }],
    ];
    for (const [path, body] of cases) assert.match(failed(await call(ADMIN_UNIT, path, body)), /Administrator/, path);
    assert.deepEqual(await snapshot(), before, 'nothing changed');
    // Passwords are not part of the snapshot, so a sign-in with the original one shows that the
    // refused update did not change it.
    ok(await s.api('authentication/login', { email: ADMIN, password: 'demo1234', device: 'android' }));
    // an administrator may
    ok(
      await call(ADMIN, 'UserRolePositionUnit/addNewUserRolePositionUnit/', {
        idUser: '109',
        idPosition: '302',
        idUnit: '12',
        idRole: '1',
      }),
    );
  });

  it('answers up to the limit asked, without paging', async () => {
    // The counter goes into both name and code, since a repeated code would be refused as already
    // existing. With the 300 added here, the expected total of 306 leaves 6 from the seed.
    for (let i = 0; i < 300; i += 1) {
      ok(await call(ADMIN, 'ContentTopic/addNewContentTopic/', { topicName: `Perihal ${i}`, topicCode: `T${i}` }));
    }
    const answer = record(ok(await call(ADMIN, 'master/getContentTopicList', { limit: 300 })));
    assert.equal(list(answer.rows).length, 300);
    // The total counts all matching records and not the 300 returned, so a reader can tell that
    // the answer was cut off.
    assert.equal(answer.countall, 306);
    // A limit above the total returns everything there is, 306 rows. The path has a trailing slash
    // here and none above, so both spellings must reach the endpoint.
    assert.equal(rowsOf(ok(await call(ADMIN, 'master/getContentTopicList/', { limit: 500 }))).length, 306);
  });

  it('offers the choices of the master forms', async () => {
    // Ids are compared as text, '4' and not 4, in line with the ids sent in the requests.
    const roles = await rows(ADMIN, 'master/getRoleList');
    assert.ok(roles.some((r) => r.role_name === 'Sekretaris' && r.idrole === '4'));
    const echelons = await plain(ADMIN, 'master/getEchelonList');
    assert.ok(echelons.some((e) => e.echelon_name === 'Non Eselon'));
    const tree = await plain(ADMIN, 'master/getUnitTreeList');
    // The order matters: the tree is answered as a flat list with the top unit ahead of those
    // below it.
    assert.deepEqual(
      tree.map((u) => u.unit_name),
      ['Kepala Dinas', 'Sekretariat', 'Bidang Aplikasi Informatika', 'Bidang Statistik'],
    );
    // Depth counts from 0 at the top, so a form can indent the flat list without working out the
    // parents itself.
    assert.deepEqual(
      tree.map((u) => u.depth),
      [0, 1, 1, 1],
    );
    const secretaries = await rows(KABID, 'master/getSecretaryList');
    assert.deepEqual(
      secretaries.map((r) => [r.iduser, r.idposition, r.nameunit]),
      [['104', '304', 'Sekretariat']],
    );
    // The ready-made label joins name, position and unit with a dash between them, in that order.
    assert.equal(secretaries[0]?.rec_int_text, 'Sri Wahyuni - Sekretaris Kepala Dinas - Sekretariat');
    // a new mapping makes the secretary screen the superior's mail
    ok(
      await call(KABID, 'SecretaryMapping/addNewSecretaryMapping', {
        idUserSecretary: '104',
        idPositionSecretary: '304',
      }),
    );
    assert.match(
      failed(
        await call(KABID, 'SecretaryMapping/addNewSecretaryMapping', {
          idUserSecretary: '104',
          idPositionSecretary: '304',
        }),
      ),
      /sudah menjadi sekretaris/,
    );
    // The user and position exist, but the right they hold is not that of a secretary, so the
    // mapping is refused for the role and not as a record that cannot be found.
    assert.match(
      failed(
        await call(KABID, 'SecretaryMapping/addNewSecretaryMapping', {
          idUserSecretary: '106',
          idPositionSecretary: '307',
        }),
      ),
      /tidak memiliki hak akses Sekretaris/,
    );
    // Read after the mapping was made, as the secretary, to see that it reaches the access data
    // her session works with and not just the mapping list.
    const access = record(ok(await call('sekretaris@sukamaju.go.id', 'authentication/getCurrentAccess')));
    const superiors = list(record(record(access.session).user).superiors).map((r) => record(r).idsuperior);
    // Sorted first because the order of superiors is not what is being tested. '105' is the user
    // whose mapping was added above; '103' was there without this test adding it, so a new mapping
    // must not replace an earlier one.
    assert.deepEqual(superiors.sort(), ['103', '105'], 'kabid is among her superiors');
  });
});
