import React, { createContext, useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { createAuthOperations, type AuthOperations } from './authOperations';
import { authReducer, initialAuthState } from './authReducer';
import type { AuthAction, AuthState } from './authTypes';

export interface AuthContextValue extends AuthOperations {
  state: AuthState;
}

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

/**
 * The state record changed only through `authReducer`, with the operations over it. The latest state is
 * readable at once, so that an operation sees what its previous step has just set (the sign-in chain runs
 * several steps before the screens render again).
 */
function createAuthOwner() {
  let state: AuthState = initialAuthState;
  const listeners = new Set<() => void>();
  const getState = () => state;
  const dispatch = (action: AuthAction) => {
    const next = authReducer(state, action);
    if (next === state) return;
    state = next;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return { getState, subscribe, operations: createAuthOperations(dispatch, getState) };
}

/** Owns signing in and switching identity for as long as the application runs. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [owner] = useState(createAuthOwner);
  const state = useSyncExternalStore(owner.subscribe, owner.getState, owner.getState);
  const value = useMemo<AuthContextValue>(() => ({ ...owner.operations, state }), [owner, state]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
AuthProvider.displayName = 'AuthProvider';

export function useAuth(): AuthContextValue {
  const context = useContext(AuthContext);
  if (context === undefined) throw new Error('useAuth must be used inside AuthProvider');
  return context;
}
