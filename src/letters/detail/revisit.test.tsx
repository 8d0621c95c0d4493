/**
 * Coming back to a letter or an activity already seen, against a fake server the test answers: the kept
 * record is drawn at once, without the loading screen, and asked again behind it; the new answer replaces it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { FRESH_MS } from '../../core/query/queryClient';
import type { FakeFetch, PendingRequest } from '../../testing/fakeFetch';
import { go, navigationRef, open, renderSignedIn } from '../../testing/render';

jest.mock('../../startup/StartupScreen', () => ({ StartupScreen: () => null }));
jest.mock('../../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../../home/DrawerMenu', () => ({ DrawerMenu: () => null }));

let fake: FakeFetch;
afterEach(() => {
  fake?.restore();
  jest.restoreAllMocks();
});

/** The open requests to a path, oldest first. */
const openTo = (path: string) => fake.to(path).filter((request) => !request.answered);

async function answer(request: PendingRequest, data: unknown) {
  await act(async () => request.respond(data));
}

/** Moves the clock past the time an answer counts as current. */
function later() {
  const now = Date.now() + FRESH_MS + 1000;
  jest.spyOn(Date, 'now').mockReturnValue(now);
}

const LETTER = (subject: string) => ({ idcontent: '5001', contentnumber: '005/12/2026', subject, recipients: [] });
const ACTIVITY = (notes: string) => ({
  disposition: {
    idcontentactivity: '7003',
    contentactivitytype: 1,
    contentactivitycode: 'DIS/7003/2026',
    notes,
  },
  content: { idcontent: '5001', subject: 'Undangan Rapat' },
});

describe.each([
  {
    name: 'an incoming letter',
    route: 'DetailSuratMasuk' as const,
    params: { idContent: '5001' },
    path: 'content/getContentDetail',
    first: LETTER('Undangan Rapat'),
    firstText: 'Undangan Rapat',
    second: LETTER('Undangan Rapat (diubah)'),
    secondText: 'Undangan Rapat (diubah)',
  },
  {
    name: 'a disposition',
    route: 'DetailDisposisiMasuk' as const,
    params: { idcontentactivity: '7003' },
    path: 'ContentActivity/getDispositionDetail',
    first: ACTIVITY('Mohon segera'),
    firstText: 'Mohon segera',
    second: ACTIVITY('Mohon segera ditindaklanjuti'),
    secondText: 'Mohon segera ditindaklanjuti',
  },
])('coming back to $name', ({ route, params, path, first, firstText, second, secondText }) => {
  it('draws the kept record at once and shows the one asked again behind it when it comes', async () => {
    fake = await renderSignedIn({ userId: '106', canDisposisi: '1', canInformasi: '1' });
    await open('ListSuratMasuk');
    await open(route, params);
    await answer(await waitFor(() => openTo(path)[0]), first);
    await screen.findByText(firstText);
    await go(() => navigationRef.goBack());
    expect(screen.queryByText(firstText)).toBeNull();

    later();
    await open(route, params);
    // In the frame of the visit itself: the kept record, no loading screen, and the record asked again.
    expect(screen.getByText(firstText)).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    const again = await waitFor(() => {
      const [request] = openTo(path);
      if (!request) throw new Error('the record was not asked again');
      return request;
    });
    expect(fake.to(path)).toHaveLength(2);
    await answer(again, second);
    expect(screen.getByText(secondText)).toBeTruthy();
  });
});
