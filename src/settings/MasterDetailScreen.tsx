import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { confirm, showSuccess } from '../core/alert';
import { isEmptyAnswer } from '../core/api/isEmptyAnswer';
import { readBackRecord, settleWrite, type WriteOutcome } from '../core/api/unknownOutcome';
import { colors, spacing, textStyles } from '../core/theme';
import { useServerRecord, type LoadState } from '../core/widgets/useServerRecord';
import { DetailFrame, type DetailMenuItem } from '../letters/detail/DetailFrame';
import type { ScreenNavigation, ScreenRoute } from '../navigation/types';
import { isFlagSet } from '../records/letterRecords';
import type { MasterDataRow } from '../records/masterRecords';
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
import { NoData } from './MasterRows';

type Navigation = ScreenNavigation<'DetailMaster'>;
type Detail = NonNullable<MasterTypeDef['detail']>;

const LOADING: LoadState<MasterDataRow> = { phase: 'loading' };

/** One master record as a column of labelled values, with "Ubah" and "Hapus" in the header's menu. */
export function MasterDetailScreen() {
  const navigation = useNavigation<Navigation>();
  const { title, type, detailId, detailData } = useRoute<ScreenRoute<'DetailMaster'>>().params;
  const detail = isMasterListType(type) ? MASTER_TYPES[type].detail : undefined;
  if (!isMasterListType(type) || !detail) return <NoData />;
  const common = { navigation, title, type, detail };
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

function DetailById({
  endpoint,
  request,
  ...props
}: ViewProps & { endpoint: NonNullable<Detail['endpoint']>; request: Record<string, string> }) {
  const { state, reload } = useServerRecord(endpoint, request);
  return <MasterDetailView {...props} load={state} reload={reload} idRequest={request} />;
}

/** Whether a read-back finds the record deleted, or deactivated for the types that deactivate. */
function judgeRemoved(def: MasterTypeDef) {
  return (record: MasterDataRow | null): WriteOutcome =>
    record === null || (deactivates(def) && !isFlagSet(record.isactive)) ? 'done' : 'not done';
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
      const request = idRequest ?? removeRequest(def, record);
      const result = await endpoint(request, { isWrite: true });
      const outcome = await settleWrite(result, {
        accepted: isEmptyAnswer,
        readBack: () =>
          detail.endpoint && idRequest
            ? readBackRecord((options) => detail.endpoint!(idRequest, options), judgeRemoved(def))
            : Promise.resolve<WriteOutcome>('unknown'),
      });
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

  const shown = useMemo(() => (removing ? LOADING : load), [removing, load]);
  return (
    <DetailFrame
      title={title}
      load={shown}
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
  value: { ...textStyles.body, fontSize: 15, marginTop: spacing.xs, color: colors.textDark },
});
