/*
 * Draws one activity record as a block, and the activity it continues as a fold-out that reuses
 * the same block. Both exports read straight from the ContentActivity they are given; the only
 * state held here is whether the fold-out is open. The record's type picks between two shapes: a
 * disposition gets rows for its deadline, subject and traits, and the heading word "Disposisi",
 * while any other type skips those rows and is headed "Informasi".
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  showCommands,
  showDivider,
  showKeteranganDisposisi,
  showSifat,
  showTanggalTenggat,
} from '../core/format/DrawnFormatters';
import { showTanggalFull } from '../core/format/formatters';
import { spacing, textStyles } from '../core/theme';
import { Text } from '../core/widgets/Text';
import { ShowNestedAttachment } from '../letters/attachments/AttachmentList';
import { CollapsibleHeader } from '../letters/widgets/CollapsibleHeader';
import { isPresentList } from '../letters/widgets/LetterSection';
import { PersonRow } from '../letters/widgets/PersonRow';
import { ShowButtonLoadPerson } from '../letters/widgets/RecipientsWindow';
import { RecordTopRow, senderStyle } from '../letters/widgets/RecordTopRow';
import type { ContentActivity } from '../records/letterRecords';

/** Type 1 is a disposition, whether it comes as a number or a numeric text; any other value an information note. */
function isDisposition(record: ContentActivity): boolean {
  // A missing type becomes NaN, which equals nothing, so such a record is drawn as an information
  // note.
  return Number(record.contentactivitytype) === 1;
}

/** The sender's name and position: the first two pieces of the person text; no " - " leaves no position. */
function senderLines(text: string | undefined): [string, string] {
  // The separator needs a space on both sides of the hyphen, so a hyphenated name stays whole.
  // "Sari - Staf" gives "Sari" and "Staf"; a third piece would not be shown.
  const pieces = (text ?? '').split(' - ');
  return [pieces[0] ?? '', pieces[1] ?? ''];
}

/** The activity block (`showDispoInfo`): number, date, sender, deadline and traits, instructions, receivers. */
export function ShowDispoInfo({ record }: { record: ContentActivity }) {
  const [name, position] = senderLines(record.textint_act);
  // A missing list counts as empty: the row below then reads "0 Penerima" and `first` is
  // undefined, which is why its fields are read with `?.`.
  const recipients = record.contentactivityrecipientlist ?? [];
  const first = recipients[0];
  // Without a deadline the "Tgl Tenggat" row stays with an empty value and the deadline chip is
  // left out, so neither date formatter is called without a date.
  const deadline = record.t_expiredtime;
  return (
    <View testID="activity-block">
      <RecordTopRow number={record.contentactivitycode} date={record.contentactivitydate} />
      <Text style={senderStyle} testID="activity-sender">
        {name}
      </Text>
      <Text style={styles.position} testID="activity-position">
        {position}
      </Text>
      {isDisposition(record) ? (
        <View style={styles.deadline} testID="disposition-rows">
          {showKeteranganDisposisi('Tgl Tenggat', deadline ? showTanggalFull(deadline) : '')}
          {showKeteranganDisposisi('Hal Surat', record.c_subject ?? '')}
          <View style={styles.chips}>
            {showSifat(record.ca_traits_text)}
            {deadline ? showTanggalTenggat(deadline) : null}
          </View>
        </View>
      ) : null}
      {showDivider()}
      {showCommands(record.commands_text)}
      {record.notes ? <Text style={styles.notes}>{record.notes}</Text> : null}
      {showDivider()}
      <PersonRow
        label={`${recipients.length} Penerima`}
        person={first?.textint_recipient}
        status={first?.carecstatus_name}
        statusColor={first?.hexcolor}
        testID="first-recipient"
      />
      <ShowButtonLoadPerson recipients={recipients} />
    </View>
  );
}

/** The activity this one continues, behind "Disposisi Sebelumnya" or "Informasi Sebelumnya" (closed at first). */
export function ShowNestedDispoInfo({ record }: { record: ContentActivity }) {
  // Kept per mounted fold-out. The nested block is mounted on opening and unmounted on closing, so
  // state inside it does not outlive a close.
  const [open, setOpen] = useState(false);
  // ShowDispoInfo draws no attachments itself, so the earlier activity's files have to be added
  // under its block here.
  const attachments = record.contentactivityattachmentlist;
  return (
    <View>
      {showDivider()}
      <CollapsibleHeader
        text={`${isDisposition(record) ? 'Disposisi' : 'Informasi'} Sebelumnya`}
        open={open}
        onToggle={() => setOpen((was) => !was)}
        testID="previous-activity-header"
      />
      {open ? (
        <View testID="previous-activity">
          <ShowDispoInfo record={record} />
          {isPresentList(attachments) ? <ShowNestedAttachment entries={attachments} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  position: { ...textStyles.caption, marginTop: 1 },
  deadline: { marginTop: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: spacing.sm },
  notes: { ...textStyles.body, marginTop: spacing.sm, lineHeight: 21 },
});
