/*
 * Draws a letter or activity list with its tabs, the filter and sort buttons and, where permitted,
 * an add bar. The route name selects a member record, which supplies the endpoint, row component,
 * detail route and optional actions. The first tab lists with the filter from the route params and
 * the second with the fixed starred filter; `PagedList` receives that filter together with the
 * endpoint and a row renderer. Stored keys arrive later and only refine the rows and the add bar.
 * Taps go through callbacks that start the detail request before navigating, and saving a sort
 * order pushes a new copy of the screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KIND_ROUTES, type ListRouteName } from './listKinds';
import { LIST_MEMBERS, rowId, toggleRowStar, type ListMember, type MemberRow } from './listMembers';
import { openingFilter, startListRequest } from './listRequests';
import { useMainListActions } from './MainListProvider';
import type { ListRequestFields } from './mainListReducer';
import { PagedList } from './PagedList';
import { holdRow } from './rowHold';
import { controlState } from '../core/accessibility';
import type { RowProps } from './rows/rowDrawings';
import { RowDivider } from './rows/RowParts';
import { SortSheet } from './SortSheet';
import { isEmptyAnswer } from '../core/api/isEmptyAnswer';
import { deviceStore } from '../core/store/deviceStore';
import { colors, radius, spacing, fontSizes } from '../core/theme';
import { Glyph } from '../core/widgets/Glyph';
import { Pressable } from '../core/widgets/Pressable';
import { Text } from '../core/widgets/Text';
import { RowActionsHost } from '../letters/actions/RowActionsHost';
import { startDetailRequest } from '../letters/detail/detailRequests';
import { Item, LeftHeaderIcon, NavHeaderButtons } from '../navigation/HeaderWidgets';
import { navigate, push } from '../navigation/navigationService';
import type { ScreenNavigation, ScreenRoute } from '../navigation/types';
import type { Content, ContentActivity } from '../records/letterRecords';
import { readStoredSuperiors } from '../records/storedRecords';

/** The "Berbintang" tab's filter: one record, so that switching to it always loads the same list. */
const STARRED_FILTER: ListRequestFields = Object.freeze({ isStarred: 1 });

/**
 * The order matters: the tab state is an index into this array, and index 1 selects the starred
 * filter.
 */
const TABS = ['Semua', 'Berbintang'] as const;
/**
 * A fixed height, used only to lift the filter and sort buttons above the add bar; the bar itself
 * is not measured.
 */
const ADD_BAR_HEIGHT = 72;

/**
 * The optional keys stay undefined until they have been read, or when the member does not need
 * them. `mayAdd` starts as false, so the bar appears late instead of vanishing.
 */
interface StoreKeys {
  mayAdd: boolean;
  userId?: string;
  superiorIds?: string[];
}

/** The store keys a list's rows and add bar depend on, each read in its own step as it arrives. */
function useListStoreKeys(member: ListMember): StoreKeys {
  const [keys, setKeys] = useState<StoreKeys>({ mayAdd: false });
  useEffect(() => {
    let active = true;
    // The reads finish in any order, so each one adds its part to the latest state. Setting a
    // whole object would drop what another read had already delivered.
    const merge = (part: Partial<StoreKeys>) => {
      if (active) setKeys((now) => ({ ...now, ...part }));
    };
    if (member.add) {
      // The two flags are combined here, so the state changes once and either of them is enough.
      void Promise.all([deviceStore.readFlag('isOperator'), deviceStore.readFlag('isAdmin')]).then(
        ([operator, admin]) => merge({ mayAdd: operator || admin }),
      );
    }
    if (member.needsUserId) void deviceStore.read('userId').then((userId) => merge({ userId }));
    if (member.needsSuperiors) {
      void readStoredSuperiors().then((list) => {
        // A missing stored list leaves `superiorIds` undefined, which stays distinct from an empty
        // list.
        if (list) merge({ superiorIds: list.map((entry) => entry.idsuperior) });
      });
    }
    // Stops reads that are still under way from setting state after unmounting or a change of
    // member.
    return () => {
      active = false;
    };
  }, [member]);
  return keys;
}

/** What a list screen does with a row: open it, star it, hold it (lists with an action sheet). */
interface RowActs {
  userId?: string;
  superiorIds?: readonly string[];
  open: (entry: MemberRow) => void;
  star: (entry: MemberRow) => void;
  hold?: (entry: MemberRow) => void;
}

/** Draws a member's rows; each callback is handed the row with its member. */
function rowRenderer<R>(Row: ComponentType<RowProps<R>>, entry: (row: R) => MemberRow, acts: RowActs) {
  // Created once per renderer, not once per row, so all rows share the same callbacks and get
  // equal props for as long as the renderer is kept.
  const onPress = (row: R) => acts.open(entry(row));
  // Stays undefined for a list without a hold action, so that its rows get no long-press handler.
  const onHold = acts.hold ? (row: R) => acts.hold?.(entry(row)) : undefined;
  const onToggleStar = (row: R) => acts.star(entry(row));
  return function renderRow(row: R) {
    return (
      <Row
        row={row}
        userId={acts.userId}
        superiorIds={acts.superiorIds}
        onPress={onPress}
        onHold={onHold}
        onToggleStar={onToggleStar}
      />
    );
  };
}

/** One screen for all seven letter and activity lists; the route's row of the member table says which. */
export function ListScreen() {
  const route = useRoute<ScreenRoute<ListRouteName>>();
  const navigation = useNavigation<ScreenNavigation<ListRouteName>>();
  const member = LIST_MEMBERS[route.name];
  const filterParam = route.params?.filter;
  const sortingParam = route.params?.sorting;
  // When the params hold both a filter and a sort order, the filter alone is used. The check marks
  // below read the two params separately and can therefore both be shown.
  const opening = openingFilter(route.params);
  const { refreshList } = useMainListActions();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);
  const [sortShown, setSortShown] = useState(false);
  const keys = useListStoreKeys(member);

  const filterRoute = KIND_ROUTES[member.kind].filter;
  const openFilter = useCallback(
    // One screen serves seven stacks, so it moves through the navigation service, which finds the stack.
    () => navigate(filterRoute, { type: member.kind }),
    [filterRoute, member.kind],
  );

  // A layout effect, so the header options are set before the screen is painted and the default
  // header does not flash up first.
  useLayoutEffect(() => {
    // A copy opened over another one (by the filter screen or the sort sheet) can be left with the system's
    // back key on a phone; a browser has none, so there such a copy gets a back button instead of the drawer's.
    // The first screen of a drawer entry keeps the drawer button, whatever the drawer's own history holds.
    const pushedCopy = navigation.getState().routes[0]?.key !== route.key;
    const backInstead = Platform.OS === 'web' && pushedCopy;
    // Spreading null adds no key. An explicit `headerLeft: undefined` could override the
    // navigator's own button, whereas a missing key leaves it as it is.
    navigation.setOptions({
      ...(backInstead ? { headerLeft: () => <LeftHeaderIcon onPress={() => navigation.goBack()} /> } : null),
      headerRight: () => (
        <NavHeaderButtons>
          <Item title="Cari" iconName="magnify" onPress={openFilter} testID="list-search" />
        </NavHeaderButtons>
      ),
    });
  }, [navigation, openFilter, route.key]);

  // The starred filter replaces the opening filter and is not merged with it. Its frozen record
  // keeps the same identity across renders.
  const listFilter: ListRequestFields | undefined = tab === 1 ? STARRED_FILTER : opening;

  const openDetail = useCallback((entry: MemberRow) => {
    const id = rowId(entry);
    // The request is started before the navigation, so it is already under way while the detail
    // screen mounts.
    startDetailRequest(entry.member.detail, id);
    if (entry.family === 'letter') navigate(entry.member.detail, { idContent: id });
    else navigate(entry.member.detail, { idcontentactivity: id });
  }, []);
  // The row's star is not changed locally. Only a successful and empty answer reloads the list,
  // and the reloaded rows bring the new star; after any other answer the screen stays as it was.
  const toggleStar = useCallback(
    (entry: MemberRow) => {
      void toggleRowStar(entry).then((result) => {
        if (result.ok && isEmptyAnswer(result.data)) void refreshList();
      });
    },
    [refreshList],
  );
  const hold = member.hold;
  const onHold = useCallback(
    (entry: MemberRow) => {
      // Narrows the type. A member without a hold action does not get this callback passed to its
      // rows in the first place.
      if (!hold) return;
      holdRow({
        kind: hold.kind,
        withCancel: hold.withCancel,
        listKind: entry.member.kind,
        contentData: entry.row,
        idContent: rowId(entry),
        refreshList,
      });
    },
    [hold, refreshList],
  );

  // Taken out of `keys` so that the memo depends on these two values. The object itself is new
  // after each merge, and an arriving `mayAdd` would otherwise rebuild the renderer for nothing.
  const { userId, superiorIds } = keys;
  // Memoised because a new `renderRow` would make the list draw its rows again. The `family` tag
  // keeps endpoint and renderer together as one typed pair; the JSX checks it once more, so each
  // `PagedList` gets a single row type although both branches look alike.
  const list = useMemo(() => {
    // The rows of a member's list are of its family: the list state shows only the rows of this endpoint.
    const screen = { userId, superiorIds, open: openDetail, star: toggleStar, hold: hold ? onHold : undefined };
    if (member.family === 'letter') {
      const entry = (row: Content): MemberRow => ({ family: 'letter', member, row });
      return {
        family: 'letter' as const,
        endpoint: member.endpoint,
        renderRow: rowRenderer(member.Row, entry, screen),
      };
    }
    const entry = (row: ContentActivity): MemberRow => ({ family: 'activity', member, row });
    return {
      family: 'activity' as const,
      endpoint: member.endpoint,
      renderRow: rowRenderer(member.Row, entry, screen),
    };
  }, [member, userId, superiorIds, openDetail, hold, onHold, toggleStar]);

  // Needs both the stored permission and a member that has an add target.
  const addBarShown = keys.mayAdd && member.add !== null;
  // The bottom inset counts in both cases. With an inset of 34 the buttons sit at 72 + 34 = 106
  // plus `spacing.lg` when the bar is shown, and at 34 plus `spacing.lg` without it.
  const pairBottom = (addBarShown ? ADD_BAR_HEIGHT + insets.bottom : insets.bottom) + spacing.lg;
  // Props common to both branches below. The bottom inset starts from the lower edge of the
  // floating buttons and adds to it, so the last rows can be scrolled clear of the bottom edge and
  // the add bar.
  const listLook = {
    testID: 'paged-list',
    filter: listFilter,
    Separator: RowDivider,
    bottomInset: pairBottom + 56,
  };

  // The wrapper of the filter and sort buttons spans the full width above the list. Its `box-none`
  // lets touches beside the buttons through to the rows underneath.
  return (
    <View style={styles.screen}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((label, index) => {
          const selected = tab === index;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              {...controlState({ selected })}
              onPress={() => setTab(index)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {list.family === 'letter' ? (
        <PagedList {...listLook} endpoint={list.endpoint} renderRow={list.renderRow} />
      ) : (
        <PagedList {...listLook} endpoint={list.endpoint} renderRow={list.renderRow} />
      )}
      <View style={[styles.pairWrap, { bottom: pairBottom }]} pointerEvents="box-none">
        <View style={styles.pair}>
          <Pressable
            accessibilityRole="button"
            onPress={openFilter}
            style={({ pressed }) => [styles.pairButton, pressed && styles.pressed]}
          >
            <Glyph name="tune-variant" size={18} color={colors.textDark} />
            <Text style={styles.pairText}>Filter</Text>
            {filterParam ? (
              <Glyph
                name="check-circle"
                size={16}
                color={colors.greenCheck}
                testID="filter-check"
                accessibilityLabel="Filter aktif"
              />
            ) : null}
          </Pressable>
          <View style={styles.pairDivider} />
          <Pressable
            accessibilityRole="button"
            onPress={() => setSortShown(true)}
            style={({ pressed }) => [styles.pairButton, pressed && styles.pressed]}
          >
            <Glyph name="sort" size={18} color={colors.textDark} />
            <Text style={styles.pairText}>Urutkan</Text>
            {sortingParam ? (
              <Glyph
                name="check-circle"
                size={16}
                color={colors.greenCheck}
                testID="sort-check-mark"
                accessibilityLabel="Urutan aktif"
              />
            ) : null}
          </Pressable>
        </View>
      </View>
      {addBarShown && member.add ? (
        <AddBar
          label={member.add.label}
          bottomInset={insets.bottom}
          onPress={() => member.add && navigate(member.add.route)}
        />
      ) : null}
      <SortSheet
        visible={sortShown}
        contentType={member.kind}
        onClose={() => setSortShown(false)}
        onSave={(sorting) => {
          // Saving without a sort order opens the plain list. The present filter is not carried
          // over in either case, as the params hold nothing but the sorting.
          const params = sorting ? { sorting } : undefined;
          // Request and push get the same params, in this order, as on the filter screen. The push
          // puts a new copy on the stack, so going back shows the earlier list.
          startListRequest(member.route, params);
          push(member.route, params);
        }}
      />
      <RowActionsHost />
    </View>
  );
}

/**
 * The inset is added to the padding, not the position, so the white background reaches the
 * screen's lower edge while the button stays above the system area. Changing the padding or the
 * button's size also calls for a new `ADD_BAR_HEIGHT`.
 */
function AddBar({ label, onPress, bottomInset }: { label: string; onPress: () => void; bottomInset: number }) {
  return (
    <View style={[styles.addBar, { paddingBottom: spacing.md + bottomInset }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.addButton, pressed && styles.addPressed]}
      >
        <Glyph name="plus" size={20} color={colors.white} />
        <Text style={styles.addText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Each tab has a transparent lower border of the same width as the selected one, so selecting a
 * tab only changes a colour and does not shift the label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    backgroundColor: colors.white,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.green },
  tabText: { fontSize: fontSizes.body, color: colors.grey, fontWeight: '600' },
  tabTextSelected: { color: colors.green, fontWeight: '700' },
  pairWrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pair: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.greyLight,
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pairButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
    borderRadius: radius.pill,
  },
  pressed: { backgroundColor: colors.greyBackground },
  pairText: { marginHorizontal: spacing.xs, fontSize: fontSizes.body, fontWeight: '600', color: colors.textDark },
  pairDivider: { width: StyleSheet.hairlineWidth, height: 22, backgroundColor: colors.greyLight },
  addBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.green,
    borderRadius: radius.pill,
    paddingVertical: 12,
  },
  addPressed: { backgroundColor: colors.greenDark },
  addText: { color: colors.white, fontSize: fontSizes.emphasis, fontWeight: '700', marginLeft: spacing.sm },
});
