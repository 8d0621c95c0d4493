/*
 * Draws a full-screen list in which the user searches and checks entries for one type key of a
 * form. The entries, their checks and the filtered result live in the form's state, reached
 * through the form of `contextType`; the sheet itself holds just the search text. Loading is tied
 * to the overlay status, and until a result exists a spinner or a retry takes the list's place.
 * Pressing a row changes its check in the form state, and the confirm button turns the checks into
 * the form's choice before closing.
 */
import React from 'react';
import { FlatList, View } from 'react-native';

import { Overlay } from '../../core/widgets/Overlay';
import { Text } from '../../core/widgets/Text';
import { WideButton } from '../../core/widgets/WideButton';
import { checkedCount, loadedCount } from '../formState';
import type { FormKind } from '../typeKeys';
import { AddContactRow, EntryRow, PendingList, SheetSearch, sheetStyles, useSheetSearch } from './SheetParts';
import { multipleChoiceInfo, type OverlayStatus } from './sheetTables';
import { useFormOf } from './useFormOf';
import { useLoadWhenShown } from './useLoadWhenShown';

export interface SheetProps {
  contextType: FormKind;
  overlayStatus: OverlayStatus;
  /** The sheet closed; `text` is handed over by the rows that ask the form to do more. */
  onCloseOverlay: (text?: string) => void;
}

/**
 * Checks entries of one type key; the confirm button makes the checked entries the form's choice. The back key
 * closes without confirming, so an unconfirmed choice is not shown on the form and does not count.
 */
export function MultipleChoiceSheet({ contextType, overlayStatus, onCloseOverlay }: SheetProps) {
  const form = useFormOf(contextType);
  const typeKey = overlayStatus.type;
  const details = multipleChoiceInfo(typeKey);
  const search = useSheetSearch((value) => form.searchListData(typeKey, value));
  const load = useLoadWhenShown(form, overlayStatus);

  // Undefined means no list has come yet, while an empty array means a loaded list without a
  // match. The two must stay apart: the first shows the pending view, the second an empty list.
  const shown = form.state.searchResult[typeKey];
  // Empties the box but leaves the list filtered. `handed` is set by the contact row alone; the
  // other ways of closing pass undefined.
  const close = (handed?: string) => {
    search.clear();
    onCloseOverlay(handed);
  };
  // The empty search at the end lifts the filter, so the next opening starts from the whole list.
  // Closing with the back key skips this and keeps the last filter.
  const confirm = () => {
    form.addSelectedData(typeKey);
    close();
    search.run('');
  };
  // A new contact is offered for this one type key, and just when the search found nothing. The
  // row hands over the text last searched, not what is being typed, so it matches the empty result
  // on screen.
  const offersContact = typeKey === 'penerimaSuratJabatan' && shown !== undefined && shown.length === 0;
  // Without a row kind no entry is drawn and the list keys fall back to the index. With one, the
  // index is still appended to the key field, so entries sharing a value keep distinct keys.
  const row = details.row;

  return (
    <Overlay visible={overlayStatus.isShow} onRequestClose={() => close()} label={details.confirm.trim() || 'Pilih'}>
      <View style={sheetStyles.screen} testID={`sheet-${typeKey}`}>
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
            keyExtractor={(entry, index) => `${String(row ? entry[row.keyField] : index)}-${index}`}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              offersContact ? <AddContactRow text={search.searched} onPress={() => close(search.searched)} /> : null
            }
            renderItem={({ item }) =>
              row ? (
                <EntryRow
                  kind={row}
                  entry={item}
                  checked={item.isChecked === true}
                  onPress={() => form.checkItem(row.keyField, item[row.keyField], typeKey)}
                />
              ) : null
            }
          />
        )}
        <Text style={sheetStyles.counter}>
          {`${checkedCount(form.state, typeKey)}/${loadedCount(form.state, typeKey)} ${details.noun} dipilih`}
        </Text>
        <WideButton text={details.confirm} onPress={confirm} />
      </View>
    </Overlay>
  );
}
