import React, { lazy, Suspense, type ComponentType } from 'react';

import { LoadingScreen } from '../core/widgets/LoadingScreen';

/**
 * A screen whose code is fetched when it is first opened (on the web its own file; on a phone it stays in the
 * one bundle). Screens that the first screens never show (the settings area, the letter forms) keep the
 * first download small; the loading screen stands in while the code arrives.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): (props: Props) => React.JSX.Element {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
