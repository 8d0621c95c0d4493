/*
 * Pins down the rules behind the approval form without rendering it: which receivers a search text
 * finds, and which endpoint and body each decision gives. Both functions under test are pure, so
 * the cases compare returned values and no request is sent.
 */
import { approvalRequest } from './approvalRequest';
import { searchReceivers } from './receiverSearch';
import { approveContentIn, redirectContentIn } from '../../endpoints/content';
import type { ReceiverEntry } from '../../records/letterRecords';

/**
 * Builds an entry from an id and a person text. The third piece, the unit name, stays only in
 * rec_int_text, so a match on it shows that the search reads the whole text.
 */
const receiver = (iduser: string, text: string): ReceiverEntry => ({
  iduser,
  usname: text.split(' - ')[0] ?? text,
  positionname: text.split(' - ')[1] ?? '',
  idposition: `p${iduser}`,
  idunit: `u${iduser}`,
  rec_int_text: text,
});

const ALL = [
  receiver('1', 'Hendra Wijaya - KEPALA DINAS - Kepala Dinas'),
  receiver('2', 'Agus Prasetyo - Kepala Bidang (Aptika) - Bidang Aplikasi Informatika'),
  receiver('3', 'Dewi Lestari - Pranata Komputer - Bidang Aplikasi Informatika'),
  receiver('4', 'Rina Marlina - Pengelola Surat - Sekretariat'),
];

describe('receiver search', () => {
  // '.*' finds nothing and '(aptika)' finds its entry, so the text is not read as a pattern. 'a -
  // k' matches across the separator in "Wijaya - KEPALA".
  it.each([
    ['kepala dinas', ['1']],
    ['KOMPUTER', ['3']],
    ['informatika', ['2', '3']],
    ['(aptika)', ['2']],
    ['.*', []],
    ['a - k', ['1']],
    ['', ['1', '2', '3', '4']],
    ['tidak ada', []],
  ])('%p finds %p', (text, ids) => {
    expect(searchReceivers(ALL, text).map((entry) => entry.iduser)).toEqual(ids);
  });
});

describe('saving the decision', () => {
  const superior = {
    idcontent: '5031',
    idcontentrecipient: '77',
    textint_recipient: 'Hendra Wijaya - Kepala Dinas - Kepala Dinas',
  };
  const chosen = {
    id: '3',
    name: 'Dewi Lestari - Pranata Komputer - Bidang Aplikasi Informatika',
    idposition: 'p3',
    idunit: 'u3',
  };

  // A receiver and a note are passed in on purpose: neither may reach the body of an approval.
  it('approval sends the letter and the entry only', () => {
    expect(approvalRequest(0, superior, chosen, 'catatan')).toEqual({
      endpoint: approveContentIn,
      data: { idContent: '5031', idContentRecipient: '77' },
    });
  });

  it('redirection sends the chosen receiver and the trimmed note', () => {
    expect(approvalRequest(1, superior, chosen, '  mohon ditindaklanjuti  ')).toEqual({
      endpoint: redirectContentIn,
      data: {
        idContent: '5031',
        idContentRecipient: '77',
        idRedirected: '3',
        idPositionRedirected: 'p3',
        idUnitRedirected: 'u3',
        textIntRedirected: chosen.name,
        redirectedInfo: 'mohon ditindaklanjuti',
      },
    });
  });

  // The empty note must still be sent as '', because sendDecision recognises a redirection by the
  // presence of redirectedInfo.
  it('redirection without a chosen receiver leaves out the four receiver fields', () => {
    expect(approvalRequest(1, superior, undefined, '')).toEqual({
      endpoint: redirectContentIn,
      data: { idContent: '5031', idContentRecipient: '77', redirectedInfo: '' },
    });
  });
});
