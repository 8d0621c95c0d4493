import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PersonRow } from './PersonRow';
import { ShowButtonLoadPerson } from './RecipientsWindow';
import { RecordTopRow, senderStyle } from './RecordTopRow';
import { showDivider, showKeteranganDisposisi, showSifat } from '../../core/format/DrawnFormatters';
import { showSlicedDash, showTanggalFull } from '../../core/format/formatters';
import { colors, radius, spacing, textStyles, fontSizes } from '../../core/theme';
import { Text } from '../../core/widgets/Text';
import { isFlagSet, type Content, type ContentRecipient } from '../../records/letterRecords';
import { ShowNestedAttachment } from '../attachments/AttachmentList';

/** A list field that is there, an empty one included (absent or null means the record has no such field). */
export function isPresentList<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return Array.isArray(list);
}

/** The sender line: the external sender, else the internal one (only the name part on a letter's own detail). */
function senderOf(letter: Content, wholeInternal: boolean): string {
  if (letter.textext_act) return letter.textext_act;
  return wholeInternal ? (letter.textint_act ?? '') : showSlicedDash(letter.textint_act);
}

/** The kinds of letter section: an incoming letter, one nested in an activity, an outgoing letter, a draft. */
export type LetterSectionVariant = 'incoming' | 'nested' | 'outgoing' | 'draft';

interface VariantRules {
  /** The number and date row at the top. */
  topRow: boolean;
  sender: (letter: Content) => string;
  labels: (letter: Content) => readonly (readonly [string, string])[];
  /** The "Internal" and "Eksternal" chips before the traits. */
  destinations: boolean;
  /** The person row before the recipients. */
  person?: { label: string; text: (letter: Content) => string | undefined };
  /** The person text a recipient row names. */
  recipient: (entry: ContentRecipient) => string | undefined;
  /** Who entered and who drafted the letter lead the recipients window. */
  staffInWindow: boolean;
  attachmentsInside: boolean;
}

const registered = (letter: Content) =>
  [
    ['No. Agenda', letter.agendanumber ?? ''],
    ['Jenis', letter.contentcategory_name ?? ''],
    ['Kode hal', letter.contenttopic_name ?? ''],
  ] as const;

const internalFirst = (entry: ContentRecipient) => entry.textint_recipient || entry.textext_recipient;
const creatorRow = { label: 'Pengentri Surat', text: (letter: Content) => letter.textint_creator };

const VARIANTS: Readonly<Record<LetterSectionVariant, VariantRules>> = {
  incoming: {
    topRow: true,
    sender: (letter) => senderOf(letter, false),
    labels: registered,
    destinations: false,
    person: creatorRow,
    recipient: (entry) => entry.textint_recipient,
    staffInWindow: false,
    attachmentsInside: false,
  },
  nested: {
    topRow: true,
    sender: (letter) => senderOf(letter, true),
    labels: registered,
    destinations: false,
    recipient: (entry) => entry.textint_recipient,
    staffInWindow: false,
    attachmentsInside: true,
  },
  outgoing: {
    topRow: true,
    sender: (letter) => showSlicedDash(letter.textint_act),
    labels: registered,
    destinations: true,
    person: { label: 'Penanda Tangan', text: (letter) => letter.textint_signer },
    recipient: internalFirst,
    staffInWindow: true,
    attachmentsInside: false,
  },
  draft: {
    topRow: false,
    sender: (letter) => showSlicedDash(letter.textint_signer),
    labels: (letter) => [
      ['Tanggal', letter.contentdate ? showTanggalFull(letter.contentdate) : ''],
      ['Jenis', letter.contentcategory_name ?? ''],
      ['Kode hal', letter.contenttopic_name ?? ''],
    ],
    destinations: false,
    person: creatorRow,
    // A draft's addressees are mostly outside the organisation.
    recipient: (entry) => entry.textext_recipient || entry.textint_recipient,
    staffInWindow: false,
    attachmentsInside: false,
  },
};

function DestinationChips({ letter }: { letter: Content }) {
  return (
    <>
      {isFlagSet(letter.isto_internal) ? (
        <View style={[styles.destination, styles.internal]} testID="chip-internal">
          <Text style={styles.destinationText}>Internal</Text>
        </View>
      ) : null}
      {isFlagSet(letter.isto_external) ? (
        <View style={[styles.destination, styles.external]} testID="chip-external">
          <Text style={styles.destinationText}>Eksternal</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * The letter section (`showSuratMasuk`, `showSuratKeluar`, `showKonsepSurat`). Nested inside an activity's
 * detail, the sender is the whole internal person text, the creator row is left out and the attachments follow.
 * An outgoing letter names its signer and where it goes; a draft leads with its signer and its date.
 */
export function LetterSection({
  letter,
  nested = false,
  variant,
}: {
  letter: Content;
  nested?: boolean;
  variant?: LetterSectionVariant;
}) {
  const rules = VARIANTS[variant ?? (nested ? 'nested' : 'incoming')];
  const recipients = letter.recipients;
  const carboncopies = letter.carboncopies;
  const firstRecipient = isPresentList(recipients) ? recipients[0] : undefined;
  return (
    <View testID={nested ? 'nested-letter-section' : 'letter-section'}>
      {rules.topRow ? <RecordTopRow number={letter.contentnumber} date={letter.contentdate} /> : null}
      <Text style={senderStyle} testID="letter-sender">
        {rules.sender(letter)}
      </Text>
      <View style={styles.labels}>
        {rules.labels(letter).map(([label, value]) => (
          <React.Fragment key={label}>{showKeteranganDisposisi(label, value)}</React.Fragment>
        ))}
      </View>
      <View style={styles.traits}>
        {rules.destinations ? <DestinationChips letter={letter} /> : null}
        {showSifat(letter.contenttrait_name)}
      </View>
      {showDivider()}
      <Text style={styles.subject}>{letter.subject ?? ''}</Text>
      {letter.summary ? <Text style={styles.summary}>{letter.summary}</Text> : null}
      {letter.info ? <Text style={styles.info}>{`Catatan:\n${letter.info}`}</Text> : null}
      {showDivider()}
      {rules.person ? <PersonRow label={rules.person.label} person={rules.person.text(letter)} /> : null}
      {isPresentList(recipients) ? (
        <PersonRow
          label={`${recipients.length} Penerima Surat`}
          person={firstRecipient ? rules.recipient(firstRecipient) : undefined}
          status={firstRecipient?.contentrecstatus_name}
          statusColor={firstRecipient?.hexcolor}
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
      <ShowButtonLoadPerson
        recipients={recipients}
        carboncopies={carboncopies}
        {...(rules.staffInWindow ? { creator: letter.textint_creator, conceptor: letter.textint_conceptor } : {})}
      />
      {rules.attachmentsInside && isPresentList(letter.attachments) ? (
        <ShowNestedAttachment entries={letter.attachments} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  labels: { marginTop: spacing.md },
  traits: { marginTop: spacing.sm, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  destination: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 3,
    marginRight: spacing.xs,
    marginBottom: spacing.xs,
  },
  internal: { backgroundColor: colors.green },
  external: { backgroundColor: colors.orange },
  destinationText: { fontSize: fontSizes.sm, fontWeight: '600', color: colors.white },
  subject: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.green, lineHeight: 22 },
  summary: { ...textStyles.body, marginTop: spacing.sm, lineHeight: 21 },
  info: { ...textStyles.body, marginTop: spacing.md, lineHeight: 21, color: colors.textDark },
});
