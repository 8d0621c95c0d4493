/*
 * Checks how the answers of two list probes become the stored flags '1' and '0'. The first group
 * feeds single values to the presence check alone; the other two tests queue answers for the API
 * post call, run the probes and read the flags back from the device store, which is emptied before
 * each test.
 */
import { isPresent, saveCanAction } from './capabilities';
import * as api from '../core/api/apiClient';
import { deviceStore } from '../core/store/deviceStore';

beforeEach(async () => {
  await deviceStore.clear();
  jest.restoreAllMocks();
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
    // Queued answers are used up in call order, so null belongs to the disposition probe and the
    // empty list to the information probe.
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
      .mockResolvedValueOnce({ ok: false, kind: 'connection', detail: 'offline' });
    // One failed probe is enough to stop both writes, so canInformasi, absent since the store was
    // cleared, still reads as undefined.
    await saveCanAction();
    expect(await deviceStore.read('canDisposisi')).toBe('1');
    expect(await deviceStore.read('canInformasi')).toBeUndefined();
  });
});
