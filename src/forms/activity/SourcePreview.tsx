/*
 * Shows the letter, disposition or information note that a form is sent for, folded away inside a
 * card. The source's type string picks an entry from a lookup table, which supplies the header
 * text and the component that draws the body. The disposition and information bodies unwrap their
 * record with one shared helper, because the content may be a bare record or a detail answer
 * around it. Whether the card is open is the only state, and a type without an entry draws
 * nothing.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  showCommands,
  showDivider,
  showKeteranganDisposisi,
  showSifat,
  showTanggalTenggat,
} from '../../core/format/DrawnFormatters';
import { showSecondPart, showSlicedDash, showTanggalFull, splitJoined } from '../../core/format/formatters';
import { colors, radius, spacing, textStyles, fontSizes } from '../../core/theme';
import { Text } from '../../core/widgets/Text';
import type { ActivitySource } from '../../records/formParams';
import type { ActivityDetail, Content, ContentActivity } from '../../records/letterRecords';
import { SectionHeader } from '../widgets/SmallWidgets';

/** The activity of a source: the record itself, or the activity inside a detail answer. */
function activityOf(content: ActivitySource['content']): ContentActivity {
  // The cast only makes both wrapper properties readable on either shape; nothing is checked at
  // run time.
  const detail = content as Partial<ActivityDetail>;
  // A detail answer such as { information: X } gives X, while a bare record has neither property
  // and comes back as it is. A null wrapper falls through in the same way.
  return detail.disposition ?? detail.information ?? (content as ContentActivity);
}

/**
 * The show helpers are called as plain functions, not mounted as components, so what they return
 * becomes a direct child of the View. A missing date gives an empty caption without calling
 * showTanggalFull.
 */
function LetterBlock({ letter }: { letter: Content }) {
  return (
    <View>
      <View style={styles.spread}>
        <Text style={styles.code}>{letter.contentnumber}</Text>
        <Text style={textStyles.caption}>{letter.contentdate ? showTanggalFull(letter.contentdate) : ''}</Text>
      </View>
      <Text style={styles.sender}>{letter.textext_act}</Text>
      {showKeteranganDisposisi('No. Agenda', letter.agendanumber)}
      {showKeteranganDisposisi('Jenis', letter.contentcategory_name)}
      {showKeteranganDisposisi('Kode hal', letter.contenttopic_name)}
      {showSifat(letter.contenttrait_name)}
      {showDivider()}
      <Text style={styles.subject}>{letter.subject}</Text>
      <Text style={textStyles.body}>{letter.summary}</Text>
    </View>
  );
}

/**
 * Both name lines are cut from the same textint_act by two different formatters, so a change in
 * how that text is joined affects the two together.
 */
function ActivityHead({ activity }: { activity: ContentActivity }) {
  return (
    <View>
      <View style={styles.spread}>
        <Text style={styles.code}>{activity.contentactivitycode}</Text>
        <Text style={textStyles.caption}>
          {activity.contentactivitydate ? showTanggalFull(activity.contentactivitydate) : ''}
        </Text>
      </View>
      <Text style={styles.sender}>{showSlicedDash(activity.textint_act)}</Text>
      <Text style={textStyles.caption}>{showSecondPart(activity.textint_act)}</Text>
    </View>
  );
}

/**
 * The deadline appears twice, as a dated row and as a badge. Without one, the row helper is handed
 * an empty text, but the badge becomes null, since React Native does not take a bare string
 * directly under a View.
 */
function DispositionBlock({ activity }: { activity: ContentActivity }) {
  return (
    <View>
      <ActivityHead activity={activity} />
      {showKeteranganDisposisi('Tgl Tenggat', activity.t_expiredtime ? showTanggalFull(activity.t_expiredtime) : '')}
      {showKeteranganDisposisi('Hal Surat', activity.c_subject)}
      <View style={styles.badges}>
        {showSifat(activity.ca_traits_text)}
        {activity.t_expiredtime ? showTanggalTenggat(activity.t_expiredtime) : null}
      </View>
      {showDivider()}
      {showCommands(activity.commands_text)}
      <Text style={textStyles.body}>{activity.notes}</Text>
    </View>
  );
}

/**
 * All commands share one Text: two commands A and B become "- A" and "- B" on separate lines, and
 * an empty list leaves the text blank.
 */
function InformationBlock({ activity }: { activity: ContentActivity }) {
  return (
    <View>
      <ActivityHead activity={activity} />
      {showDivider()}
      <Text style={textStyles.body}>
        {splitJoined(activity.commands_text)
          .map((command) => `- ${command}`)
          .join('\n')}
      </Text>
      <Text style={textStyles.body}>{activity.notes}</Text>
    </View>
  );
}

interface Preview {
  header: string;
  /**
   * Takes the whole source, not its content, so that entries for different kinds fit one
   * signature.
   */
  Block: (props: { source: ActivitySource }) => React.JSX.Element | null;
}

/** By the source's kind; a Map, since the kind travels in the route's parameters and may be anything there. */
const PREVIEWS: ReadonlyMap<string, Preview> = new Map([
  [
    'surat',
    {
      header: 'Detil Surat Masuk',
      // TypeScript cannot link the table key to the source's type, so this test narrows the union
      // until content is known to be a letter.
      Block: ({ source }: { source: ActivitySource }) =>
        source.type === 'surat' || source.type === 'surat keluar' ? <LetterBlock letter={source.content} /> : null,
    },
  ],
  [
    'disposisi',
    {
      header: 'Lihat Disposisi Sebelumnya',
      Block: ({ source }: { source: ActivitySource }) => <DispositionBlock activity={activityOf(source.content)} />,
    },
  ],
  [
    'informasi',
    {
      header: 'Lihat Informasi Sebelumnya',
      Block: ({ source }: { source: ActivitySource }) => <InformationBlock activity={activityOf(source.content)} />,
    },
  ],
]);

/** Whether the form has a preview for the source's kind. */
export function hasPreview(source: ActivitySource | undefined): boolean {
  // The undefined test has to come first, as it guards the read of type. The lookup uses the same
  // table as SourcePreview, so true means that a card will be drawn.
  return source !== undefined && PREVIEWS.has(source.type);
}

/** The source a form is sent for, under a header that opens it (closed at first). */
export function SourcePreview({ source }: { source: ActivitySource }) {
  // Hooks must run in the same order on every render, so this stays above the early return.
  const [open, setOpen] = useState(false);
  const preview = PREVIEWS.get(source.type);
  if (!preview) return null;
  // Block needs its capital letter to work as a JSX tag. It comes from a table built once per
  // module, so its identity is stable and a new render does not remount the body.
  const { header, Block } = preview;
  return (
    <View style={styles.card}>
      <SectionHeader text={header} isOpen={open} onPress={() => setOpen(!open)} />
      {open ? <Block source={source} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    marginBottom: spacing.md,
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  code: { fontWeight: '700', color: colors.green, fontSize: fontSizes.body },
  sender: { ...textStyles.title, marginVertical: spacing.xs },
  subject: { fontWeight: '700', color: colors.green, marginBottom: spacing.xs },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs, marginTop: spacing.xs },
});
