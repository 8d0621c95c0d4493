/** The help and about screens: the suggestion form, the questions, and the links they open. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AboutScreen } from './AboutScreen';
import { overrideSettings } from '../../core/config';
import { links } from '../../core/links/links';
import { answerRequests, type Answer, type FakeFetch } from '../../testing/fakeFetch';
import { captureAlerts, renderScreen, type ShownAlert } from '../../testing/render';
import { getHelpSettings } from '../buildSettings';
import { HelpScreen } from './HelpScreen';
import type { DeviceMocks } from '../../testing/deviceMocks';

// Jest lifts this call above the imports, so the screens already load with the mocked links. For
// the same reason the factory fetches its helper with requireActual: imported names may not be
// used inside it.
jest.mock('../../core/links/links', () => jest.requireActual<DeviceMocks>('../../testing/deviceMocks').linksMock());

/**
 * The cast only tells the type checker that this is the mock, which opens up mock.calls and
 * mockRejectedValueOnce.
 */
const opened = links.openExternal as jest.Mock;
let fake: FakeFetch;
let alerts: ShownAlert[];
/**
 * Read anew for each request through the arrow function in beforeEach, so a test can assign
 * another answer halfway and the next request gets it.
 */
let answer: Answer;

// CHAT is declared further down; that works because this callback runs only after the whole module
// has been evaluated.
beforeEach(() => {
  alerts = captureAlerts();
  // Calls are counted from zero in each test, which the "not called" check and the exact list of
  // opened addresses rely on.
  opened.mockClear();
  answer = { data: { idsuggestion: '1', title: 'x' } };
  fake = answerRequests(() => answer);
  overrideSettings({ supportChatUrl: CHAT });
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

const CHAT = 'https://wa.me/6281100000000';
const PLACEHOLDER = 'Ketik yang ingin Sobat sampaikan di sini...';
/**
 * A function, not a value: it looks at the requests made up to the moment it is called.
 */
const suggestions = () => fake.to('suggestion/addNewSuggestion').map((request) => request.body);

/**
 * The async act waits for the promise chain behind the press, so the request, the alert and the
 * emptied input are in place when the checks run.
 */
async function send() {
  await act(async () => {
    fireEvent.press(screen.getByText('Kirim Sekarang'));
  });
}

describe('help', () => {
  it('sends the typed text unchanged, thanks the user and empties the input', async () => {
    await renderScreen('Bantuan', HelpScreen, {});
    // The spaces at both ends would vanish if anything on the way trimmed the text.
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), ' Tolong tambahkan mode gelap ');
    await send();
    expect(suggestions()).toEqual([
      expect.objectContaining({
        title: ' Tolong tambahkan mode gelap ',
        suggestionCategory: 'Saran dari mobile',
        content: '-',
        isAnonymous: 0,
      }),
    ]);
    expect(alerts).toEqual([
      {
        title: 'Terima kasih',
        message: 'Pesan Sobat telah terkirim. Kami akan terus berusaha memberikan yang terbaik untuk Zozir Avuzud',
        buttons: [expect.objectContaining({ text: 'Baik' })],
      },
    ]);
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('');
  });

  it("sends an empty input too; a refusal shows the server's message and keeps the text", async () => {
    // An error answer stands for a server that was reached and refused; 'network' further down
    // stands for a request that failed on the way.
    answer = { error: 'Saran atau keluhan belum diisi' };
    await renderScreen('Bantuan', HelpScreen, {});
    await send();
    expect(suggestions()).toEqual([expect.objectContaining({ title: '' })]);
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Kesalahan', message: 'Saran atau keluhan belum diisi' }),
    ]);

    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'Menu sulit ditemukan');
    // The second attempt uses the same mounted screen, so it also shows that the first failure
    // left the form usable.
    answer = 'network';
    await send();
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('Menu sulit ditemukan');
    // The alerts of both attempts are collected in one list, so this covers the refusal as well.
    expect(alerts.map((alert) => alert.title)).not.toContain('Terima kasih');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('opens questions independently; only those with a video offer "Lihat Video"', async () => {
    const faq = getHelpSettings().faq;
    expect(faq).toHaveLength(10);
    // Entries with a video become null and are filtered out, so 6, 8 and 10 are the positions
    // without one. Counting from 1 also keeps the first entry from being dropped by Boolean as a
    // 0.
    expect(faq.map((entry, index) => (entry.videoUrl ? null : index + 1)).filter(Boolean)).toEqual([6, 8, 10]);
    await renderScreen('Bantuan', HelpScreen, {});
    const [first, , , , , sixth] = faq;
    // The throw narrows both entries to defined values for the type checker.
    if (!first || !sixth) throw new Error('the questions are missing');
    expect(screen.queryByText(first.answer)).toBeNull();

    const question = screen.getByRole('button', { name: first.question });
    expect(question.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(screen.getByText(first.question));
    fireEvent.press(screen.getByText(sixth.question));
    expect(screen.getByRole('button', { name: first.question }).props.accessibilityState).toMatchObject({
      expanded: true,
    });
    expect(screen.getByText(first.answer)).toBeTruthy();
    expect(screen.getByText(sixth.answer)).toBeTruthy();
    // Two questions are open but only the first has a video, hence one button.
    expect(screen.getAllByText('Lihat Video')).toHaveLength(1);
    fireEvent.press(screen.getByText('Lihat Video'));
    expect(opened).toHaveBeenCalledWith(first.videoUrl);

    fireEvent.press(screen.getByText(first.question));
    // Closing the first question takes its answer and its video button away and leaves the sixth
    // open.
    expect(screen.queryByText(first.answer)).toBeNull();
    expect(screen.getByText(sixth.answer)).toBeTruthy();
    expect(screen.queryByText('Lihat Video')).toBeNull();
  });

  it('"Hubungi Kami Sekarang" opens the support chat', async () => {
    await renderScreen('Bantuan', HelpScreen, {});
    expect(screen.getByText('Masih belum tahu jawabannya?')).toBeTruthy();
    fireEvent.press(screen.getByText('Hubungi Kami Sekarang'));
    expect(opened).toHaveBeenCalledWith(CHAT);
  });
});

describe('about', () => {
  it('shows the features as plain rows, three client logos, and contact rows that open their links', async () => {
    const help = getHelpSettings();
    await renderScreen('TentangKami', AboutScreen, {});
    for (const heading of ['FITUR UTAMA PERSURATAN', 'PRODUK LAINNYA', 'INSTANSI YANG KAMI BANTU', 'HUBUNGI KAMI']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    const feature = screen.getByText('Notifikasi Melalui WhatsApp');
    fireEvent.press(feature);
    expect(opened).not.toHaveBeenCalled();
    expect(screen.getAllByTestId(/^client-logo-/)).toHaveLength(3);

    fireEvent.press(screen.getByText(help.supportPhone));
    fireEvent.press(screen.getByText(help.supportEmail));
    fireEvent.press(screen.getByText(help.officeAddress));
    // The addresses come in the order of the presses. The phone row leads to the support chat, not
    // to a dialler link.
    expect(opened.mock.calls.map(([url]) => url)).toEqual([CHAT, `mailto:${help.supportEmail}`, help.officeMapUrl]);
  });

  it('a link the device cannot open does nothing', async () => {
    opened.mockRejectedValueOnce(new Error('no handler'));
    await renderScreen('TentangKami', AboutScreen, {});
    const page = screen.getByTestId('tentang-kami');
    fireEvent.press(within(page).getByText(getHelpSettings().supportEmail));
    // An empty async act lets the rejected promise run its course before the alerts are checked.
    await act(async () => {});
    expect(alerts).toEqual([]);
  });
});
