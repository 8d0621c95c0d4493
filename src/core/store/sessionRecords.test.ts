import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import * as api from '../api/apiClient';
import { deviceStore } from './deviceStore';
import {
  isPresent,
  roleFlags,
  saveAccessData,
  saveAtasanSekretaris,
  saveCanAction,
  saveRoleAccess,
  saveUserData,
} from './sessionRecords';
import { ALL_KEYS } from './storeKeys';

beforeEach(async () => {
  await deviceStore.clear();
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
    for (const key of ['isAdmin', 'isOperator', 'isAdminUnit', 'isSekretaris', 'isManajemen', 'isStaff'] as const) {
      expect(await deviceStore.read(key)).toBe(key === flag ? '1' : '0');
    }
  });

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
    expect(await deviceStore.readJson('userAccessData')).toEqual(session);
  });

  it('stores the superiors of a secretary', async () => {
    await saveAtasanSekretaris([{ idsuperior: '103' }]);
    expect(await deviceStore.readJson('atasanSekretaris')).toEqual([{ idsuperior: '103' }]);
  });
});

describe('device store', () => {
  it('keeps the session token out of the plain key-value store', async () => {
    await deviceStore.write('loginToken', 'secret-token');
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
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(deviceStore.write('userId', '2')).resolves.toBeUndefined();
    expect(await deviceStore.read('userId')).toBe('1');
  });
});

describe('saveCanAction', () => {
  it.each([
    ['an empty list', [], '1'],
    ['a list', [{ iduser: '1' }], '1'],
    ['an object', {}, '1'],
    ['a number', 3, '1'],
    ['a text', 'x', '1'],
    ['null (server error)', null, '0'],
    ['zero', 0, '0'],
    ['an empty text', '', '0'],
    ['false', false, '0'],
  ])('a probe answered with %s gives %s', (_label, value, flag) => {
    expect(isPresent(value) ? '1' : '0').toBe(flag);
  });

  it('probes both lists with limit 1 and alerts off, then stores both flags', async () => {
    const post = jest
      .spyOn(api, 'apiPost')
      .mockResolvedValueOnce({ ok: true, data: null })
      .mockResolvedValueOnce({ ok: true, data: [] });
    await saveCanAction();
    expect(post).toHaveBeenNthCalledWith(1, {
      url: 'master/getDispositionReceiverIntList',
      data: { limit: 1 },
      isNoAlert: true,
    });
    expect(post).toHaveBeenNthCalledWith(2, {
      url: 'master/getInformationReceiverIntList',
      data: { limit: 1 },
      isNoAlert: true,
    });
    expect(await deviceStore.read('canDisposisi')).toBe('0');
    expect(await deviceStore.read('canInformasi')).toBe('1');
  });

  it('keeps the previous flags when a probe fails in transport', async () => {
    await deviceStore.write('canDisposisi', '1');
    jest
      .spyOn(api, 'apiPost')
      .mockResolvedValueOnce({ ok: true, data: [] })
      .mockResolvedValueOnce({ ok: false, reason: 'network', detail: 'offline' });
    await saveCanAction();
    expect(await deviceStore.read('canDisposisi')).toBe('1');
    expect(await deviceStore.read('canInformasi')).toBeUndefined();
  });
});
