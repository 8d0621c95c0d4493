/*
 * Renders a button and the sheet it opens, which lists the people tied to a letter or activity.
 * The button component owns the open state and hands its own props on unchanged as the window's
 * input, so both work from the same data. The window then builds up to three sections, each of
 * which appears only when its value is truthy. The small helpers above it reduce the two recipient
 * shapes to one person text and one status, so a single row component serves them all.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PersonRow } from './PersonRow';
import { colors, radius, spacing, textStyles, fontSizes } from '../../core/theme';
import { BottomSheet } from '../../core/widgets/BottomSheet';
import { Glyph } from '../../core/widgets/Glyph';
import { Pressable } from '../../core/widgets/Pressable';
import { Text } from '../../core/widgets/Text';
import type { ContentActivityRecipient, ContentRecipient } from '../../records/letterRecords';

/**
 * The union has no tag field; the helpers below tell the two shapes apart by testing with "in"
 * whether a field is present.
 */
type AnyRecipient = ContentRecipient | ContentActivityRecipient;

/**
 * For both lists, null or undefined leaves the section out, while an empty array is truthy and
 * still gives a heading that counts 0.
 */
export interface RecipientsInput {
  recipients?: readonly AnyRecipient[] | null;
  carboncopies?: readonly ContentRecipient[] | null;
  /** Outgoing letters: who entered the letter and who drafted it. */
  creator?: string | null;
  /**
   * Read only when creator is set: the two rows are rendered as a pair, and a missing conceptor
   * then passes undefined to its row.
   */
  conceptor?: string | null;
}

/**
 * The "in" test narrows the union so that the field can be read. The key may be present with an
 * undefined value, so callers still have to test the result.
 */
function letterStatusOf(entry: AnyRecipient): string | undefined {
  return 'contentrecstatus_name' in entry ? entry.contentrecstatus_name : undefined;
}

/**
 * The letter status wins. An empty or missing one falls through to carecstatus_name, and an entry
 * with neither gives undefined, for which the row draws no chip.
 */
function statusOf(entry: AnyRecipient): string | undefined {
  const letterStatus = letterStatusOf(entry);
  if (letterStatus) return letterStatus;
  return 'carecstatus_name' in entry ? entry.carecstatus_name : undefined;
}

/**
 * An empty textint_recipient counts as missing, because the test is for truthiness, and the other
 * text is then tried. With neither, the row receives undefined, which its person prop accepts.
 */
function personOf(entry: AnyRecipient): string | undefined {
  if (entry.textint_recipient) return entry.textint_recipient;
  return 'textext_recipient' in entry ? entry.textext_recipient : undefined;
}

/** "3 Penerima Surat" for letter recipients; activity recipients carry no letter status: "3 Penerima ". */
function recipientsHeading(entries: readonly AnyRecipient[]): string {
  // The first entry speaks for the whole list. An empty list has no first entry, hence the guard,
  // and its heading reads "0 Penerima ".
  const first = entries[0];
  return `${entries.length} Penerima ${first && letterStatusOf(first) ? 'Surat' : ''}`;
}

function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

/** The window listing everyone a letter or activity went to, by section. */
function RecipientsWindow({
  visible,
  onClose,
  input,
}: {
  visible: boolean;
  onClose: () => void;
  input: RecipientsInput;
}) {
  // The order of the sections is fixed: creator and conceptor, then recipients, then carbon
  // copies. Row keys are built from the index, which fits rows that hold no state of their own.
  const { recipients, carboncopies, creator, conceptor } = input;
  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onClose}
      label="Informasi Penerima"
      dismissLabel="Tutup informasi penerima"
      placement="window"
      testID="recipients-window"
      sheetStyle={styles.window}
    >
      <View style={styles.header}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Tutup" hitSlop={8}>
          <Glyph name="close" size={22} color={colors.textDark} />
        </Pressable>
        <Glyph name="account-group" size={22} color={colors.green} style={styles.peopleIcon} />
        <Text style={styles.title}>Informasi Penerima</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {creator ? (
          <>
            <PersonRow label="Pengentri Surat" person={creator} />
            <PersonRow label="Pengonsep Surat" person={conceptor} />
          </>
        ) : null}
        {recipients ? (
          <>
            <Heading text={recipientsHeading(recipients)} />
            {recipients.map((entry, index) => (
              <PersonRow
                key={`r-${index}`}
                person={personOf(entry)}
                status={statusOf(entry)}
                statusColor={entry.hexcolor}
                testID="recipient-row"
              />
            ))}
          </>
        ) : null}
        {carboncopies ? (
          <>
            <Heading text={`${carboncopies.length} Penerima Tembusan`} />
            {carboncopies.map((entry, index) => (
              <PersonRow
                key={`c-${index}`}
                person={entry.textint_recipient}
                status={entry.contentrecstatus_name}
                statusColor={entry.hexcolor}
                testID="carbon-copy-row"
              />
            ))}
          </>
        ) : null}
      </ScrollView>
    </BottomSheet>
  );
}

/** The button "Lihat Lebih Banyak Penerima" together with the window it opens. */
export function ShowButtonLoadPerson(input: RecipientsInput) {
  // The window stays in the tree whether open or not; this flag only switches its visible prop.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Glyph name="account-multiple-outline" size={18} color={colors.green} />
        <Text style={styles.buttonText}>Lihat Lebih Banyak Penerima</Text>
      </Pressable>
      <RecipientsWindow visible={open} onClose={() => setOpen(false)} input={input} />
    </>
  );
}

const styles = StyleSheet.create({
  window: { width: '90%', height: '80%', borderRadius: radius.md, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  peopleIcon: { marginLeft: spacing.md },
  title: { ...textStyles.subtitle, marginLeft: spacing.sm },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  heading: { ...textStyles.label, color: colors.greenDark, marginTop: spacing.lg, marginBottom: spacing.xs },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: radius.pill,
    paddingVertical: spacing.sm,
    marginTop: spacing.md,
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.green, fontWeight: '700', marginLeft: spacing.xs, fontSize: fontSizes.md },
});
