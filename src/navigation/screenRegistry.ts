/*
 * Merges the screen maps of the subsystems into one table keyed by route name and resolves a route
 * to its component from it. A route missing from the table gets a placeholder, built on first
 * request and then shared by later calls.
 */
import type { ComponentType } from 'react';

import { activityScreens } from '../activities/activityScreens';
import { formScreens } from '../forms/formScreens';
import { homeScreens } from '../home/homeScreens';
import { letterScreens } from '../letters/letterScreens';
import { listScreens } from '../lists/listScreens';
import { sessionScreens } from '../session/sessionScreens';
import { settingsScreens } from '../settings/settingsScreens';
import { placeholderScreen } from '../core/widgets/PlaceholderScreen';
import type { ScreenMap } from './screenTypes';
import type { StackRouteName } from './types';

/**
 * If two maps name the same route, the later spread wins.
 */
const SCREENS: ScreenMap = {
  ...sessionScreens,
  ...homeScreens,
  ...listScreens,
  ...letterScreens,
  ...formScreens,
  ...activityScreens,
  ...settingsScreens,
};

/**
 * Keeps one component per route name, because React remounts a screen whose component type
 * changes.
 */
const placeholders = new Map<string, ComponentType>();

/** The screen of a route; a route whose screen is not built yet shows its title. */
export function screenFor(name: StackRouteName, title: string | undefined): ComponentType {
  const screen = SCREENS[name];
  if (screen) return screen;
  let placeholder = placeholders.get(name);
  if (!placeholder) {
    placeholder = placeholderScreen(title ?? name);
    placeholders.set(name, placeholder);
  }
  return placeholder;
}
