/**
 * The record hook of the detail screens, with the answers arriving in the order each test chooses: a new id
 * keeps the record shown until its own answer arrives, and a late answer for an earlier id is dropped.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { overrideSettings } from '../../core/config';
import { queryClient } from '../../core/query/queryClient';
import { useServerQuery } from '../../core/query/serverQuery';
import { getContentDetail } from '../../endpoints/content';
import { installFakeFetch, type FakeFetch, type PendingRequest } from '../../testing/fakeFetch';
import { setDeviceOnline } from '../../testing/network';

const BASE = 'http://record.test/index.php/api/';
const DETAIL = 'content/getContentDetail';

function Shown({ id }: { id: string }) {
  // The request is a fresh object literal on each render, so the request counts below also check
  // that an equal id in a new object is not asked again.
  const { state } = useServerQuery(getContentDetail, { idContent: id });
  // One text carries either the phase or the id of the loaded record, so a single string
  // comparison tells both which state the hook is in and whose answer it holds.
  return <Text testID="shown">{state.phase === 'loaded' ? `letter ${state.data.idcontent}` : state.phase}</Text>;
}

function Probe({ id }: { id: string }) {
  return (
    <QueryClientProvider client={queryClient}>
      <Shown id={id} />
    </QueryClientProvider>
  );
}

/**
 * Reads the children prop directly; this gives a string because Shown passes one expression. Two
 * children would give an array and break every comparison.
 */
const shown = () => screen.getByTestId('shown').props.children as string;

/** Waits for the request of one id to be sent, then answers it as the test says. */
async function answer(id: string, how: (request: PendingRequest) => void) {
  const request = await waitFor(() => {
    // Skipping answered requests lets one id be answered twice: in the offline test the first
    // request for 5001 fails and the next call must pick the one sent afterwards.
    const open = fake.to(DETAIL).find((entry) => entry.body.idContent === id && !entry.answered);
    if (!open) throw new Error(`no open request for ${id}`);
    return open;
  });
  // Without act the state update could still be pending when the caller reads the text on its next
  // line.
  await act(async () => how(request));
}

const letter = (id: string) => (request: PendingRequest) => request.respond({ idcontent: id });

let fake: FakeFetch;
beforeEach(() => {
  overrideSettings({ apiBaseUrl: BASE });
  fake = installFakeFetch(BASE);
});
afterEach(() => {
  // Undoes the offline test even when it stops halfway, so the next test does not start without a
  // network.
  setDeviceOnline(true);
  fake.restore();
  overrideSettings(undefined);
});

describe('useServerQuery', () => {
  it('keeps the loaded record while a new id loads, then shows the new one', async () => {
    const view = render(<Probe id="5001" />);
    expect(shown()).toBe('loading');
    await answer('5001', letter('5001'));
    expect(shown()).toBe('letter 5001');

    view.rerender(<Probe id="5002" />);
    // Waits until the second request is out; otherwise the next check could pass before the new id
    // had begun to load.
    await waitFor(() => expect(fake.to(DETAIL)).toHaveLength(2));
    expect(shown()).toBe('letter 5001');
    await answer('5002', letter('5002'));
    expect(shown()).toBe('letter 5002');
  });

  it('drops a late answer for an id left behind: the newest id wins whatever the order', async () => {
    const view = render(<Probe id="5001" />);
    await answer('5001', letter('5001'));
    view.rerender(<Probe id="5002" />);
    // The request for 5002 must be sent before the id moves on, or there would be no late answer
    // to drop.
    await waitFor(() => expect(fake.to(DETAIL)).toHaveLength(2));
    view.rerender(<Probe id="5003" />);
    await answer('5003', letter('5003'));
    expect(shown()).toBe('letter 5003');
    // Sent as 5001, 5002, 5003 but answered as 5001, 5003, 5002: the last answer to arrive must
    // not win.
    await answer('5002', letter('5002'));
    expect(shown()).toBe('letter 5003');
  });

  it('a new id that fails shows the failure; the next id after a failure shows loading', async () => {
    const view = render(<Probe id="5001" />);
    await answer('5001', letter('5001'));
    view.rerender(<Probe id="5002" />);
    await act(async () => {});
    await answer('5002', (request) => request.fail());
    expect(shown()).toBe('failed');
    view.rerender(<Probe id="5003" />);
    // A failure breaks the chain of kept records: letter 5001 was loaded earlier, yet it does not
    // come back while 5003 loads.
    expect(shown()).toBe('loading');
    await answer('5003', letter('5003'));
    expect(shown()).toBe('letter 5003');
  });

  it('offline with nothing kept, the read is still tried and fails to "Coba lagi"; back online it is asked again', async () => {
    setDeviceOnline(false);
    render(<Probe id="5001" />);
    // Not left waiting for a network that may not come: the request goes out and its failure is shown.
    await answer('5001', (request) => request.fail());
    expect(shown()).toBe('failed');
    // Nothing is pressed or rendered again here, so the second request can come only from the
    // network's return.
    setDeviceOnline(true);
    await answer('5001', letter('5001'));
    expect(shown()).toBe('letter 5001');
    expect(fake.to(DETAIL)).toHaveLength(2);
  });
});
