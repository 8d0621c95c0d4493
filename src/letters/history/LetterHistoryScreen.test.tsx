/*
 * Renders the history and tracking screens against a fake server and checks what each shows for
 * given data, an empty list, a pending answer and a failure. Each test passes a function that
 * picks the answer by path and attempt number, then renders the screen with its route parameters
 * and reads the result by text or test id. The restore function of the latest fake is shared
 * through a variable, so the fake is removed after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LetterHistoryScreen } from './LetterHistoryScreen';
import { setIndonesianLocale } from '../../core/format/dates';
import { answerRequests, type Answer } from '../../testing/fakeFetch';
import { renderScreen } from '../../testing/render';
import { LetterTrackingScreen } from '../tracking/LetterTrackingScreen';

const history = [
  { t_inserttime: '2026-03-05 08:15:00', action: 'Surat didaftarkan oleh Rina Marlina' },
  { t_inserttime: '2026-03-05 09:40:00', action: 'Surat dibaca oleh Hendra Wijaya' },
];

/**
 * Starts as a function that does nothing, so the cleanup can run even if a test ends before it
 * installs a server.
 */
let restore: () => void = () => undefined;
beforeAll(() => setIndonesianLocale());
afterEach(() => restore());

/**
 * Attempts are counted from 1 across all paths together, which lets a test fail the first request
 * and answer the second.
 */
function server(answer: (path: string, attempt: number) => Answer) {
  let attempt = 0;
  const fake = answerRequests((path) => answer(path, ++attempt));
  restore = fake.restore;
  return fake;
}

describe('letter history', () => {
  // The server never answers here, so entries on the screen can only come from the parameters. The
  // stored time 08:15:00 is shown as 08.15, with a dot and no seconds.
  it('given by a detail it shows at once, in order, without a request', async () => {
    const fake = server(() => 'never');
    await renderScreen('SejarahSuratMasuk', LetterHistoryScreen, { historycontent: history });
    const entries = screen.getAllByTestId('history-entry');
    expect(entries).toHaveLength(2);
    expect(screen.getByText('05 Mar 2026 08.15')).toBeTruthy();
    expect(screen.getByText('Surat dibaca oleh Hendra Wijaya')).toBeTruthy();
    expect(fake.requests).toHaveLength(0);
  });

  // An empty list still counts as a given history: it must lead to the empty text, not to a
  // request and its loading screen.
  it('an empty history from a detail shows at once as an empty list', async () => {
    server(() => 'never');
    await renderScreen('SejarahSuratMasuk', LetterHistoryScreen, { historycontent: [] });
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(screen.getByText('Belum ada sejarah surat')).toBeTruthy();
  });

  it('given an id it loads the letter first; a failure offers a retry', async () => {
    const fake = server((_path, attempt) =>
      attempt === 1 ? 'network' : { data: { idcontent: '6001', historycontent: history } },
    );
    await renderScreen('SejarahSuratKeluar', LetterHistoryScreen, { idContent: '6001' });
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Coba lagi'));
    });
    expect(screen.getAllByTestId('history-entry')).toHaveLength(2);
    // The same id twice shows that the retry repeats the request for this letter, and that nothing
    // was asked beyond the failure and the retry.
    expect(fake.to('content/getContentDetail').map((request) => request.body.idContent)).toEqual(['6001', '6001']);
  });

  it('given an id, the loading screen shows until the letter arrives', async () => {
    server(() => 'never');
    await renderScreen('SejarahSuratMasuk', LetterHistoryScreen, { idContent: '5001' });
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
  });
});

describe('letter tracking screen', () => {
  const contentData = {
    idContent: '5001',
    nomorSurat: '005/UND/DKIS-JB/2026',
    namaPengirim: 'Dr. Ahmad Fauzi - Kepala Dinas',
  };

  it('an empty list of recipients shows only the two boxes', async () => {
    const fake = server(() => ({ data: { recipients: [] } }));
    await renderScreen('TrackSuratMasuk', LetterTrackingScreen, { contentData });
    expect(fake.to('content/trackContent')[0]?.body.idContent).toBe('5001');
    // The sender is shown without the position that follows " - " in the parameter.
    expect(screen.getByText('Dr. Ahmad Fauzi')).toBeTruthy();
    expect(screen.getByText('005/UND/DKIS-JB/2026')).toBeTruthy();
    const legend =
      'P adalah penerima surat\nT adalah penerima terusan\nD adalah penerima disposisi\nI adalah penerima informasi';
    // The default normalizer folds line breaks into spaces, so the legend would not match; this
    // one leaves the text untouched.
    expect(screen.getByText(legend, { normalizer: (text) => text })).toBeTruthy();
    expect(screen.queryAllByTestId('tracking-row')).toHaveLength(0);
  });

  it('a refused request ends in a message with a retry, not an endless loading screen', async () => {
    server((_path, attempt) =>
      attempt === 1
        ? { error: 'Surat tidak ditemukan' }
        : { data: { recipients: [{ recipientname: 'A - B', iscc: 0 }] } },
    );
    await renderScreen('TrackSuratMasuk', LetterTrackingScreen, { contentData });
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Coba lagi'));
    });
    // The row's texts are joined without a space: the mark P, given for iscc 0, then the
    // recipient's name.
    expect(screen.getByTestId('tracking-row')).toHaveTextContent(/^PA - B/);
  });
});
