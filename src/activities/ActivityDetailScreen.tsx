/*
 * Shows one activity, a disposition or an information note, through a single component that a
 * table entry configures for each route. The entry supplies the request builder, the endpoint, the
 * titles and the answer field that holds the activity; the id comes from the navigation
 * parameters. The query's state goes to DetailFrame together with callbacks that build the menu,
 * the send bar and the body from a loaded detail. Choosing the cancel item stores the record in
 * local state, which goes back to the frame as its cancel status.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { ACTIVITY_SCREENS, type ActivityRoute } from './activityScreens';
import { ShowDispoInfo, ShowNestedDispoInfo } from './ShowDispoInfo';
import { ShowLaporan } from './ShowLaporan';
import { useServerQuery } from '../core/query/serverQuery';
import { HIDDEN_STATUS, type RecordStatus } from '../letters/actions/recordStatus';
import { ShowAttachment } from '../letters/attachments/AttachmentList';
import { DetailFrame, type DetailMenuItem } from '../letters/detail/DetailFrame';
import { isPresentList } from '../letters/widgets/LetterSection';
import { ShowNestedSuratMasuk } from '../letters/widgets/NestedLetterSection';
import { useReadInList } from '../lists/useReadInList';
import type { ScreenRoute } from '../navigation/types';
import type { ActivityDetail, ContentActivity } from '../records/letterRecords';

/** The activity of a detail answer; an answer without it cannot be shown. */
function activityOf(detail: ActivityDetail, field: 'disposition' | 'information'): ContentActivity | undefined {
  // A null field becomes undefined, so the menu, the send bar and the body treat a null and an
  // absent activity alike.
  return detail[field] ?? undefined;
}

function ActivityDetailScreen({ routeName }: { routeName: ActivityRoute }) {
  const screen = ACTIVITY_SCREENS[routeName];
  const route = useRoute<ScreenRoute<ActivityRoute>>();
  const id = route.params.idcontentactivity;
  // Rebuilt only when the table entry or the id changes, so a rerender caused by the cancel status
  // passes the same request object to the query.
  const request = useMemo(() => screen.request(id), [screen, id]);
  const { state, reload } = useServerQuery(screen.endpoint, request);
  // The flag stays false while the query is loading or has failed, so the id counts as read only
  // once its detail has arrived.
  useReadInList(id, state.phase === 'loaded');
  const [cancel, setCancel] = useState<RecordStatus>(HIDDEN_STATUS);

  const { field, cancelTitle, kind } = screen;
  const menu = useCallback(
    (detail: ActivityDetail): DetailMenuItem[] => {
      const record = activityOf(detail, field);
      // Two cases give an empty menu: a route without a cancel title, and an answer without its
      // activity, which leaves no record to cancel.
      if (!cancelTitle || !record) return [];
      return [
        {
          title: cancelTitle,
          onPress: () => setCancel({ isShow: true, contentData: record, idContent: record.idcontentactivity }),
        },
      ];
    },
    [field, cancelTitle],
  );
  const sendBar = useCallback(
    (detail: ActivityDetail) => {
      const record = activityOf(detail, field);
      return record ? { kind, record } : undefined;
    },
    [field, kind],
  );
  // Replaces the whole status rather than just its isShow flag, so the record held for cancelling
  // is dropped too.
  const closeCancel = useCallback(() => setCancel(HIDDEN_STATUS), []);

  return (
    <DetailFrame
      title={screen.title}
      load={state}
      reload={reload}
      failedSubject={screen.failedSubject}
      menu={menu}
      sendBar={sendBar}
      cancel={cancelTitle ? { kind, status: cancel, onClose: closeCancel } : undefined}
    >
      {(detail) => {
        const record = activityOf(detail, field);
        // An answer can load and still lack its activity; the body is then empty, in line with the
        // empty menu and the undefined send bar.
        if (!record) return null;
        const attachments = record.contentactivityattachmentlist;
        const previous = detail.contentactivity_prev;
        return (
          <View>
            <ShowDispoInfo record={record} />
            {screen.attachmentWord && isPresentList(attachments) ? (
              <ShowAttachment entries={attachments} kind={screen.attachmentWord} />
            ) : null}
            {detail.content ? <ShowNestedSuratMasuk letter={detail.content} /> : null}
            {previous ? <ShowNestedDispoInfo record={previous} /> : null}
            <ShowLaporan idDispoInfo={record.idcontentactivity} type={record.contentactivitytype} />
          </View>
        );
      }}
    </DetailFrame>
  );
}

/** A disposition received. */
export function IncomingDispositionScreen() {
  return <ActivityDetailScreen routeName="DetailDisposisiMasuk" />;
}

/** A disposition sent: it may be cancelled. */
export function OutgoingDispositionScreen() {
  return <ActivityDetailScreen routeName="DetailDisposisiKeluar" />;
}

/** An information note received. */
export function IncomingInformationScreen() {
  return <ActivityDetailScreen routeName="DetailInformasiMasuk" />;
}

/** An information note sent: it may be cancelled. */
export function OutgoingInformationScreen() {
  return <ActivityDetailScreen routeName="DetailInformasiKeluar" />;
}
