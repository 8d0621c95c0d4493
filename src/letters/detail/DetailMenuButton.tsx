import React, { useSyncExternalStore } from 'react';

import type { DetailMenuItem } from './DetailFrame';
import { HiddenItem, NavHeaderButtons } from '../../navigation/HeaderWidgets';
import type { FileActions } from '../attachments/FileActionsHost';

interface MenuState {
  items: readonly DetailMenuItem[];
  files: FileActions | undefined;
}

/**
 * The entries of a detail's overflow menu, handed to the header button without setting the screen's options
 * again: a new set of options renders the whole navigator once more, in the frame in which the record is
 * first drawn, while this feed renders only the button, after that frame.
 */
export interface MenuFeed {
  subscribe: (listener: () => void) => () => void;
  get: () => MenuState;
  set: (items: readonly DetailMenuItem[], files: FileActions) => void;
}

const NO_MENU: MenuState = { items: [], files: undefined };

export function createMenuFeed(): MenuFeed {
  let state = NO_MENU;
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get: () => state,
    set: (items, files) => {
      if (items === state.items && files === state.files) return;
      state = items.length > 0 ? { items, files } : NO_MENU;
      listeners.forEach((listener) => listener());
    },
  };
}

/** The header's overflow button of a detail; nothing while the menu has no entries. */
export function DetailMenuButton({ feed }: { feed: MenuFeed }) {
  const { items, files } = useSyncExternalStore(feed.subscribe, feed.get, feed.get);
  if (items.length === 0 || files === undefined) return null;
  return (
    <NavHeaderButtons>
      {items.map((item) => (
        <HiddenItem key={item.title} title={item.title} onPress={() => item.onPress(files)} />
      ))}
    </NavHeaderButtons>
  );
}
