/*
 * Puts a letter's nested section behind a toggle header, holding the open flag that the header
 * displays and flips.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { CollapsibleHeader } from './CollapsibleHeader';
import { LetterSection } from './LetterSection';
import { showDivider } from '../../core/format/DrawnFormatters';
import type { Content } from '../../records/letterRecords';

/** The letter an activity belongs to, behind "Lihat Detil Surat" (closed at first). */
export function ShowNestedSuratMasuk({ letter }: { letter: Content }) {
  const [open, setOpen] = useState(false);
  // While closed, the section is not mounted at all, so the letter's content is rendered only
  // after the first press.
  return (
    <View>
      {showDivider()}
      <CollapsibleHeader text="Lihat Detil Surat" open={open} onToggle={() => setOpen((was) => !was)} />
      {open ? <LetterSection letter={letter} nested /> : null}
    </View>
  );
}
