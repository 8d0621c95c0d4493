import type { ComponentType } from 'react';

import { placeholderScreen } from '../core/widgets/PlaceholderScreen';
import type { RouteInfo } from './routeTable';

const placeholders = new Map<string, ComponentType>();

/** The screen of a route; a route whose screen is not built yet shows its title. */
export function screenFor(details: RouteInfo): ComponentType {
  // Each screen reads its own typed props; the navigator hands them over unchanged.
  if (details.component) return details.component as ComponentType;
  let placeholder = placeholders.get(details.name);
  if (!placeholder) {
    placeholder = placeholderScreen(details.title ?? details.name);
    placeholders.set(details.name, placeholder);
  }
  return placeholder;
}
