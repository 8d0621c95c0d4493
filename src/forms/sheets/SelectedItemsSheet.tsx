/*
 * Lists what is already chosen for one type key and lets the user remove entries. It reads the
 * selected data from the form state, and each removal goes through the same `checkItem` call that
 * the multiple-choice sheet uses for its checks. Both the arrow and the back key leave through one
 * function, so there is no way here to leave and discard the removals.
 */
import React from 'react';
import { FlatList, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { SheetProps } from './MultipleChoiceSheet';
import { EntryRow, ListSpinner, sheetStyles } from './SheetParts';
import { selectedItemsInfo } from './sheetTables';
import { useFormOf } from './useFormOf';
import { colors } from '../../core/theme';
import { Overlay } from '../../core/widgets/Overlay';
import { Text } from '../../core/widgets/Text';

/**
 * The chosen entries of a type key, each with a trash-can button that takes it out at once. The back key closes
 * the sheet and confirms what is left; with nothing left the choice counts as not filled.
 */
export function SelectedItemsSheet({ contextType, overlayStatus, onCloseOverlay }: SheetProps) {
  const form = useFormOf(contextType);
  const typeKey = overlayStatus.type;
  const details = selectedItemsInfo(typeKey);
  // Undefined while the state holds no selection for this key: the spinner shows and the counter
  // reads "...". An empty array is a real result and is counted as 0.
  const chosen = form.state.selectedData[typeKey]?.data;
  // Confirms first and then tells the parent, so the form's choice is already being updated when
  // the sheet goes away.
  const close = () => {
    form.addSelectedData(typeKey);
    onCloseOverlay();
  };
  // Type keys without an entry in the selected-items table draw nothing. The return has to stay
  // below the hook call above, since React needs the same hooks on every render.
  if (!details) return null;
  // The rows get no `onPress`, which leaves them disabled and without a checkbox role; only the
  // trash button acts. `row.keyField` names the field that identifies the entry to remove.
  const row = details.row;
  return (
    <Overlay visible={overlayStatus.isShow} onRequestClose={close} label={details.title}>
      <View style={sheetStyles.screen} testID={`chosen-${typeKey}`}>
        <View style={sheetStyles.headerRow}>
          <IconButton icon="arrow-left" accessibilityLabel="Kembali" onPress={close} />
          <Text style={sheetStyles.header} accessibilityRole="header">
            {details.title}
          </Text>
        </View>
        {chosen === undefined ? (
          <ListSpinner />
        ) : (
          <FlatList
            style={sheetStyles.list}
            data={chosen}
            keyExtractor={(entry, index) => `${String(entry[row.keyField])}-${index}`}
            renderItem={({ item }) => (
              <EntryRow
                kind={row}
                entry={item}
                right={
                  <IconButton
                    icon="trash-can-outline"
                    iconColor={colors.red}
                    accessibilityLabel={`Hapus ${row.title(item)}`}
                    onPress={() => form.checkItem(row.keyField, item[row.keyField], typeKey)}
                  />
                }
              />
            )}
          />
        )}
        <Text style={sheetStyles.counter}>{`${chosen ? chosen.length : '...'} ${details.noun} telah dipilih`}</Text>
      </View>
    </Overlay>
  );
}
