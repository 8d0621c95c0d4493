import React, { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { MasterRecord } from './masterTypes';
import { SHEET_LIMIT, SHEET_TYPES, searchItems, sheetText, type CommandFilter, type SheetType } from './sheetTypes';
import { controlState } from '../core/accessibility';
import { queryClient } from '../core/query/queryClient';
import { failureOf, serverQuery } from '../core/query/serverQuery';
import { colors, radius, spacing, textStyles } from '../core/theme';
import { LoadFailed, type LoadFailure } from '../core/widgets/LoadFailed';
import { Overlay } from '../core/widgets/Overlay';
import { Pressable } from '../core/widgets/Pressable';
import { Text } from '../core/widgets/Text';
import { WideButton } from '../core/widgets/WideButton';
import { ListSpinner, SheetSearch, sheetStyles } from '../forms/sheets/SheetParts';
import type { SheetChoice } from '../records/masterForms';

/**
 * The inherited filter fields serve twice: the activity type name goes into the placeholder, and
 * both fields go into picking the candidates.
 */
export interface MasterSelectionSheetProps extends CommandFilter {
  visible: boolean;
  type: SheetType;
  /** Drawn as chosen while nothing has been chosen in the sheet. */
  selectedId?: string;
  /**
   * "Simpan" hands the chosen item (undefined when nothing was chosen) with `saved` true; any other way of
   * closing hands nothing, with `saved` false.
   */
  onClose: (chosen: SheetChoice | undefined, saved: boolean, type: SheetType) => void;
}

/** What the sheet remembers of one type for as long as its host lives. */
interface TypeMemory {
  /**
   * Undefined until a load has succeeded; an empty array means loaded, with nothing to offer.
   */
  full?: MasterRecord[];
  /**
   * What the list draws, taken from `full`. While it is undefined, the spinner or the retry stands
   * in its place.
   */
  shown?: MasterRecord[];
  /**
   * No action clears it, so it outlasts closing and is drawn as chosen at the next showing.
   */
  chosen?: SheetChoice;
}

/**
 * A type that has not been loaded or used has no entry, so readers fall back to an empty object.
 */
type Memory = Partial<Record<SheetType, TypeMemory>>;

type MemoryAction =
  | { type: 'FORGET'; sheetType: SheetType }
  | { type: 'SET_CANDIDATES'; sheetType: SheetType; candidates: MasterRecord[] }
  | { type: 'SET_SHOWN'; sheetType: SheetType; text: string }
  | { type: 'SET_CHOSEN'; sheetType: SheetType; chosen: SheetChoice };

function memoryReducer(memory: Memory, action: MemoryAction): Memory {
  const own = memory[action.sheetType] ?? {};
  switch (action.type) {
    case 'FORGET':
      return { ...memory, [action.sheetType]: {} };
    case 'SET_CANDIDATES': {
      // A choice that is no longer a candidate is forgotten: the sheet never hands back what it cannot show.
      const chosen = isAmong(own.chosen, action.sheetType, action.candidates) ? own.chosen : undefined;
      return { ...memory, [action.sheetType]: { full: action.candidates, shown: action.candidates, chosen } };
    }
    case 'SET_SHOWN': {
      if (!own.full) return memory;
      const shown = searchItems(own.full, SHEET_TYPES[action.sheetType].searched, action.text);
      return { ...memory, [action.sheetType]: { ...own, shown } };
    }
    case 'SET_CHOSEN':
      return { ...memory, [action.sheetType]: { ...own, chosen: action.chosen } };
    default:
      return memory;
  }
}

/** Whether the choice is one of the items. */
function isAmong(chosen: SheetChoice | undefined, sheetType: SheetType, items: readonly MasterRecord[] | undefined) {
  if (!chosen?.id || !items) return false;
  return items.some((item) => SHEET_TYPES[sheetType].choiceOf(item).id === chosen.id);
}

/**
 * These two heights feed both the row styles and `getItemLayout`. If the two disagreed, the list
 * would work out wrong offsets and draw the wrong rows while scrolling. The bottom border lies
 * within the height and is not added to it.
 */
const ROW_HEIGHT = 52;
const TWO_LINE_ROW_HEIGHT = 68;

/**
 * Memoised so that a new choice redraws just the rows whose `isChosen` changes. This depends on
 * `onChoose` staying the same function between renders.
 */
const SheetRow = memo(function SheetRow({
  item,
  sheetType,
  isChosen,
  onChoose,
}: {
  item: MasterRecord;
  sheetType: SheetType;
  isChosen: boolean;
  onChoose: (item: MasterRecord) => void;
}) {
  // Whether the type has a subtitle decides the row's height here and `rowHeight` in the sheet, so
  // both must keep using the same test.
  const details = SHEET_TYPES[sheetType];
  return (
    <Pressable
      onPress={() => onChoose(item)}
      accessibilityRole="radio"
      {...controlState({ checked: isChosen })}
      style={[styles.row, details.subtitle ? styles.twoLines : styles.oneLine, isChosen && styles.chosen]}
    >
      <Text style={[styles.title, isChosen && styles.white]} numberOfLines={1}>
        {sheetText(item, details.title)}
      </Text>
      {details.subtitle ? (
        <Text style={[styles.subtitle, isChosen && styles.white]} numberOfLines={1}>
          {sheetText(item, details.subtitle)}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * Picks one master record of a type, searched as the user types. The sheet remembers per type what it loaded,
 * what it shows and what was chosen, for as long as its host screen lives.
 */
export function MasterSelectionSheet({
  visible,
  type,
  selectedId,
  contentActivityTypeName,
  currentList,
  onClose,
}: MasterSelectionSheetProps) {
  const [memory, dispatch] = useReducer(memoryReducer, {});
  const [text, setText] = useState('');
  // A failed load shows a retry instead of a spinner that never ends; each retry asks again.
  const [failed, setFailed] = useState<LoadFailure | false>(false);
  const [attempt, setAttempt] = useState(0);
  const details = SHEET_TYPES[type];
  const own = memory[type] ?? {};
  const loaded = own.full !== undefined;
  const placeholder = details.placeholder({ contentActivityTypeName });
  // The load reads the filter of the moment the sheet is shown.
  const filter = useRef<CommandFilter>({ contentActivityTypeName, currentList });
  useEffect(() => {
    filter.current = { contentActivityTypeName, currentList };
  }, [contentActivityTypeName, currentList]);

  useEffect(() => {
    if (!visible) return;
    // Instructions are loaded afresh at every showing: what the user has chosen changes in between.
    if (loaded && type !== 'userCommand') return;
    // Until the fresh list is there, the last one (with what was chosen from it) is neither shown nor handed back.
    if (type === 'userCommand') dispatch({ type: 'FORGET', sheetType: type });
    let live = true;
    // Through the server cache, asked afresh; the answer is merged into what the sheets remember, so an answer
    // for a sheet no longer shown is still dropped here.
    const query = serverQuery(SHEET_TYPES[type].endpoint, { limit: SHEET_LIMIT });
    queryClient.fetchQuery({ ...query, staleTime: 0 }).then(
      (data) => {
        if (!live) return;
        const candidates = SHEET_TYPES[type].candidates(data, filter.current);
        dispatch({ type: 'SET_CANDIDATES', sheetType: type, candidates });
      },
      (error: unknown) => {
        if (live) setFailed(failureOf(error));
      },
    );
    return () => {
      live = false;
    };
    // `loaded` is read when the sheet is shown, not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, type, attempt]);

  const search = (value: string) => {
    setText(value);
    dispatch({ type: 'SET_SHOWN', sheetType: type, text: value });
  };
  const choose = useCallback(
    (item: MasterRecord) => dispatch({ type: 'SET_CHOSEN', sheetType: type, chosen: SHEET_TYPES[type].choiceOf(item) }),
    [type],
  );
  const close = (saved: boolean) => {
    setText('');
    setFailed(false);
    // Only a choice among the items shown counts: one hidden by the search, or not loaded, is not handed back.
    const chosen = isAmong(own.chosen, type, own.shown) ? own.chosen : undefined;
    onClose(saved ? chosen : undefined, saved, type);
  };

  const highlighted = own.chosen?.id ?? selectedId;
  const rowHeight = details.subtitle ? TWO_LINE_ROW_HEIGHT : ROW_HEIGHT;
  return (
    <Overlay visible={visible} onRequestClose={() => close(false)} label={placeholder}>
      <View style={sheetStyles.screen} testID={`master-sheet-${type}`}>
        <SheetSearch placeholder={placeholder} text={text} onChangeText={search} onSearch={search} />
        {own.shown === undefined ? (
          failed ? (
            <LoadFailed
              failure={failed}
              onRetry={() => {
                setFailed(false);
                setAttempt((count) => count + 1);
              }}
            />
          ) : (
            <ListSpinner />
          )
        ) : (
          <FlatList
            style={sheetStyles.list}
            data={own.shown}
            keyExtractor={(item, index) => `${details.choiceOf(item).id}-${index}`}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={15}
            maxToRenderPerBatch={20}
            windowSize={7}
            getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
            extraData={highlighted}
            renderItem={({ item }) => (
              <SheetRow
                item={item}
                sheetType={type}
                isChosen={highlighted !== undefined && details.choiceOf(item).id === highlighted}
                onChoose={choose}
              />
            )}
          />
        )}
        <WideButton text="Simpan" onPress={() => close(true)} />
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  row: {
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderBottomWidth: spacing.xs,
    borderBottomColor: colors.greyBackground,
  },
  oneLine: { height: ROW_HEIGHT },
  twoLines: { height: TWO_LINE_ROW_HEIGHT },
  chosen: { backgroundColor: colors.green },
  title: { ...textStyles.body, color: colors.greenDark, fontWeight: '600' },
  subtitle: { ...textStyles.rowText, color: colors.greenDark },
  white: { color: colors.white },
});
