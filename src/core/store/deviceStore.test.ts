/*
 * Checks the in-memory side of the device store: what `peek` may answer after reads, writes and
 * clears, and when those overlap. Plain AsyncStorage is used beside the store to plant or delay
 * values behind its back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStore } from './deviceStore';

beforeEach(async () => {
  // Clearing through the store also empties its in-memory map, which outlives a test and which
  // AsyncStorage.clear() cannot reach.
  await deviceStore.clear();
  await AsyncStorage.clear();
});

describe('peek', () => {
  it('knows a value once read or written in this run, and nothing after a clear', async () => {
    expect(deviceStore.peek('loginToken')).toBeNull();
    await deviceStore.write('loginToken', 'tok-1');
    expect(deviceStore.peek('loginToken')).toEqual({ value: 'tok-1' });
    await deviceStore.clear();
    expect(deviceStore.peek('loginToken')).toBeNull();
    expect(await deviceStore.read('loginToken')).toBeUndefined();
    // A key read and found missing is known to be absent, which differs from null, the answer for
    // a key not looked up yet.
    expect(deviceStore.peek('loginToken')).toEqual({ value: undefined });
    await AsyncStorage.setItem('userId', '103');
    expect(await deviceStore.read('userId')).toBe('103');
    expect(deviceStore.peek('userId')).toEqual({ value: '103' });
  });

  it('is not misled by a read that a write overtook', async () => {
    // A slow read started before the write, answering with the old value after the write is done.
    const slowRead = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve('old'), 20)));
    // The read notes the change counter before it waits; the write below raises it, so the late
    // "old" reaches this caller but not the map.
    const reading = deviceStore.read('userId');
    await deviceStore.write('userId', 'new');
    expect(await reading).toBe('old');
    slowRead.mockRestore();
    expect(deviceStore.peek('userId')).toEqual({ value: 'new' });
    // A write in progress makes the value unknown until it is done.
    const next = deviceStore.write('userId', 'newer');
    // The write forgets the key synchronously, before its first await, so this holds without
    // waiting.
    expect(deviceStore.peek('userId')).toBeNull();
    await next;
    expect(deviceStore.peek('userId')).toEqual({ value: 'newer' });
  });
});
