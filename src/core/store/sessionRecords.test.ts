/*
 * Checks how session records and role flags reach the device store, and how that store treats
 * secrets, clears and failed writes. The save functions turn a record into texts under one or more
 * keys, and the tests get them back through `deviceStore.read`, which asks the storage itself
 * instead of the values held in memory. The store is one shared module object, so it is emptied
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { deviceStore } from './deviceStore';
import { roleFlags, saveAccessData, saveAtasanSekretaris, saveRoleAccess, saveUserData } from './sessionRecords';
import { ALL_KEYS } from './storeKeys';

beforeEach(async () => {
  await deviceStore.clear();
  // Takes the `setItem` spy of the failed-write test off again, so that later writes reach the
  // storage.
  jest.restoreAllMocks();
});

describe('role flags', () => {
  it.each([
    ['Administrator', 'isAdmin'],
    ['Operator Surat', 'isOperator'],
    ['Admin Unit', 'isAdminUnit'],
    ['Sekretaris', 'isSekretaris'],
    ['Manajemen', 'isManajemen'],
  ])('role "%s" sets only %s', async (name, flag) => {
    await saveRoleAccess({ name });
    // `isStaff` is in the list though no role name sets it: every save writes all six flags, so
    // those of an earlier role are overwritten with "0".
    for (const key of ['isAdmin', 'isOperator', 'isAdminUnit', 'isSekretaris', 'isManajemen', 'isStaff'] as const) {
      expect(await deviceStore.read(key)).toBe(key === flag ? '1' : '0');
    }
  });

  // Names are looked up exactly: "operator surat" differs from "Operator Surat" in case and
  // "Operator  Surat" by a second space, so neither finds a flag.
  it.each(['Pimpinan', 'Pegawai', 'operator surat', 'Operator  Surat', ''])('role "%s" sets no flag', (name) => {
    expect(Object.values(roleFlags(name)).every((value) => value === '0')).toBe(true);
  });
});

describe('session records', () => {
  it('stores the user record and its id', async () => {
    await saveUserData({ iduser: '103', name: 'Hendra' });
    expect(JSON.parse((await deviceStore.read('userPersonalData')) ?? '')).toEqual({ iduser: '103', name: 'Hendra' });
    expect(await deviceStore.read('userId')).toBe('103');
  });

  it('stores the session record whole', async () => {
    const session = { user: { name: 'A', extra: 1 }, role: { name: 'Pimpinan' }, company: { city: 'X' }, more: [1] };
    await saveAccessData(session);
    expect(JSON.parse((await deviceStore.read('userAccessData')) ?? 'null')).toEqual(session);
  });

  it('stores the superiors of a secretary', async () => {
    await saveAtasanSekretaris([{ idsuperior: '103' }]);
    expect(JSON.parse((await deviceStore.read('atasanSekretaris')) ?? 'null')).toEqual([{ idsuperior: '103' }]);
  });
});

describe('device store', () => {
  it('keeps the session token out of the plain key-value store', async () => {
    await deviceStore.write('loginToken', 'secret-token');
    // Both storages are asked directly here, because `deviceStore.read` picks the storage by key
    // and would not show where the token lies.
    expect(await AsyncStorage.getItem('loginToken')).toBeNull();
    expect(await SecureStore.getItemAsync('loginToken')).toBe('secret-token');
    expect(await deviceStore.read('loginToken')).toBe('secret-token');
  });

  it('clear() removes every key, the token and the welcome marker included', async () => {
    for (const key of ALL_KEYS) await deviceStore.write(key, '1');
    await deviceStore.clear();
    for (const key of ALL_KEYS) expect(await deviceStore.read(key)).toBeUndefined();
  });

  it('a failed write leaves the store as it was and throws nothing', async () => {
    await deviceStore.write('userId', '1');
    // Only the next `setItem` call fails, which is the write of "2".
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(deviceStore.write('userId', '2')).resolves.toBeUndefined();
    // The failed write had already set `latest` to "2"; this read finds "1" in the storage and
    // puts `latest` back to it.
    expect(await deviceStore.read('userId')).toBe('1');
  });
});
