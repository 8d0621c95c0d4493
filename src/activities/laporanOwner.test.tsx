/**
 * The report thread's owner read through its hook: an operation started right after another one sees what
 * that one has just set, before the screens are drawn again.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { useLaporan } from './LaporanProvider';
import { overrideSettings } from '../core/config';
import { deviceStore } from '../core/store/deviceStore';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { captureAlerts, TEST_BASE, TestProviders } from '../testing/render';

const LIST = 'ContentActivityDetail/getReportList';
const ADD = 'ContentActivityDetail/addReportFromContentActivity';

const THREAD = {
  rows: [{ idcadetail: '13', idint_act: '103', textint_act: 'Budi Santoso - Kepala Dinas', content: 'Lanjutkan' }],
  countall: 1,
};

let fake: FakeFetch;

beforeEach(async () => {
  // The address and the stored user id must be in place before the hook is mounted. The store is
  // cleared before `userId` is written; the other way round, the id would be erased again.
  overrideSettings({ apiBaseUrl: TEST_BASE });
  await deviceStore.clear();
  await deviceStore.write('userId', '106');
  fake = installFakeFetch(TEST_BASE);
  captureAlerts();
});
afterEach(() => {
  fake.restore();
  overrideSettings(undefined);
  jest.restoreAllMocks();
});

function setup() {
  const wrapper = ({ children }: { children: ReactNode }) => <TestProviders>{children}</TestProviders>;
  const hook = renderHook(useLaporan, { wrapper });
  // Returns a function and not the value, because `result.current` is replaced on each render and
  // a stored copy would keep showing the old state.
  return () => hook.result.current;
}

it('a reply chosen a moment before the send answers that entry, though nothing was drawn in between', async () => {
  const thread = setup();
  // Besides loading the thread, this makes 7001 the current activity: `addReport` takes no id, yet
  // its request below must carry "7001".
  await act(async () => {
    void thread().getReports('7001', 1);
  });
  await waitFor(() => expect(fake.to(LIST)).toHaveLength(1));
  await act(async () => fake.open(LIST).respond(THREAD));
  await waitFor(() => expect(thread().state.isLoading).toBe(false));

  // Both functions are taken from the same render, and the test calls them without a new render in
  // between. If `addReport` used the state of that render, it would miss the target just set and
  // send a new entry instead of an answer to 13.
  const { replyReport, addReport } = thread();
  await act(async () => {
    replyReport('13', 'Budi Santoso - Kepala Dinas', 'Lanjutkan');
    void addReport('Siap', true, []);
  });
  await waitFor(() => expect(fake.to(ADD)).toHaveLength(1));
  expect(fake.open(ADD).body).toEqual({
    idContentActivity: '7001',
    idContentActivityDetailPrevious: '13',
    content: 'Siap',
    isPrivate: 1,
    attachments: [],
    token: 'test-token',
    device: 'android',
  });
});
