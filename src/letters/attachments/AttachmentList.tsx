/*
 * Lists attachments as tiles that can be tapped, in a full and a nested form. Both forms share one
 * tile component and differ in heading, size and the action they take from useFileActions. The
 * tiles do no file work themselves: a tap passes the whole entry to that action.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useFileActions } from './FileActionsHost';
import { fileTypeGroup } from './fileGroups';
import { FileTypeIcon } from '../../assets';
import { hiddenFromReaders } from '../../core/accessibility';
import { colors, radius, spacing, textStyles, fontSizes } from '../../core/theme';
import { Glyph } from '../../core/widgets/Glyph';
import { Pressable } from '../../core/widgets/Pressable';
import { Text } from '../../core/widgets/Text';
import type { AttachmentEntry } from '../../records/letterRecords';

/**
 * `nested` governs only the looks and the test id; what a tap does comes from `onPress`, so the
 * two must be paired by the caller.
 */
interface TilesProps {
  entries: readonly AttachmentEntry[];
  heading: string;
  nested: boolean;
  onPress: (entry: AttachmentEntry) => void;
}

/**
 * The heading is drawn even for an empty list, so a caller that wants nothing shown for no
 * attachments has to leave the component out. The key adds the index to the attachment id, which
 * keeps keys distinct if an id repeats. A missing or empty file name shows as "-", since ||
 * catches '' as well as undefined.
 */
function AttachmentTiles({ entries, heading, nested, onPress }: TilesProps) {
  // One value for both width and height keeps the file icon square.
  const size = nested ? 28 : 36;
  return (
    <View style={styles.list} testID={nested ? 'nested-attachment-list' : 'attachment-list'}>
      <View style={styles.heading}>
        <Glyph name="paperclip" size={16} color={colors.greenDark} />
        <Text style={styles.headingText}>{heading}</Text>
      </View>
      {entries.map((entry, index) => (
        <Pressable
          key={`${entry.idattachment}-${index}`}
          onPress={() => onPress(entry)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.tile, nested && styles.tileNested, pressed && styles.pressed]}
          testID="attachment-tile"
        >
          <View style={[styles.icon, nested && styles.iconNested]} {...hiddenFromReaders}>
            <FileTypeIcon group={fileTypeGroup(entry.filetype)} width={size} height={size} />
          </View>
          <Text style={[styles.name, nested && styles.nameNested]} numberOfLines={2}>
            {entry.filename || '-'}
          </Text>
          <View style={[styles.download, nested && styles.downloadNested]}>
            <Glyph name="download" size={nested ? 18 : 22} color={colors.white} />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/** The attachments of a letter or an information note: tap a tile to show and save the file. */
export function ShowAttachment({ entries, kind }: { entries: readonly AttachmentEntry[]; kind: string }) {
  const { open } = useFileActions();
  return (
    <AttachmentTiles
      entries={entries}
      heading={`Ada ${entries.length} lampiran untuk ${kind} ini`}
      nested={false}
      onPress={open}
    />
  );
}

/** The attachments inside a nested section: smaller tiles; only a PDF is shown, nothing is saved. */
export function ShowNestedAttachment({ entries }: { entries: readonly AttachmentEntry[] }) {
  // Takes openNested and not open: this choice is what sets nested attachments apart in behaviour,
  // as the tiles themselves treat both kinds alike.
  const { openNested } = useFileActions();
  return <AttachmentTiles entries={entries} heading={`Ada ${entries.length} lampiran`} nested onPress={openNested} />;
}

/**
 * The nested styles hold only what differs and come after their base style in each array, so they
 * override it. `download` stretches to the full height of the tile, and overflow "hidden" on
 * `tile` clips its green block to the rounded corners.
 */
const styles = StyleSheet.create({
  list: { marginTop: spacing.lg },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.greenPale,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginBottom: spacing.sm,
  },
  headingText: { ...textStyles.label, color: colors.greenDark, marginLeft: spacing.xs },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    marginBottom: spacing.sm,
    overflow: 'hidden',
  },
  tileNested: { marginBottom: spacing.xs },
  pressed: { opacity: 0.7 },
  icon: { padding: spacing.sm },
  iconNested: { padding: spacing.xs },
  name: { flex: 1, ...textStyles.body, color: colors.textDark, paddingHorizontal: spacing.sm },
  nameNested: { fontSize: fontSizes.md },
  download: {
    alignSelf: 'stretch',
    width: 52,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  downloadNested: { width: 44 },
});
