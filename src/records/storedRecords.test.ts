/** The records the device store keeps are read back against their shapes: one that does not fit is dropped. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStore } from '../core/store/deviceStore';
import type { StoreKey } from '../core/store/storeKeys';
import { readRoles } from '../letters/roles';
import { signedInIdentity } from '../startup/replaceSession';

let warn: jest.SpyInstance;

beforeEach(async () => {
  await deviceStore.clear();
  await AsyncStorage.clear();
  // Silences the output and counts it: the tests compare both the number of warnings and their
  // wording.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console.warn back, so the next test's spy starts with no calls counted.
afterEach(() => jest.restoreAllMocks());

/**
 * A session that fits, kept as text so that the store's content can be compared with exactly what
 * was written.
 */
const OPERATOR = JSON.stringify({ role: { name: 'Operator Surat' }, user: {}, company: {} });
const nobody = undefined;
/**
 * What remains when only the user record is dropped: OPERATOR still fits, but its user and company
 * are empty, so there is no id, no tenant and an empty name.
 */
const unnamed = { iduser: undefined, tenant: undefined, name: '' };

/** Who the startup takes for signed in, and the superiors and person text the letter screens decide by. */
async function readers() {
  // Both look at the session record, so a single call already has two reads of it under way
  // together.
  const [identity, roles] = await Promise.all([signedInIdentity(), readRoles()]);
  return { identity, superiors: roles.superiors, ownPersonText: roles.ownPersonText };
}

describe('a stored record that does not fit', () => {
  it.each<[string, StoreKey, string, Partial<Awaited<ReturnType<typeof readers>>>]>([
    ['a session that is not JSON', 'userAccessData', '{"role": {', { identity: nobody }],
    ['a session that is a list', 'userAccessData', '[]', { identity: nobody }],
    ['a session that is a text', 'userAccessData', '"Ani"', { identity: nobody, ownPersonText: undefined }],
    [
      'a session without its role',
      'userAccessData',
      '{"user":{"name":"Ani","int_text":"Ani - Staf"}}',
      { identity: nobody, ownPersonText: undefined },
    ],
    [
      'a role without its name',
      'userAccessData',
      '{"role":{"idrole":"7"},"user":{"name":"Ani"}}',
      { identity: nobody },
    ],
    [
      'a role that is a text',
      'userAccessData',
      '{"role":"Operator Surat","user":{"name":"Ani"}}',
      { identity: nobody },
    ],
    ['a user record without its id', 'userPersonalData', '{"name":"Ani"}', { identity: unnamed }],
    ['a user record that is a list', 'userPersonalData', '[{"iduser":"103","name":"Ani"}]', { identity: unnamed }],
    ['superiors that are no list', 'atasanSekretaris', '{"0":{"idsuperior":"103"}}', { superiors: undefined }],
    ['a superior without its id', 'atasanSekretaris', '[{"idsuperior":"103"},{"id":"104"}]', { superiors: undefined }],
    ['a superior whose id is an object', 'atasanSekretaris', '[{"idsuperior":{"id":"103"}}]', { superiors: undefined }],
    ['a superior that is null', 'atasanSekretaris', '[null]', { superiors: undefined }],
  ])('%s is read as absent, removed from the store and told once', async (_case, key, text, seen) => {
    // Beside it, a session that fits (unless the session is the record under test).
    if (key !== 'userAccessData') await deviceStore.write('userAccessData', OPERATOR);
    // The text goes in raw, not through JSON.stringify, so a case can hold broken JSON such as
    // '{"role": {'.
    await deviceStore.write(key, text);
    // Read by several screens at once, it is still told once.
    const [first, second] = await Promise.all([readers(), readers()]);
    // Compares only what the case names; a superiors case says nothing of the identity, which then
    // comes from OPERATOR.
    expect(first).toMatchObject(seen);
    // The second round must see the same absence, whether it reads before or after the record is
    // removed.
    expect(second).toEqual(first);
    // A raw read, without a shape: undefined here means the text itself is gone from the store,
    // not merely refused.
    expect(await deviceStore.read(key)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(new RegExp(`^Dropped the stored ${key}, which does not fit`));
    // Dropping one record must leave its neighbour exactly as it was written.
    if (key !== 'userAccessData') expect(await deviceStore.read('userAccessData')).toBe(OPERATOR);
  });

  it('records that fit are read whole, the fields nobody listed kept, and nothing is told', async () => {
    // The numeric idrole and the extra `more` are there to be kept: the last line of the test
    // expects both still in the store.
    const session = {
      role: { name: 'Sekretaris', idrole: 4 },
      user: { name: 'Sari', int_text: 'Sari - Sekretaris', superiors: [{ idsuperior: '103' }] },
      company: { dbschema: 'sukamaju', city: 'Sukamaju' },
      more: [1],
    };
    await deviceStore.write('userAccessData', JSON.stringify(session));
    // The id goes in as the number 104 and is expected back as the text '104'; the superior's 103
    // is converted in the same way.
    await deviceStore.write('userPersonalData', JSON.stringify({ iduser: 104, name: 'Sari' }));
    await deviceStore.write('userId', '104');
    await deviceStore.write('atasanSekretaris', JSON.stringify([{ idsuperior: 103 }]));
    expect(await readers()).toEqual({
      identity: { iduser: '104', tenant: 'sukamaju', name: 'Sari' },
      superiors: [{ idsuperior: '103' }],
      ownPersonText: 'Sari - Sekretaris',
    });
    expect(warn).not.toHaveBeenCalled();
    // Equal to the original text, so reading does not write a converted or trimmed record back.
    expect(await deviceStore.read('userAccessData')).toBe(JSON.stringify(session));
  });

  it('a field the record can do without that does not fit is read as absent, the record kept, told once', async () => {
    // int_text is an object where a text is expected, while the role's name is present, so the
    // session as a whole still fits.
    const text = JSON.stringify({ role: { name: 'Staf' }, user: { name: 'Ani', int_text: { a: 1 } } });
    await deviceStore.write('userAccessData', text);
    // The first of two rounds: the same odd field is met again by the two calls below, yet one
    // warning is expected in all.
    await readers();
    const roles = await readRoles();
    expect(roles.ownPersonText).toBeUndefined();
    expect(await signedInIdentity()).toMatchObject({ name: 'Ani' });
    expect(await deviceStore.read('userAccessData')).toBe(text);
    // The whole list of calls is compared, so a second warning or another wording fails. The
    // message names the field and the key, not the value found.
    expect(warn.mock.calls).toEqual([['Odd fields int_text of the stored userAccessData read as absent']]);
  });
});
