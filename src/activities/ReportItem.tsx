/*
 * Draws one entry of a thread: its author and date, its text, a chip for each attachment and a row
 * of actions. Top-level entries and replies share the component; the top flag changes the indent,
 * the test id and whether answering is offered. It keeps no state of its own: the user's id and
 * the noun come from the thread's provider, and answering or deleting goes back through it.
 * Answering passes on the entry's id, author and text, which the compose form then quotes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FileTypeIcon } from '../assets';
import { FotoProfil } from './FotoProfil';
import { useLaporan } from './LaporanProvider';
import { confirm, showAlert } from '../core/alert';
import { showSlicedDash, showTanggal } from '../core/format/formatters';
import { colors, radius, spacing, textStyles, fontSizes } from '../core/theme';
import { Pressable } from '../core/widgets/Pressable';
import { Text } from '../core/widgets/Text';
import { fileTypeGroup } from '../letters/attachments/fileGroups';
import type { ReportEntry, ReportReply } from '../records/reportRecords';

const NOT_YET_TITLE = 'Ups! Mohon Maaf.';
const NOT_YET_TEXT = 'Fitur ini sedang dalam proses pembuatan. Mohon ditunggu pada update selanjutnya ya';

/**
 * The hitSlop extends the touch area 6 units past the small text on every side.
 */
function Action({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" hitSlop={6} style={styles.action}>
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/** One entry of the thread; `top` for a top-level entry, which alone may be answered. */
export function ReportItem({ entry, top }: { entry: ReportEntry | ReportReply; top: boolean }) {
  const { state, replyReport, deleteReport } = useLaporan();
  const word = state.typeName.laporanTanggapan;
  // The user's id is held as a string, so the entry's is converted before the strict comparison:
  // 42 matches '42'. The undefined check comes first because String would turn a missing author
  // into the text 'undefined'. The result only decides whether "Hapus" is drawn.
  const isAuthor = entry.idint_act !== undefined && String(entry.idint_act) === state.idUser;
  // May be absent: the chips then fall back to an empty list, and the attachment action is left
  // out because it asks for a real array.
  const attachments = entry.attachments;
  return (
    <View style={[styles.entry, !top && styles.reply]} testID={top ? 'report-entry' : 'report-reply'}>
      <View style={styles.head}>
        <FotoProfil />
        <View style={styles.headTexts}>
          <Text style={styles.author} numberOfLines={1} ellipsizeMode="tail">
            {showSlicedDash(entry.textint_act)}
          </Text>
          <Text style={styles.date}>{entry.t_inserttime ? showTanggal(entry.t_inserttime) : ''}</Text>
        </View>
      </View>
      <Text style={styles.content}>{(entry.content ?? '').trim()}</Text>
      {(attachments ?? []).map((file, index) => (
        <View key={`${file.filename}-${index}`} style={styles.chip}>
          <FileTypeIcon group={fileTypeGroup(file.filetype)} width={18} height={22} />
          <Text style={styles.chipText} numberOfLines={1}>
            {file.filename || '-'}
          </Text>
        </View>
      ))}
      <View style={styles.actions}>
        {top ? (
          <Action
            text="Balas"
            onPress={() => replyReport(entry.idcadetail, entry.textint_act ?? '', entry.content ?? '')}
          />
        ) : null}
        {Array.isArray(attachments) ? (
          <Action text="Unduh Lampiran" onPress={() => showAlert(NOT_YET_TITLE, NOT_YET_TEXT, [{ text: 'Ok' }])} />
        ) : null}
        {isAuthor ? (
          <Action
            text="Hapus"
            onPress={() =>
              confirm(`Yakin menghapus ${word}?`, 'Laporan dihapus tidak bisa dikembalikan.', () => {
                // Runs only from the callback given to confirm. The promise can be dropped because
                // deleteReport catches its own failures; the entry then stays in the list. Nothing
                // is removed locally: a deleted entry disappears when the provider reloads the
                // thread.
                void deleteReport(entry.idcadetail);
              })
            }
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * A reply is set apart by its indent and left border alone. The chip's alignSelf keeps it as
 * narrow as its content, and the 240 limit cuts a long file name on its single line.
 */
const styles = StyleSheet.create({
  entry: { paddingVertical: spacing.sm },
  reply: { marginLeft: spacing.xl, paddingLeft: spacing.md, borderLeftWidth: 2, borderLeftColor: colors.greyLight },
  head: { flexDirection: 'row', alignItems: 'center' },
  headTexts: { flex: 1, marginLeft: spacing.sm },
  author: { ...textStyles.body, fontWeight: '700', color: colors.textDark },
  date: { ...textStyles.caption },
  content: { ...textStyles.body, marginTop: spacing.xs, lineHeight: 20 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.greyBackground,
  },
  chipText: { ...textStyles.caption, marginLeft: spacing.xs, maxWidth: 240 },
  actions: { flexDirection: 'row', marginTop: spacing.xs },
  action: { marginRight: spacing.lg },
  actionText: { fontSize: fontSizes.md, fontWeight: '700', color: colors.green },
});
