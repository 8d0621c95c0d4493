import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showDivider, showKeteranganDisposisi, showSifat } from '../../core/format/DrawnFormatters';
import { showSlicedDash } from '../../core/format/formatters';
import { colors, spacing, textStyles } from '../../core/theme';
import { ShowNestedAttachment } from '../attachments/AttachmentList';
import type { Content } from '../../records/letterRecords';
import { PersonRow } from './PersonRow';
import { RecordTopRow, senderStyle } from './RecordTopRow';
import { ShowButtonLoadPerson } from './RecipientsWindow';

/** A list field that is there, an empty one included (absent or null means the record has no such field). */
export function isPresentList<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return Array.isArray(list);
}

/** The sender line: the external sender, else the internal one (only the name part on a letter's own detail). */
export function senderOf(letter: Content, wholeInternal: boolean): string {
  if (letter.textext_act) return letter.textext_act;
  return wholeInternal ? (letter.textint_act ?? '') : showSlicedDash(letter.textint_act);
}

/**
 * The letter section of an incoming letter (`showSuratMasuk`). Nested inside an activity's detail, the
 * sender is the whole internal person text, the creator row is left out and the attachments follow.
 */
export function LetterSection({ letter, nested = false }: { letter: Content; nested?: boolean }) {
  const recipients = letter.recipients;
  const carboncopies = letter.carboncopies;
  return (
    <View testID={nested ? 'nested-letter-section' : 'letter-section'}>
      <RecordTopRow number={letter.contentnumber} date={letter.contentdate} />
      <Text style={senderStyle} testID="letter-sender">
        {senderOf(letter, nested)}
      </Text>
      <View style={styles.labels}>
        {showKeteranganDisposisi('No. Agenda', letter.agendanumber ?? '')}
        {showKeteranganDisposisi('Jenis', letter.contentcategory_name ?? '')}
        {showKeteranganDisposisi('Kode hal', letter.contenttopic_name ?? '')}
      </View>
      <View style={styles.traits}>{showSifat(letter.contenttrait_name)}</View>
      {showDivider()}
      <Text style={styles.subject}>{letter.subject ?? ''}</Text>
      {letter.summary ? <Text style={styles.summary}>{letter.summary}</Text> : null}
      {letter.info ? <Text style={styles.info}>{`Catatan:\n${letter.info}`}</Text> : null}
      {showDivider()}
      {nested ? null : <PersonRow label="Pengentri Surat" person={letter.textint_creator} />}
      {isPresentList(recipients) ? (
        <PersonRow
          label={`${recipients.length} Penerima Surat`}
          person={recipients[0]?.textint_recipient}
          status={recipients[0]?.contentrecstatus_name}
          statusColor={recipients[0]?.hexcolor}
          testID="first-recipient"
        />
      ) : null}
      {isPresentList(carboncopies) ? (
        <PersonRow
          label={`${carboncopies.length} Penerima Tembusan`}
          person={carboncopies[0]?.textint_recipient}
          status={carboncopies[0]?.contentrecstatus_name}
          statusColor={carboncopies[0]?.hexcolor}
          testID="first-carbon-copy"
        />
      ) : null}
      <ShowButtonLoadPerson recipients={recipients} carboncopies={carboncopies} />
      {nested && isPresentList(letter.attachments) ? <ShowNestedAttachment entries={letter.attachments} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  labels: { marginTop: spacing.md },
  traits: { marginTop: spacing.sm },
  subject: { fontSize: 16, fontWeight: '700', color: colors.green, lineHeight: 22 },
  summary: { ...textStyles.body, marginTop: spacing.sm, lineHeight: 21 },
  info: { ...textStyles.body, marginTop: spacing.md, lineHeight: 21, color: colors.textDark },
});
