import React, { Suspense, lazy, useState } from 'react';

import type { DateDialogProps } from './dateDialogTypes';

// The calendar and its date library weigh about 100 KB: fetched when a date dialog first opens, not with the app.
const CalendarDialog = lazy(() => import('./CalendarDialog').then((module) => ({ default: module.CalendarDialog })));

/** An in-page calendar, loaded the first time it is opened and kept from then on (so that it can close). */
export function DateDialog(props: DateDialogProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened && !props.visible) return null;
  return (
    <Suspense fallback={null}>
      <CalendarDialog {...props} />
    </Suspense>
  );
}
