/*
 * Checks which titles the action sheet offers, and in which order, by running role flags and a
 * record through actionPermissions and then actionEntries. The fixtures vary the flags and the
 * recipient entries, and the table pairs them with a kind and a cancel flag. The last test looks
 * at the approval entry alone, where the choice among several recipients matters.
 */
import { withKind, type RecordKind } from '../../records/formParams';
import type { Content, ContentActivity } from '../../records/letterRecords';
import { NO_ROLES, type RoleState } from '../roles';
import { actionEntries, actionPermissions, ENTRY_TITLES } from './actionEntries';

/**
 * Both send flags are set although the expected lists hold neither "Kirim" entry: being an
 * operator overrules them.
 */
const operator: RoleState = { ...NO_ROLES, isOperator: true, canDisposisi: true, canInformasi: true };
const admin: RoleState = { ...NO_ROLES, isAdmin: true, canDisposisi: true, canInformasi: true };
const staffDisposes: RoleState = { ...NO_ROLES, canDisposisi: true, canInformasi: false };
const staffBoth: RoleState = { ...NO_ROLES, canDisposisi: true, canInformasi: true };
/**
 * The superior's id matches `idint_recipient` of both letters below, so the two differ for the
 * secretary just in whether the entry waits.
 */
const secretary: RoleState = {
  ...NO_ROLES,
  isSekretaris: true,
  canInformasi: true,
  superiors: [{ idsuperior: '103' }],
};

const letter: Content = {
  idcontent: '5031',
  contentrecipientlist: [{ idcontentrecipient: '9', idint_recipient: '103', isneed_secretaryapproval: 1 }],
};
/**
 * The flag is the string '0' here and the number 1 above. A non-empty string is truthy in
 * JavaScript, so a bare truth test on the flag would wrongly offer the approval.
 */
const readLetter: Content = {
  idcontent: '5001',
  contentrecipientlist: [{ idcontentrecipient: '8', idint_recipient: '103', isneed_secretaryapproval: '0' }],
};
/**
 * Carries no letter recipients, so no approval can come from it.
 */
const activity: ContentActivity = { idcontentactivity: '7001' };

function titles(kind: RecordKind, withCancel: boolean, roles: RoleState, record: Content | ContentActivity): string[] {
  return actionEntries(kind, withCancel, actionPermissions(roles, withKind(kind, record))).map(
    (entry) => ENTRY_TITLES[entry],
  );
}

describe('action sheet entries by kind and role', () => {
  // `withCancel` alone is not enough for a letter. Staff with `withCancel` true get no "Batalkan"
  // on an outgoing letter, which also needs the right to edit letters, but do get it on an
  // outgoing disposition. With `withCancel` false the entry is missing even for the administrator.
  it.each<[string, RecordKind, boolean, RoleState, Content | ContentActivity, string[]]>([
    [
      'operator, incoming letter',
      'surat',
      true,
      operator,
      readLetter,
      ['Sejarah Surat', 'Cetak Tanda Terima', 'Pelacakan Surat', 'Batalkan'],
    ],
    [
      'administrator, incoming letter',
      'surat',
      true,
      admin,
      readLetter,
      ['Kirim Disposisi', 'Kirim Informasi', 'Sejarah Surat', 'Cetak Tanda Terima', 'Pelacakan Surat', 'Batalkan'],
    ],
    [
      'staff with dispositions only, incoming letter',
      'surat',
      true,
      staffDisposes,
      readLetter,
      ['Kirim Disposisi', 'Sejarah Surat', 'Cetak Tanda Terima', 'Pelacakan Surat'],
    ],
    [
      'secretary, letter waiting for the superior',
      'surat',
      true,
      secretary,
      letter,
      ['Setujui Surat', 'Kirim Informasi', 'Sejarah Surat', 'Cetak Tanda Terima', 'Pelacakan Surat'],
    ],
    [
      'secretary, letter not waiting',
      'surat',
      true,
      secretary,
      readLetter,
      ['Kirim Informasi', 'Sejarah Surat', 'Cetak Tanda Terima', 'Pelacakan Surat'],
    ],
    ['staff, outgoing letter', 'surat keluar', true, staffBoth, letter, ['Sejarah Surat', 'Unggah Lampiran']],
    [
      'operator, outgoing letter',
      'surat keluar',
      true,
      operator,
      letter,
      ['Sejarah Surat', 'Unggah Lampiran', 'Batalkan'],
    ],
    [
      'staff, outgoing disposition',
      'disposisi',
      true,
      staffBoth,
      activity,
      ['Kirim Disposisi', 'Kirim Informasi', 'Batalkan'],
    ],
    ['operator, outgoing disposition', 'disposisi', true, operator, activity, ['Batalkan']],
    ['staff, incoming disposition', 'disposisi', false, staffBoth, activity, ['Kirim Disposisi', 'Kirim Informasi']],
    [
      'administrator, incoming information note',
      'informasi',
      false,
      admin,
      activity,
      ['Kirim Disposisi', 'Kirim Informasi'],
    ],
    ['staff, outgoing information note', 'informasi', true, staffDisposes, activity, ['Kirim Disposisi', 'Batalkan']],
  ])('%s', (_case, kind, withCancel, roles, record, expected) => {
    // toEqual compares arrays position by position, so a changed order of entries fails as well.
    expect(titles(kind, withCancel, roles, record)).toEqual(expected);
  });

  it('the approval entry is the first entry of one of the superiors, and only when it waits', () => {
    // Entry a belongs to 200, who is not a superior, and is passed over. Entries b and c both wait
    // for 103, and b wins by coming first.
    const twoEntries: Content = {
      idcontent: '1',
      contentrecipientlist: [
        { idcontentrecipient: 'a', idint_recipient: '200' },
        { idcontentrecipient: 'b', idint_recipient: '103', isneed_secretaryapproval: '1' },
        { idcontentrecipient: 'c', idint_recipient: '103', isneed_secretaryapproval: 1 },
      ],
    };
    expect(actionPermissions(secretary, withKind('surat', twoEntries)).approvalEntry?.idcontentrecipient).toBe('b');
    // The first entry for 103 does not wait, and that settles it: the waiting entry c behind it is
    // not considered.
    const firstNotWaiting: Content = {
      idcontent: '1',
      contentrecipientlist: [
        { idcontentrecipient: 'b', idint_recipient: '103', isneed_secretaryapproval: 0 },
        { idcontentrecipient: 'c', idint_recipient: '103', isneed_secretaryapproval: 1 },
      ],
    };
    expect(actionPermissions(secretary, withKind('surat', firstNotWaiting)).approvalEntry).toBeUndefined();
    // Each of these two cases changes one thing about a secretary who would otherwise get the
    // entry for `letter`: no known superiors, then no secretary role.
    expect(
      actionPermissions({ ...secretary, superiors: undefined }, withKind('surat', letter)).approvalEntry,
    ).toBeUndefined();
    expect(
      actionPermissions({ ...secretary, isSekretaris: false }, withKind('surat', letter)).approvalEntry,
    ).toBeUndefined();
  });
});
