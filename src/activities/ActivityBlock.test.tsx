/**
 * The activity block and the previous activity of an activity's detail, drawn from records that the seed
 * does not hold, answered by a fake server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FakeFetch } from '../testing/fakeFetch';
import { open, renderSignedIn } from '../testing/render';

// The start, home and menu screens draw nothing here, so that only the opened detail puts texts on
// the screen and no text of theirs can satisfy a query.
jest.mock('../startup/StartupScreen', () => ({ StartupScreen: () => null }));
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../home/DrawerMenu', () => ({ DrawerMenu: () => null }));

let fake: FakeFetch;
beforeEach(async () => {
  fake = await renderSignedIn({ userId: '106' });
});
afterEach(() => fake.restore());

const LETTER = { idcontent: '5001', contentnumber: '005/12/2026', subject: 'Undangan Rapat' };
/**
 * Makes numbered receivers, each with a name and a position in one string. The first is unread,
 * the others have read.
 */
const people = (count: number) =>
  Array.from({ length: count }, (_, at) => ({
    textint_recipient: `Penerima ${at + 1} - Jabatan ${at + 1}`,
    carecstatus_name: at === 0 ? 'Belum dibaca' : 'Dibaca',
    hexcolor: '#FFD54F',
  }));

/**
 * The extra fields are spread last, so a test can replace any default, such as the sender or the
 * number.
 */
function information(extra: object) {
  return {
    idcontentactivity: '8001',
    contentactivitytype: '2',
    contentactivitycode: 'INF/8001/2026',
    contentactivitydate: '2026-03-02 09:00:00',
    textint_act: 'Dewi Lestari',
    // An information note never shows a deadline, even with one in its record.
    t_expiredtime: '2030-01-01 10:00:00',
    c_subject: 'Undangan Rapat',
    commands_text: 'Pelajari_##_Arsipkan',
    contentactivityrecipientlist: people(5),
    ...extra,
  };
}

/**
 * Opens the detail and plays the server's part. The request must be out before it can be answered,
 * so the order is open, wait for the one request, respond, and then wait until the block is drawn.
 */
async function show(detail: object) {
  await open('DetailInformasiMasuk', { idcontentactivity: '8001' });
  await waitFor(() => expect(fake.to('ContentActivity/getInformationDetail')).toHaveLength(1));
  await act(async () => fake.open('ContentActivity/getInformationDetail').respond(detail));
  await screen.findByTestId('activity-block');
}

describe('the activity block', () => {
  it('an information note: whole sender as the name, no deadline rows, five receivers', async () => {
    await show({ information: information({}), content: LETTER });
    const block = within(screen.getByTestId('activity-block'));
    // The sender has no " - " in it, so there is nothing to split: the whole text is the name and
    // the position stays empty.
    expect(block.getByTestId('activity-sender').props.children).toBe('Dewi Lestari');
    expect(block.getByTestId('activity-position').props.children).toBe('');
    expect(block.queryByText('Tgl Tenggat')).toBeNull();
    // The record does hold a subject, as it does a deadline, but an information note shows neither
    // row.
    expect(block.queryByText('Hal Surat')).toBeNull();
    expect(block.queryByText(/^Tenggat/)).toBeNull();
    // The commands arrive as one string joined by _##_ and are shown as separate texts, here two.
    expect(block.getByText('Pelajari')).toBeTruthy();
    expect(block.getByText('Arsipkan')).toBeTruthy();
    expect(block.getByText('5 Penerima')).toBeTruthy();
    // The block counts five receivers but names only the first; the others appear once the window
    // is opened.
    expect(block.getByText('Penerima 1')).toBeTruthy();
    expect(block.queryByText('Penerima 2')).toBeNull();
    // Without attachments there is no attachment header at all.
    expect(screen.queryByText(/lampiran untuk informasi ini/)).toBeNull();
    await act(async () => {
      fireEvent.press(block.getByText('Lihat Lebih Banyak Penerima'));
    });
    // The search is limited to the window, because the first receiver also stands in the block
    // behind it.
    const window = within(screen.getByTestId('recipients-window'));
    for (let at = 1; at <= 5; at++) expect(window.getByText(`Penerima ${at}`)).toBeTruthy();
  });

  it('continuing an information note: "Informasi Sebelumnya" with its nested attachments', async () => {
    const previous = information({
      idcontentactivity: '7999',
      contentactivitycode: 'INF/7999/2026',
      textint_act: 'Budi Santoso - Kepala Dinas',
      contentactivityattachmentlist: [
        { idattachment: '1', filename: 'Notulen.pdf', filetype: 'pdf' },
        { idattachment: '2', filename: 'Foto.jpg', filetype: 'jpg' },
      ],
    });
    // The previous activity comes in the same answer as the activity itself, so no second request
    // needs to be answered.
    await show({ information: information({}), content: LETTER, contentactivity_prev: previous });
    // The section is closed at first, so its attachments must not show before the press.
    expect(screen.queryByText('Ada 2 lampiran')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Informasi Sebelumnya'));
    });
    const section = within(screen.getByTestId('previous-activity'));
    expect(section.getByText('INF/7999/2026')).toBeTruthy();
    // "Budi Santoso - Kepala Dinas" is split at the dash into name and position, unlike the sender
    // in the test above.
    expect(section.getByTestId('activity-sender').props.children).toBe('Budi Santoso');
    expect(section.getByTestId('activity-position').props.children).toBe('Kepala Dinas');
    expect(section.getByText('Ada 2 lampiran')).toBeTruthy();
    // The two attachments lie inside the previous record, so the count and the tiles must be taken
    // from there.
    expect(section.getAllByTestId('attachment-tile')).toHaveLength(2);
  });
});
