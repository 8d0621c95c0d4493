import type { ComponentType } from 'react';

import { placeholderScreen } from '../core/widgets/PlaceholderScreen';
import type { RouteSpec } from './routeTable';

const placeholders = new Map<string, ComponentType>();

/** The screen of a route; a route whose screen is not built yet shows its title. */
export function screenFor(spec: RouteSpec): ComponentType {
  // Each screen reads its own typed props; the navigator hands them over unchanged.
  if (spec.component) return spec.component as ComponentType;
  let placeholder = placeholders.get(spec.name);
  if (!placeholder) {
    placeholder = placeholderScreen(spec.title ?? spec.name);
    placeholders.set(spec.name, placeholder);
  }
  return placeholder;
}
