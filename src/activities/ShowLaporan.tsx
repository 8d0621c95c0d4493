/*
 * Draws the thread below an activity: a count, a bar that opens the compose form, and each entry
 * followed by its replies. The entries come from a query keyed to the given activity, while
 * `useLaporan` supplies the actions and a state shared beyond this component. An effect first
 * hands the activity to that shared owner, so both sides work on the same thread.
 */
import { useQuery } from '@tanstack/react-query';
import React, { Fragment, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FotoProfil } from './FotoProfil';
import { listReportsOf, reportThreadQuery, useLaporan } from './LaporanProvider';
import { typeNameOf } from './laporanReducer';
import { ReportForm } from './ReportForm';
import { ReportItem } from './ReportItem';
import { colors, radius, spacing, textStyles } from '../core/theme';
import { Pressable } from '../core/widgets/Pressable';
import { Text } from '../core/widgets/Text';

/** The thread of reports (dispositions) or responses (information notes) at the foot of an activity's detail. */
export function ShowLaporan({ idDispoInfo, type }: { idDispoInfo: string; type: unknown }) {
  const { state, getReports, openForm } = useLaporan();
  // Converted before it becomes an effect dependency, so a change from "1" to 1 does not load the
  // thread again. NaN is harmless there too, since React compares dependencies with Object.is.
  const typeNumber = Number(type);
  useEffect(() => {
    // Not awaited: an effect may return only a cleanup function, never a promise.
    void getReports(idDispoInfo, typeNumber);
  }, [getReports, idDispoInfo, typeNumber]);
  // This activity's own thread, never the one held before it: a thread kept from an earlier visit is drawn at
  // once, and one still to come shows loading.
  const thread = useQuery(reportThreadQuery(idDispoInfo));
  // Before the answer there is no data and the count reads 0, as the header is drawn even while
  // loading.
  const listReports = listReportsOf(thread.data);
  const typeName = typeNameOf(type);
  // The shared state may still belong to the activity shown before, so its loading flag counts
  // only when the ids match. It covers work on a thread that is already held, when `isPending` is
  // false.
  const writing = state.idDispoInfo === idDispoInfo && state.isLoading;
  const word = typeName.laporanTanggapan.toLowerCase();
  return (
    <View style={styles.section} testID="report-section">
      <Text style={styles.header}>
        {`Ada ${listReports.count} ${typeName.laporanTanggapan} untuk ${typeName.dispoInfo} ini`}
      </Text>
      <View style={styles.compose}>
        <FotoProfil />
        <Pressable onPress={openForm} accessibilityRole="button" style={styles.wide}>
          <Text style={styles.wideText}>{`Ketik ${word} Anda di sini`}</Text>
        </Pressable>
      </View>
      <ReportForm />
      {thread.isPending || writing ? (
        <ActivityIndicator size="large" color={colors.green} style={styles.loading} testID="report-loading" />
      ) : listReports.rows ? (
        listReports.rows.map((entry) => (
          <Fragment key={entry.idcadetail}>
            <ReportItem entry={entry} top />
            {(entry.children ?? []).map((reply) => (
              <ReportItem key={reply.idcadetail} entry={reply} top={false} />
            ))}
          </Fragment>
        ))
      ) : (
        <Text style={styles.none}>{`Belum ada ${word}.`}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.lg },
  header: { ...textStyles.subtitle, marginBottom: spacing.md },
  compose: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  wide: {
    flex: 1,
    marginLeft: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.greyLight,
    backgroundColor: colors.greyBackground,
  },
  wideText: { ...textStyles.body, color: colors.grey },
  loading: { marginVertical: spacing.xl },
  none: { ...textStyles.body, color: colors.grey, marginVertical: spacing.md },
});
