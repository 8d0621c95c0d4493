/*
 * Draws the list rows for letters, drafts, dispositions and information as memoized components,
 * one per kind of list. Each takes a record and the screen's handlers as `RowProps`, turns the
 * part common to all rows into shell props through `shell`, and puts its own text lines inside
 * `RowShell`. Incoming rows take their text style from the recipient list and the user's id, while
 * outgoing and draft rows use fixed styles. The two incoming activity kinds share one base
 * component and the two outgoing ones another, differing only in the props they pass to it.
 * Nothing here holds state or fetches data.
 */
import React, { memo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Badge, CommandLine, Line, RowIcon, RowShell, rowText } from './RowParts';
import { showDateExpired } from '../../core/format/DrawnFormatters';
import {
  showCommand,
  showRecipientName_Count,
  showSlicedDash,
  showStyleIsRead,
  showTanggalFull,
} from '../../core/format/formatters';
import { colors, radius, spacing } from '../../core/theme';
import { isFlagSet, type Content, type ContentActivity } from '../../records/letterRecords';

/** What a row needs from its screen: the store keys it was opened with and its gestures. */
export interface RowProps<Row> {
  row: Row;
  /**
   * Read only by the incoming rows, which pass it on to work out the read style.
   */
  userId?: string;
  /**
   * Read only by `IncomingLetterRow`; left out, the approval icon is not drawn.
   */
  superiorIds?: readonly string[];
  onPress: (row: Row) => void;
  onHold?: (row: Row) => void;
  onToggleStar: (row: Row) => void;
}

/** "Present" for an attachment list: the field exists and is not null; an empty list counts. */
function hasAttachments(list: unknown): boolean {
  return list !== undefined && list !== null;
}

/** Whether the letter waits for the secretary's approval on behalf of one of the superiors. */
function waitsForApproval(row: Content, superiorIds: readonly string[] | undefined): boolean {
  if (!superiorIds) return false;
  // Ids are compared as text because `includes` does not convert types: a numeric 12 would not
  // match '12'. A null recipient list counts as empty.
  const entry = (row.contentrecipientlist ?? []).find((r) => superiorIds.includes(String(r.idint_recipient)));
  return entry !== undefined && isFlagSet(entry.isneed_secretaryapproval);
}

/**
 * A `TextStyle` colour may also be a platform colour object or be missing; in those cases the icon
 * falls back to grey.
 */
function colorOf(style: TextStyle): string {
  return typeof style.color === 'string' ? style.color : colors.grey;
}

/**
 * Callers spread the result first on `RowShell`, so an attribute written after it would win if the
 * names ever clashed.
 */
function shell<Row extends Content | ContentActivity>(props: RowProps<Row>) {
  const { row, onPress, onHold, onToggleStar } = props;
  return {
    // The row is bound here, so a screen can hand the same handler to all its rows instead of
    // making one per row.
    onPress: () => onPress(row),
    onHold: onHold ? () => onHold(row) : undefined,
    onToggleStar: () => onToggleStar(row),
    starred: isFlagSet(row.isstarred),
  };
}

/**
 * `memo` compares props shallowly: a changed record must arrive as a new `row` object, since one
 * edited in place would not redraw, and handlers recreated by the screen on each draw defeat the
 * saving. In the first line `||` makes an empty `textext_act` fall through to `textint_act`, as a
 * null one does.
 */
export const IncomingLetterRow = memo(function IncomingLetterRow(props: RowProps<Content>) {
  const { row, userId, superiorIds } = props;
  // One style drives the date, the first two lines and, through `colorOf`, the icons, so they
  // change together; the subject keeps its own style.
  const read = showStyleIsRead(userId, row.contentrecipientlist);
  const iconColor = colorOf(read);
  return (
    <RowShell
      {...shell(props)}
      testID={`row-${row.idcontent}`}
      date={row.contentdate}
      dateStyle={read}
      icons={
        <>
          {waitsForApproval(row, superiorIds) ? (
            <RowIcon name="account-check" color={iconColor} label="Menunggu persetujuan" />
          ) : null}
          {hasAttachments(row.contentattachmentlist) ? (
            <RowIcon name="paperclip" color={iconColor} label="Ada lampiran" />
          ) : null}
        </>
      }
    >
      <Line style={[rowText.first, read]}>{showSlicedDash(row.textext_act || row.textint_act)}</Line>
      <Line style={[rowText.second, read]}>{row.contentnumber}</Line>
      <Line style={rowText.third}>{row.subject}</Line>
    </RowShell>
  );
});

export const OutgoingLetterRow = memo(function OutgoingLetterRow(props: RowProps<Content>) {
  const { row } = props;
  // The two flags are independent: with both set two bars are drawn side by side, and with neither
  // the container is left out too, so its bottom margin takes no space.
  const internal = isFlagSet(row.isto_internal);
  const external = isFlagSet(row.isto_external);
  return (
    <RowShell
      {...shell(props)}
      testID={`row-${row.idcontent}`}
      date={row.contentdate}
      icons={
        hasAttachments(row.contentattachmentlist) ? (
          <RowIcon name="paperclip" color={colors.grey} label="Ada lampiran" />
        ) : null
      }
    >
      {internal || external ? (
        <View style={styles.bars}>
          {internal ? (
            <View style={[styles.bar, styles.internal]} accessibilityLabel="Tujuan internal" testID="bar-internal" />
          ) : null}
          {external ? (
            <View style={[styles.bar, styles.external]} accessibilityLabel="Tujuan eksternal" testID="bar-external" />
          ) : null}
        </View>
      ) : null}
      <Line style={[rowText.first, rowText.grey]}>{showSlicedDash(row.textint_act)}</Line>
      <Line style={[rowText.second, rowText.grey]}>{row.contentnumber}</Line>
      <Line style={rowText.third}>{row.subject}</Line>
    </RowShell>
  );
});

/**
 * The first line names the creator's text, not a recipient's, and the status badge appears only
 * when the status has a non-empty name.
 */
export const DraftRow = memo(function DraftRow(props: RowProps<Content>) {
  const { row } = props;
  return (
    <RowShell {...shell(props)} testID={`row-${row.idcontent}`} date={row.contentdate}>
      <Line style={[rowText.first, rowText.greyBold]}>{showSlicedDash(row.textint_creator)}</Line>
      <Line style={[rowText.second, rowText.grey]}>{row.subject}</Line>
      <Line style={rowText.third}>{row.summary}</Line>
      {row.contentstatus_name ? <Badge text={row.contentstatus_name} background={colors.greenPale} /> : null}
    </RowShell>
  );
});

/**
 * The switches decide what may be shown and the record whether there is anything to show: a
 * deadline needs `withDeadline` and a non-empty `t_expiredtime`, a paperclip `withClip` and an
 * attachment list.
 */
function IncomingActivityRowBase(props: RowProps<ContentActivity> & { withDeadline: boolean; withClip: boolean }) {
  const { row, userId, withDeadline, withClip } = props;
  const read = showStyleIsRead(userId, row.contentactivityrecipientlist);
  return (
    <RowShell
      {...shell(props)}
      testID={`row-${row.idcontentactivity}`}
      date={row.contentactivitydate}
      dateStyle={read}
      icons={
        withClip && hasAttachments(row.contentactivityattachmentlist) ? (
          <RowIcon name="paperclip" color={colorOf(read)} label="Ada lampiran" />
        ) : null
      }
    >
      <Line style={[rowText.first, read]}>{showSlicedDash(row.textint_act)}</Line>
      <CommandLine text={showCommand(row.commands_text)} style={read}>
        {withDeadline && row.t_expiredtime ? showDateExpired(row.t_expiredtime) : null}
      </CommandLine>
      <Line style={rowText.third}>{row.notes}</Line>
    </RowShell>
  );
}

export const IncomingDispositionRow = memo(function IncomingDispositionRow(props: RowProps<ContentActivity>) {
  // The switches come after the spread, so they hold whatever the caller's props contain.
  // Attachments of a disposition are not marked in its row.
  return <IncomingActivityRowBase {...props} withDeadline withClip={false} />;
});

export const IncomingInformationRow = memo(function IncomingInformationRow(props: RowProps<ContentActivity>) {
  return <IncomingActivityRowBase {...props} withDeadline={false} withClip />;
});

/**
 * The emphasis is swapped here: `firstLine` is drawn on top but in the style of a second line, and
 * the recipients below it get the first-line style. A null recipient list is passed on as an empty
 * one.
 */
function OutgoingActivityRowBase(props: RowProps<ContentActivity> & { firstLine: string }) {
  const { row, firstLine } = props;
  return (
    <RowShell
      {...shell(props)}
      testID={`row-${row.idcontentactivity}`}
      date={row.contentactivitydate}
      dateStyle={rowText.black}
    >
      <Line style={[rowText.second, rowText.grey]}>{firstLine}</Line>
      <Line style={[rowText.first, rowText.black]}>
        {showRecipientName_Count(row.contentactivityrecipientlist ?? [])}
      </Line>
      <CommandLine text={showCommand(row.commands_text)} style={rowText.black}>
        {row.castatus_name ? <Badge text={row.castatus_name} background={row.castatus_hexcolor} /> : null}
      </CommandLine>
    </RowShell>
  );
}

export const OutgoingDispositionRow = memo(function OutgoingDispositionRow(props: RowProps<ContentActivity>) {
  const { row } = props;
  // Without a deadline a dash stands in, so code 'D-7' gives 'D-7 (Tenggat: -)'. The `??` below
  // keeps a missing code from being printed as 'null' or 'undefined'.
  const deadline = row.t_expiredtime ? showTanggalFull(row.t_expiredtime) : '-';
  return <OutgoingActivityRowBase {...props} firstLine={`${row.contentactivitycode ?? ''} (Tenggat: ${deadline})`} />;
});

export const OutgoingInformationRow = memo(function OutgoingInformationRow(props: RowProps<ContentActivity>) {
  // Only the code is shown, with no deadline part; a missing code becomes empty text because
  // `firstLine` must be a string.
  return <OutgoingActivityRowBase {...props} firstLine={props.row.contentactivitycode ?? ''} />;
});

/**
 * Used only for the destination bars of `OutgoingLetterRow`; text styles come from `rowText`.
 */
const styles = StyleSheet.create({
  bars: { flexDirection: 'row', marginBottom: spacing.xs },
  bar: { width: 28, height: 4, borderRadius: radius.sm, marginRight: spacing.xs },
  internal: { backgroundColor: colors.green },
  external: { backgroundColor: colors.orange },
});
