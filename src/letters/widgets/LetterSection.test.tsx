/**
 * An empty list in a letter is a list that is there: its section shows with the count 0. Absent lists show
 * no section at all.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { LetterSection } from './LetterSection';
import type { Content } from '../../records/letterRecords';
import { answerRequests } from '../../testing/fakeFetch';
import { renderScreen } from '../../testing/render';
import { FileActionsHost } from '../attachments/FileActionsHost';
import { IncomingLetterScreen } from '../detail/IncomingLetterScreen';

/**
 * Has none of the list fields, so each case adds just the one it tests.
 */
const LETTER: Content = { idcontent: '5001', contentnumber: '001/A/2026', subject: 'Undangan rapat' };

/**
 * Held outside the tests so that `afterEach` can undo the fake even when an assertion throws
 * before the restore inside the loop. It starts as a no-op because a test may run without any
 * fake.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

describe('an incoming letter detail', () => {
  it.each([
    ['recipients', '0 Penerima Surat'],
    ['carboncopies', '0 Penerima Tembusan'],
    ['attachments', 'Ada 0 lampiran untuk surat ini'],
  ])('an empty %s list shows its section as %p; an absent one shows none', async (field, text) => {
    for (const [value, shown] of [
      [[], true],
      [undefined, false],
    ] as const) {
      const fake = answerRequests(() => ({ data: { ...LETTER, [field]: value } }));
      restore = fake.restore;
      const view = await renderScreen('DetailSuratMasuk', IncomingLetterScreen, { idContent: '5001' });
      // Waiting for the subject proves that the letter has loaded. Without it, the check for an
      // absent section would also pass on a screen that shows nothing yet.
      await screen.findByText('Undangan rapat');
      expect(screen.queryByText(text) !== null).toBe(shown);
      // The two rounds share one test, so the first view must go before the second is rendered and
      // searched.
      view.unmount();
      fake.restore();
    }
  });
});

// The nested variant draws attachments inside the section itself, with a shorter header than the
// detail screen's 'Ada 0 lampiran untuk surat ini'.
it('nested in an activity, an empty attachment list shows its header with 0', () => {
  render(
    <FileActionsHost>
      <LetterSection letter={{ ...LETTER, attachments: [] }} nested />
    </FileActionsHost>,
  );
  expect(screen.getByText('Ada 0 lampiran')).toBeTruthy();
});

describe('the sender line', () => {
  // Three parts joined by ' - '. The detail shows only the first, 'Hendra Wijaya', and the nested
  // section shows all three. An empty external sender counts as none, so the internal one is used.
  const INTERNAL = 'Hendra Wijaya - Kepala Dinas - Dinas Komunikasi dan Informatika';
  it.each([
    ['an external sender, on the detail', 'Bappeda - Bagian Umum', false, 'Bappeda - Bagian Umum'],
    ['an internal sender, on the detail', '', false, 'Hendra Wijaya'],
    ['an internal sender, nested in an activity', '', true, INTERNAL],
  ])('%s', (_case, external, nested, shown) => {
    render(
      <FileActionsHost>
        <LetterSection letter={{ ...LETTER, textext_act: external, textint_act: INTERNAL }} nested={nested} />
      </FileActionsHost>,
    );
    // The exact match matters: 'Hendra Wijaya' is also a part of the whole internal text and would
    // pass as a substring.
    expect(screen.getByTestId('letter-sender')).toHaveTextContent(shown, { exact: true });
  });
});
