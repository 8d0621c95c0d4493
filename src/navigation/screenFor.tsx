import React, { type ComponentType } from 'react';

import type { RouteInfo } from './types';
import { placeholderScreen } from '../core/widgets/PlaceholderScreen';
import { ScreenBoundary } from '../core/widgets/ScreenBoundary';

const screens = new Map<string, ComponentType>();

/**
 * A screen inside its own error boundary: one that throws while drawing shows its failure view and leaves the
 * rest of the app working.
 */
export function guardedScreen(name: string, Screen: ComponentType): ComponentType {
  function Guarded(props: object) {
    return (
      <ScreenBoundary routeName={name}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}

/**
 * The screen of a route, inside its error boundary, one component per route so that the navigator keeps it
 * from one render to the next; a route whose screen is not built yet shows its title.
 */
export function screenFor(details: RouteInfo): ComponentType {
  let screen = screens.get(details.name);
  if (!screen) {
    // Each screen reads its own typed props; the navigator hands them over unchanged.
    const Screen = details.component
      ? (details.component as ComponentType)
      : placeholderScreen(details.title ?? details.name);
    screen = guardedScreen(details.name, Screen);
    screens.set(details.name, screen);
  }
  return screen;
}
