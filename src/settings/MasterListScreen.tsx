/*
 * Shows one kind of master data as a list and lets the user open, change, add or remove its
 * entries. The kind comes from the route, and its entry in `MASTER_TYPES` decides the endpoint,
 * row fields, titles and removal call, so differences between kinds are mostly table data, not
 * branches here. Rows live in the query cache, while the reducer holds the activity type, the held
 * row, the instruction sheet's visibility and the loading flag of writes. Holding a row puts it in
 * that state, which opens the action sheet. A removal then goes through a confirmation, the write
 * and a refetch.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { Button, SegmentedButtons } from 'react-native-paper';

import { InstructionSheet } from './InstructionSheet';
import { MasterActionSheet } from './MasterActionSheet';
import { INITIAL_MASTER_LIST, MASTER_LIST_LIMIT, masterListReducer } from './masterListState';
import { ItemListSingleData, ItemListUser, ItemListUserCommand, NoData, ROW_HEIGHTS } from './MasterRows';
import {
  ACTIVITY_TYPES,
  activityTypeName,
  hasActivityToggle,
  isInactive,
  isMasterListType,
  listDeactivated,
  listRemoveQuestion,
  MASTER_TYPES,
  removeRequest,
  rowsOf,
  type ActivityType,
  type MasterListType,
} from './masterTable';
import { confirm, showSuccess } from '../core/alert';
import { isEmptyAnswer } from '../core/api/isEmptyAnswer';
import { serverQuery } from '../core/query/serverQuery';
import { colors, radius, spacing, textStyles, fontSizes } from '../core/theme';
import { LoadingScreen } from '../core/widgets/LoadingScreen';
import { Text } from '../core/widgets/Text';
import { addNewUserCommand, deleteUserCommand } from '../endpoints/masterData';
import type { ScreenNavigation, ScreenRoute } from '../navigation/types';
import type { MasterDataRow } from '../records/masterRecords';

type Navigation = ScreenNavigation<'ListMaster'>;

/** Room at the end of the list, so that the last row is not hidden by the add button. */
const END_SPACE = 96;

/** The chosen segment in the app's pale green. */
const TOGGLE_THEME = { colors: { secondaryContainer: colors.greenPale, onSecondaryContainer: colors.greenDark } };

/**
 * The segmented buttons work with string values and the activity types with numeric ids, so the
 * value is converted on the way in and back on the way out.
 */
function ActivityToggle({ value, onChange }: { value: ActivityType; onChange: (value: ActivityType) => void }) {
  return (
    <View style={styles.header}>
      <SegmentedButtons
        value={String(value)}
        onValueChange={(chosen) => onChange(Number(chosen) as ActivityType)}
        buttons={ACTIVITY_TYPES.map((entry) => ({ value: String(entry.id), label: entry.name }))}
        theme={TOGGLE_THEME}
      />
    </View>
  );
}

/** One list screen for every master type: its rows, the held row's actions, the add button. */
export function MasterListScreen() {
  const navigation = useNavigation<Navigation>();
  const { title, type } = useRoute<ScreenRoute<'ListMaster'>>().params;
  // A layout effect sets the header title before the screen is painted. It stands above the early
  // return because hooks must run in the same order on each render.
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  // This check narrows `type`, so `MasterList` can look up its definition without a fallback. Its
  // own hooks live in that separate component and are therefore not called conditionally here.
  if (!isMasterListType(type)) return <NoData />;
  return <MasterList navigation={navigation} title={title} type={type} />;
}

function MasterList({ navigation, title, type }: { navigation: Navigation; title: string; type: MasterListType }) {
  const def = MASTER_TYPES[type];
  // The rows are the server cache's, per type and activity type: a list seen before shows at once and is
  // asked again behind it. `loading` here is a write's, and the reload that follows it.
  const [state, dispatch] = useReducer(masterListReducer, { ...INITIAL_MASTER_LIST, loading: false });
  const { activityType, held } = state;
  const list = useQuery({
    ...serverQuery(def.list, { limit: MASTER_LIST_LIMIT, contentActivityType: activityType }),
    // Asked at every opening, however recent the rows kept.
    staleTime: 0,
  });
  // `undefined` and an empty array mean different things: the first leads to "Tidak ada data", the
  // second to an empty list. The limit is applied before the activity filter, so an answer of 301
  // rows is first cut to 300 and only then filtered for `command`.
  const rows = useMemo(() => {
    if (list.data === undefined || isEmptyAnswer(list.data)) return undefined;
    const all = rowsOf(list.data)?.slice(0, MASTER_LIST_LIMIT);
    const wanted = activityTypeName(activityType);
    // The server may send both kinds of instruction; the list shows those of the chosen activity type.
    return type === 'command' ? all?.filter((row) => row.catype_name === wanted) : all;
  }, [list.data, activityType, type]);
  // `isPending` holds only until the first answer or failure for a query, so a refetch behind
  // cached rows leaves them visible. After a failed first request it is false with no data, and
  // the body shows `NoData`.
  const loading = state.loading || list.isPending;

  const { refetch } = list;
  // Replaces the list with the loading screen for the whole refetch. By default `refetch` resolves
  // even when the request fails, so the flag is cleared then too.
  const reload = useCallback(async () => {
    dispatch({ type: 'START_LOADING' });
    await refetch();
    dispatch({ type: 'STOP_LOADING' });
  }, [refetch]);

  const release = useCallback(() => dispatch({ type: 'RELEASE_ROW' }), []);

  // Some kinds hand the whole row to the detail, others only its key: a `jabatan` row with
  // `idposition` "p1" opens with `detailId` "p1".
  const openDetail = useCallback(
    (row: MasterDataRow) => {
      const detail = def.detail;
      if (!detail) return;
      if (detail.by === 'row') navigation.navigate('DetailMaster', { title: detail.title, type, detailData: row });
      else navigation.navigate('DetailMaster', { title: detail.title, type, detailId: row[def.key] ?? '' });
    },
    [def, navigation, type],
  );

  // `held` belongs to this render, so the release afterwards does not affect the row passed to the
  // form. It closes the action sheet, which would otherwise still be open on return.
  const edit = () => {
    if (!held || !def.editTitle) return;
    navigation.navigate('FormMaster', { title: def.editTitle, type, editData: held });
    release();
  };

  /** Runs one write at a time: a second tap on "Ya" before the first answer sends nothing. */
  const writing = useRef(false);
  // A ref changes at once, where state would only change with the next render and let a quick
  // second tap through. `finally` frees it even if the write throws.
  const once = async (write: () => Promise<void>) => {
    if (writing.current) return;
    writing.current = true;
    try {
      await write();
    } finally {
      writing.current = false;
    }
  };

  const remove = (row: MasterDataRow) =>
    once(async () => {
      if (!def.remove) return;
      const result = await def.remove.endpoint(removeRequest(def, row), { isWrite: true });
      // Without an answer the sheet stays open, for the user to try again; a refusal (alerted) closes it.
      if (!result.ok && result.kind !== 'server') return;
      // Only a successful deactivation has a message, as its row may stay listed. A refusal gives
      // none but still releases the row and reloads.
      const done = result.ok ? listDeactivated(def, row) : undefined;
      if (done) showSuccess(done);
      release();
      await reload();
    });

  // The row is captured when the question is asked, so "Ya" removes the one named in the message.
  const askRemove = () => {
    if (!held) return;
    const question = listRemoveQuestion(type, def, held);
    confirm(question.title, question.message, () => void remove(held));
  };

  const removeOwn = (row: MasterDataRow) =>
    once(async () => {
      await deleteUserCommand({ idCommand: row.idcommand ?? '' }, { isWrite: true });
      await reload();
    });

  const askRemoveOwn = (row: MasterDataRow) =>
    confirm('Yakin menghapus data?', `"${row.command_name ?? ''}" akan dihapus.`, () => void removeOwn(row));

  // The sheet closes first, whether or not something was chosen. Once loading has started, each
  // outcome must end it: `reload` does so itself, the other branch directly. A result of kind
  // `unknown` reloads without a success message, so the list shows what the server now holds.
  const addOwn = async (chosen?: { id?: string }) => {
    dispatch({ type: 'SHOW_INSTRUCTION_SHEET', visible: false });
    if (!chosen?.id) return;
    dispatch({ type: 'START_LOADING' });
    const result = await addNewUserCommand({ idCommand: chosen.id }, { isWrite: true });
    if (result.ok) showSuccess('Instruksi telah ditambah.');
    if (result.ok || result.kind === 'unknown') await reload();
    else dispatch({ type: 'STOP_LOADING' });
  };

  const add = () => {
    if (type === 'userCommand') dispatch({ type: 'SHOW_INSTRUCTION_SHEET', visible: true });
    else if (def.addTitle) navigation.navigate('FormMaster', { title: def.addTitle, type });
  };

  // Rows are compared by key, not by object, so the highlight survives a refetch that delivers new
  // objects. The `undefined` test in `renderItem` keeps rows without a key from matching when
  // nothing is held.
  const heldKey = held ? held[def.key] : undefined;
  const renderItem = ({ item, index }: { item: MasterDataRow; index: number }) => {
    const id = `master-row-${index}`;
    const top = item[def.top] ?? '';
    if (def.rowKind === 'ownInstruction') {
      return <ItemListUserCommand name={top} onDelete={() => askRemoveOwn(item)} testID={id} />;
    }
    const Row = def.rowKind === 'oneLine' ? ItemListSingleData : ItemListUser;
    return (
      <Row
        top={top}
        bottom={def.bottom ? item[def.bottom] : undefined}
        held={heldKey !== undefined && item[def.key] === heldKey}
        inactive={isInactive(def, item)}
        onPress={() => openDetail(item)}
        onHold={() => dispatch({ type: 'HOLD_ROW', row: item })}
        testID={id}
      />
    );
  };

  // Must equal the height the row really takes, since the list computes positions from it without
  // measuring. At 52 per `command` row, index 10 starts at 520.
  const rowHeight = ROW_HEIGHTS[def.rowKind];
  const getItemLayout = useCallback(
    (_data: ArrayLike<MasterDataRow> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  // Loading is tested first, so a reload hides old rows. The index in each key keeps keys unique
  // when records share an id or lack one, and `extraData` makes the list redraw when the held row
  // changes.
  const body = () => {
    if (loading) return <LoadingScreen />;
    if (!rows) return <NoData />;
    return (
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={(row, index) => `${row[def.key] ?? ''}#${index}`}
        getItemLayout={getItemLayout}
        extraData={heldKey}
        initialNumToRender={15}
        maxToRenderPerBatch={20}
        windowSize={9}
        removeClippedSubviews={Platform.OS === 'android'}
        contentContainerStyle={styles.listEnd}
        testID="master-list"
      />
    );
  };

  // The add bar lies over the list, and `box-none` lets touches beside its button reach the rows
  // below. The action sheet has no flag of its own: it is open exactly while a row is held.
  return (
    <View style={styles.screen}>
      {hasActivityToggle(type) ? (
        <ActivityToggle
          value={activityType}
          onChange={(value) => dispatch({ type: 'SET_ACTIVITY_TYPE', activityType: value })}
        />
      ) : (
        <Text style={styles.hint}>{`Tahan pada ${def.hintNoun ?? ''} untuk mengubah`}</Text>
      )}
      <View style={styles.body}>{body()}</View>
      <View style={styles.addBar} pointerEvents="box-none">
        <Button
          mode="contained"
          icon="plus"
          onPress={add}
          buttonColor={colors.green}
          style={styles.addButton}
          labelStyle={styles.addText}
        >
          {type === 'userCommand' ? 'Tambah Instruksi' : `Tambah ${title}`}
        </Button>
      </View>
      <MasterActionSheet def={def} visible={held !== null} onEdit={edit} onRemove={askRemove} onClose={release} />
      {type === 'userCommand' ? (
        <InstructionSheet
          visible={state.instructionSheet}
          contentActivityTypeName={activityTypeName(activityType)}
          currentList={(rows ?? []).map((row) => row.command_name ?? '')}
          onClose={(chosen) => void addOwn(chosen)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { padding: spacing.md, backgroundColor: colors.white },
  hint: {
    ...textStyles.caption,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.greyBackground,
  },
  body: { flex: 1 },
  listEnd: { paddingBottom: END_SPACE },
  addBar: { position: 'absolute', left: spacing.lg, right: spacing.lg, bottom: spacing.lg },
  addButton: { borderRadius: radius.pill },
  addText: { color: colors.white, fontWeight: '700', fontSize: fontSizes.emphasis, marginVertical: 12 },
});
