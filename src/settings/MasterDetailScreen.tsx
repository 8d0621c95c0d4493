/*
 * Shows a single master record and lets the user edit or delete it. The route's type picks a table
 * entry, which decides whether the record comes with the route or is read from the server by its
 * id; both ways end in one view that takes a load state and a reload function. Deleting sends the
 * write, settles its outcome, with a fresh read where the type allows one, and returns to the
 * list. Editing hands the loaded record to the form screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NoData } from './MasterRows';
import {
  deactivates,
  detailRemoved,
  detailRemoveQuestion,
  isMasterListType,
  MASTER_TYPES,
  removeRequest,
  type MasterListType,
  type MasterTypeDef,
} from './masterTable';
import { reopenMasterList } from './reopenMasterList';
import { confirm, showSuccess } from '../core/alert';
import type { EndpointOptions } from '../core/api/endpoint';
import { isEmptyAnswer } from '../core/api/isEmptyAnswer';
import { readBackFound, readBackRecord, settleWrite, type WriteOutcome } from '../core/api/unknownOutcome';
import { useServerQuery, type LoadState } from '../core/query/serverQuery';
import { colors, spacing, textStyles, fontSizes } from '../core/theme';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { Text } from '../core/widgets/Text';
import { DetailFrame, type DetailMenuItem } from '../letters/detail/DetailFrame';
import type { ScreenNavigation, ScreenRoute } from '../navigation/types';
import { isFlagSet } from '../records/letterRecords';
import type { MasterDataRow } from '../records/masterRecords';

type Navigation = ScreenNavigation<'DetailMaster'>;
type Detail = NonNullable<MasterTypeDef['detail']>;

/** One master record as a column of labelled values, with "Ubah" and "Hapus" in the header's menu. */
export function MasterDetailScreen() {
  const navigation = useNavigation<Navigation>();
  const { title, type, detailId, detailData } = useRoute<ScreenRoute<'DetailMaster'>>().params;
  // The route may carry a type the table lacks, so it is checked before it indexes MASTER_TYPES; a
  // known type can still have no detail entry. Both cases end in NoData.
  const detail = isMasterListType(type) ? MASTER_TYPES[type].detail : undefined;
  if (!isMasterListType(type) || !detail) return <NoData />;
  const common = { navigation, title, type, detail };
  // Reading by id takes both an endpoint and a request field. Without either, or with `by` set to
  // 'row', the row from the route is shown as already loaded (an absent one as an empty record)
  // and reload does nothing.
  if (detail.by === 'row' || !detail.endpoint || !detail.requestField) {
    return <MasterDetailView {...common} load={{ phase: 'loaded', data: detailData ?? {} }} reload={() => undefined} />;
  }
  return <DetailById {...common} endpoint={detail.endpoint} request={{ [detail.requestField]: detailId ?? '' }} />;
}

interface ViewProps {
  navigation: Navigation;
  title: string;
  type: MasterListType;
  detail: Detail;
}

/**
 * A component of its own because useServerQuery is a hook: the screen returns early for types
 * without an id read, and a hook must not run on some renders only.
 */
function DetailById({
  endpoint,
  request,
  ...props
}: ViewProps & { endpoint: NonNullable<Detail['endpoint']>; request: Record<string, string> }) {
  const { state, reload } = useServerQuery(endpoint, request);
  return <MasterDetailView {...props} load={state} reload={reload} idRequest={request} />;
}

/** Whether a read-back finds the record deleted (a record no longer given out). */
function judgeDeleted(record: MasterDataRow | null): WriteOutcome {
  return record === null ? 'done' : 'not done';
}

/** Whether a read-back finds the record deactivated; only a record read tells, never an error in its place. */
function judgeDeactivated(record: MasterDataRow): WriteOutcome {
  return isFlagSet(record.isactive) ? 'not done' : 'done';
}

function MasterDetailView({
  navigation,
  title,
  type,
  detail,
  load,
  reload,
  idRequest,
}: ViewProps & {
  load: LoadState<MasterDataRow>;
  reload: () => void;
  /** The id request of the types loaded by id: it also names the record to delete. */
  idRequest?: Record<string, string>;
}) {
  const def = MASTER_TYPES[type];
  const [removing, setRemoving] = useState(false);

  const remove = useCallback(
    async (record: MasterDataRow) => {
      const { endpoint } = def.remove ?? {};
      if (!endpoint) return;
      setRemoving(true);
      // Types loaded by id delete with the same request that loaded them; a row type has no
      // idRequest, so its request is built from the row.
      const request = idRequest ?? removeRequest(def, record);
      const result = await endpoint(request, { isWrite: true });
      // A read-back needs both the endpoint and the id request; without them the readBack below
      // can only answer 'unknown'.
      const read = detail.endpoint && idRequest ? detail.endpoint : undefined;
      // A deactivation is checked until it is known: the record read again shows it, or shows it still active
      // once the request has ended; in the meantime the screen says so and offers "Periksa lagi".
      const untilKnown = deactivates(def) && read !== undefined;
      const outcome = await settleWrite(result, {
        accepted: isEmptyAnswer,
        readBack: () => {
          if (!read || !idRequest) return Promise.resolve<WriteOutcome>('unknown');
          const reading = (options: EndpointOptions) => read(idRequest, options);
          // The judges differ in what they accept: a deletion is proved by the record's absence,
          // so its judge takes null, while a deactivated record must still be found for its
          // isactive flag to be read.
          return untilKnown ? readBackFound(reading, judgeDeactivated) : readBackRecord(reading, judgeDeleted);
        },
        untilKnown,
      });
      // Both 'not done' and 'unknown' keep the user on the record and lift the overlay, so the
      // deletion can be tried again. After 'done' `removing` is not reset.
      if (outcome !== 'done') {
        setRemoving(false);
        return;
      }
      showSuccess(detailRemoved(def));
      reopenMasterList(type, def.name);
    },
    [def, detail, idRequest, type],
  );

  const menu = useCallback(
    (record: MasterDataRow): DetailMenuItem[] => {
      const items: DetailMenuItem[] = [];
      const { editTitle } = def;
      // Only types with an edit title get this item. The loaded record travels as editData, which
      // makes the form an edit and not an addition.
      if (editTitle) {
        items.push({
          title: 'Ubah',
          onPress: () => navigation.navigate('FormMaster', { title: editTitle, type, editData: record }),
        });
      }
      const question = detailRemoveQuestion(def);
      items.push({
        title: 'Hapus',
        onPress: () => confirm(question.title, question.message, () => void remove(record)),
      });
      return items;
    },
    [def, navigation, remove, type],
  );

  return (
    <DetailFrame
      title={title}
      load={load}
      overlay={<LoadingOverlay visible={removing} />}
      reload={reload}
      failedSubject={`Data ${def.name.toLowerCase()}`}
      menu={menu}
    >
      {(record) => (
        <View testID="master-detail">
          {detail.values.map((entry) => (
            <View key={entry.label} style={styles.entry}>
              <Text style={styles.label}>{entry.label}</Text>
              <Text style={styles.value}>{entry.value(record)}</Text>
            </View>
          ))}
        </View>
      )}
    </DetailFrame>
  );
}

const styles = StyleSheet.create({
  entry: { marginBottom: spacing.lg },
  label: { ...textStyles.label, color: colors.grey },
  value: { ...textStyles.body, fontSize: fontSizes.emphasis, marginTop: spacing.xs, color: colors.textDark },
});
