import React, { lazy, Suspense, useState, type ComponentType } from 'react';

import { LoadingScreen } from '../core/widgets/LoadingScreen';

/**
 * A screen whose code is fetched when it is first needed (on the web a file of its own; on a phone it stays in
 * the one bundle), so that the first download holds only the first screens; the loading screen stands in
 * while the code arrives. `loadedNow` gives the screen when its code is already there (fetched ahead): it is
 * then drawn at once, without a loading frame.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  loadedNow: () => ComponentType<Props> | undefined = () => undefined,
): (props: Props) => React.JSX.Element {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: Props) {
    // Decided once per mount: switching from the waiting form to the direct one would mount the screen anew.
    const [Ready] = useState(() => loadedNow());
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
