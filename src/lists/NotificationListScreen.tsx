/*
 * Draws the notification list and decides what a press on a row does. Loading, paging and
 * refreshing are left to PagedList, which gets the endpoint and a row renderer and no filter. A
 * pressed row goes to openNotification, which either hands the type and item id to the navigation
 * targets or marks the notification read and then goes home.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedList } from './PagedList';
import { showSlicedDash, showTanggal } from '../core/format/formatters';
import { colors, spacing, fontSizes } from '../core/theme';
import { Pressable } from '../core/widgets/Pressable';
import { Text } from '../core/widgets/Text';
import { getListNotification, setReadNotification } from '../endpoints/notification';
import { navigate } from '../navigation/navigationService';
import { openNotificationItem } from '../navigation/notificationTargets';
import type { NotificationRecord } from '../records/otherRecords';

/**
 * Null, undefined and the empty string mean no item. Any number counts, even 0, so '' gives false
 * while '7001' and 0 give true; a plain truthiness test would lose the 0.
 */
function hasItem(idtable: NotificationRecord['idtable']): idtable is string | number {
  return (typeof idtable === 'string' && idtable !== '') || typeof idtable === 'number';
}

/** Opens what a notification concerns; one without an item is marked read and leads home. */
async function openNotification(row: NotificationRecord): Promise<void> {
  if (hasItem(row.idtable)) {
    // The id may arrive as a number or a string; String makes 7001 and '7001' open the same
    // target.
    openNotificationItem(row.type, String(row.idtable));
    return;
  }
  // Awaited before navigating, because the result decides whether the user leaves the list.
  const result = await setReadNotification({ idNotification: row.idnotification });
  // A refusal counts as an answer; a call that never got one, or an ended session, leaves the user here.
  if (result.ok || result.kind === 'server') navigate('Home');
}

/**
 * Memoised on the row object: when the list renders again with the same record, the row is not
 * drawn anew.
 */
const NotificationRow = memo(function NotificationRow({ row }: { row: NotificationRecord }) {
  return (
    <Pressable
      onPress={() => void openNotification(row)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`notification-${row.idnotification}`}
    >
      <Text style={styles.date}>{showTanggal(row.t_inserttime ?? '')}</Text>
      <Text style={styles.message} numberOfLines={2}>
        {showSlicedDash(row.message)}
      </Text>
    </Pressable>
  );
});

function Band() {
  return <View style={styles.band} />;
}

/** The user's notifications, in the server's order, ten at a time. */
export function NotificationListScreen() {
  // The empty dependency list keeps this function the same between renders. PagedList builds its
  // renderItem from it, so a new function each time would give the FlatList a new renderItem as
  // well.
  const renderRow = useCallback((row: NotificationRecord) => <NotificationRow row={row} />, []);
  return (
    <View style={styles.screen}>
      <PagedList<NotificationRecord>
        testID="notification-list"
        endpoint={getListNotification}
        renderRow={renderRow}
        Separator={Band}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.greyBackground },
  row: { backgroundColor: colors.white, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  pressed: { backgroundColor: colors.greyBackground },
  date: { fontSize: fontSizes.sm, color: colors.green, fontWeight: '700', marginBottom: 2 },
  message: { fontSize: fontSizes.body, color: colors.text, lineHeight: 20 },
  band: { height: 7, backgroundColor: colors.greyLight },
});
