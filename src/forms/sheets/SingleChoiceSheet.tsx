/*
 * Draws an overlay with a search box over a list, where a tap stores one entry in the form state.
 * That state holds both the list and the choice; the component keeps no copy, so the mark on a row
 * comes from reading the stored value again after a tap. Details looked up by form and type key
 * supply the texts, the row layout and the mapping from list entry to stored choice.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { Overlay } from '../../core/widgets/Overlay';
import { WideButton } from '../../core/widgets/WideButton';
import { storedValue } from '../formState';
import type { SheetProps } from './MultipleChoiceSheet';
import { AddContactRow, PendingList, SheetSearch, sheetStyles, useSheetSearch } from './SheetParts';
import { isSingleChoice, singleChoiceInfo } from './singleChoiceTable';
import { useFormOf } from './useFormOf';
import { useLoadWhenShown } from './useLoadWhenShown';
import { controlState } from '../../core/accessibility';
import { colors, radius, spacing, textStyles } from '../../core/theme';
import { Pressable } from '../../core/widgets/Pressable';
import { Text } from '../../core/widgets/Text';
import { ReceiverChoiceRow } from '../widgets/SmallWidgets';

/**
 * Chooses one master entry of the letter forms: a tap stores it at once as the type key's single value and the
 * sheet stays open; its button and the back key close it.
 */
export function SingleChoiceSheet({ contextType, overlayStatus, onCloseOverlay }: SheetProps) {
  const form = useFormOf(contextType);
  const typeKey = overlayStatus.type;
  const details = singleChoiceInfo(contextType, typeKey);
  const search = useSheetSearch((value) => form.searchListData(typeKey, value));
  const load = useLoadWhenShown(form, overlayStatus);
  // Undefined means no result is held for this type key yet and leads to the pending view; an
  // empty array is a result without hits and draws the list with no rows.
  const shown = form.state.searchResult[typeKey];
  const stored = storedValue(form.state, typeKey);
  // A stored value that lacks a string `id` or `name` counts as no choice, so no row is marked: `{
  // id: 2, name: 'Penting' }` fails because its id is a number.
  const choice = isSingleChoice(stored) ? stored : undefined;
  // The search is cleared before the parent hears of the closing. `close(search.searched)` still
  // hands over the searched text, because the argument is evaluated before `clear` runs. The
  // button wraps this in an arrow function, which keeps a press event from arriving as `handed`.
  const close = (handed?: string) => {
    search.clear();
    onCloseOverlay(handed);
  };
  // The test for undefined keeps the row for adding a contact away until there is a result, which
  // must then be empty.
  const offersContact =
    contextType === 'surat' && typeKey === 'pengirimSurat' && shown !== undefined && shown.length === 0;

  return (
    <Overlay visible={overlayStatus.isShow} onRequestClose={() => close()} label={details.button || 'Pilih'}>
      <View style={sheetStyles.screen} testID={`single-${typeKey}`}>
        <SheetSearch
          placeholder={details.placeholder}
          text={search.text}
          onChangeText={search.setText}
          onSearch={search.run}
        />
        {shown === undefined ? (
          <PendingList load={load} />
        ) : (
          <FlatList
            style={sheetStyles.list}
            data={shown}
            keyExtractor={(entry, index) => `${details.choiceOf(entry).id}-${index}`}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              offersContact ? <AddContactRow text={search.searched} onPress={() => close(search.searched)} /> : null
            }
            renderItem={({ item }) => {
              const chosen = details.isChosen(item, choice);
              // Stores the reduced choice, not the list entry, so the value has the shape
              // `isSingleChoice` accepts when it is read back.
              const choose = () => form.addSingleValueData(typeKey, details.choiceOf(item));
              if (details.row === 'person') {
                return (
                  <ReceiverChoiceRow
                    name={details.title(item)}
                    position={details.subtitle?.(item) ?? ''}
                    isChosen={chosen}
                    onPress={choose}
                  />
                );
              }
              return (
                <Pressable
                  onPress={choose}
                  accessibilityRole="radio"
                  {...controlState({ checked: chosen })}
                  style={[styles.row, chosen && styles.chosen]}
                >
                  {details.row === 'contact' ? (
                    <Avatar.Icon size={36} icon="account" color={colors.white} style={styles.avatar} />
                  ) : null}
                  <View style={styles.texts}>
                    <Text style={[styles.title, chosen && styles.white]}>{details.title(item)}</Text>
                    {details.subtitle ? (
                      <Text style={[styles.subtitle, chosen && styles.white]}>{details.subtitle(item)}</Text>
                    ) : null}
                  </View>
                </Pressable>
              );
            }}
          />
        )}
        <WideButton text={details.button} onPress={() => close()} />
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    marginBottom: spacing.xs,
    backgroundColor: colors.white,
    borderRadius: radius.md,
  },
  chosen: { backgroundColor: colors.green },
  avatar: { backgroundColor: colors.greyMid, marginRight: spacing.md },
  texts: { flex: 1 },
  title: { ...textStyles.rowTitle },
  subtitle: { ...textStyles.rowText },
  white: { color: colors.white },
});
