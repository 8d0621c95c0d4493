import React, { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { createAuthOperations, type AuthOperations } from './authOperations';
import { authReducer, initialAuthState } from './authReducer';
import type { AuthState } from './authTypes';
import { useCreatedStore, useOwnerState } from '../core/ownerStore';

export interface AuthContextValue extends AuthOperations {
  state: AuthState;
}

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

/**
 * Owns signing in and switching identity for as long as the application runs. The operations read the latest
 * state from the store, so that each step of the sign-in chain sees what its previous step has just set.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const store = useCreatedStore(authReducer, initialAuthState);
  const [operations] = useState(() => createAuthOperations(store.dispatch, store.getState));
  const state = useOwnerState(store);
  const value = useMemo<AuthContextValue>(() => ({ ...operations, state }), [operations, state]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
AuthProvider.displayName = 'AuthProvider';

export function useAuth(): AuthContextValue {
  const context = useContext(AuthContext);
  if (context === undefined) throw new Error('useAuth must be used inside AuthProvider');
  return context;
}
