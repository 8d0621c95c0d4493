/**
 * The home screen's unread cards through the real navigator, with a fake server: a count that could not be
 * had can be asked again from its card, and the counts are asked again whenever the screen comes back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { UNREAD_SOURCES } from './unreadCounts';
import { showForegroundMessage } from '../core/push/pushMessages';
import type { FakeFetch } from '../testing/fakeFetch';
import { go, navigationRef, open, renderSignedIn } from '../testing/render';

jest.mock('../startup/StartupScreen', () => ({ StartupScreen: () => null }));
// The drawer panel asks the same counts; these tests are about the home screen alone.
jest.mock('./DrawerMenu', () => ({ DrawerMenu: () => null }));

let fake: FakeFetch;
afterEach(() => fake?.restore());

const [LETTERS, DISPOSITIONS, INFORMATION] = UNREAD_SOURCES.map((source) => source.endpoint.path);

function openCount(path: string) {
  return fake.to(path).filter((request) => request.body.isRows === 0 && !request.answered);
}

/** Answers the open count request of each endpoint given. */
async function answerCounts(counts: Record<string, number | 'fail'>) {
  await waitFor(() => {
    for (const path of Object.keys(counts)) expect(openCount(path)).toHaveLength(1);
  });
  await act(async () => {
    for (const [path, count] of Object.entries(counts)) {
      const [request] = openCount(path);
      if (count === 'fail') request.respondStatus(500);
      else request.respond({ countall: count });
    }
  });
}

/** The signed-in home screen, laid out at a phone's width (the cards are sized from it). */
async function showHome() {
  fake = await renderSignedIn();
  await act(async () => {
    fireEvent(screen.getByTestId('home-screen'), 'layout', { nativeEvent: { layout: { width: 412, height: 800 } } });
  });
}

it('a count that failed shows "..." and asks again from its card', async () => {
  await showHome();
  await answerCounts({ [LETTERS]: 'fail', [DISPOSITIONS]: 2, [INFORMATION]: 0 });
  expect(screen.getByTestId('unread-count-surat')).toHaveTextContent('... Surat');
  expect(screen.getByTestId('unread-count-disposisi')).toHaveTextContent('2 Disposisi');
  await act(async () => {
    fireEvent.press(screen.getByText('Muat Ulang'));
  });
  await answerCounts({ [LETTERS]: 5 });
  expect(screen.getByTestId('unread-count-surat')).toHaveTextContent('5 Surat');
  expect(screen.queryByText('Muat Ulang')).toBeNull();
  // Only the failed card was asked again.
  expect(fake.to(DISPOSITIONS)).toHaveLength(1);
});

it('coming back to the home screen asks the counts again and shows the new ones', async () => {
  await showHome();
  await answerCounts({ [LETTERS]: 3, [DISPOSITIONS]: 1, [INFORMATION]: 0 });
  await open('ListNotifikasi');
  await go(() => navigationRef.goBack());
  await answerCounts({ [LETTERS]: 2, [DISPOSITIONS]: 1, [INFORMATION]: 4 });
  expect(screen.getByTestId('unread-count-surat')).toHaveTextContent('2 Surat');
  expect(screen.getByTestId('unread-count-informasi')).toHaveTextContent('4 Informasi');
});

it('a push that arrives while the home screen is open asks the counts again', async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await showHome();
  await answerCounts({ [LETTERS]: 0, [DISPOSITIONS]: 2, [INFORMATION]: 0 });
  await act(async () => {
    showForegroundMessage({ data: { type: 'Disposisi', idtable: '7009' }, notification: { body: 'Disposisi baru' } });
  });
  await answerCounts({ [LETTERS]: 0, [DISPOSITIONS]: 3, [INFORMATION]: 0 });
  expect(screen.getByTestId('unread-count-disposisi')).toHaveTextContent('3 Disposisi');
});
