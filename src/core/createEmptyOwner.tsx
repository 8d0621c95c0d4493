import React, { createContext, useContext, type ReactNode } from 'react';

/**
 * A state owner whose screens arrive in a later release: it already sits at its place in the root, offers an
 * empty state, and its hook refuses to work outside the provider like every other owner's.
 */
export function createEmptyOwner(name: string) {
  const Context = createContext<Record<string, never> | undefined>(undefined);
  const value: Record<string, never> = {};
  function Provider({ children }: { children: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  Provider.displayName = name;
  function useOwner() {
    const context = useContext(Context);
    if (context === undefined) throw new Error(`${name} is missing above this component`);
    return context;
  }
  return { Provider, useOwner };
}
