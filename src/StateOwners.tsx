/*
 * Nests the app's state providers around the children it is given, so that whatever is drawn
 * inside can reach all of them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import React, { type ReactNode } from 'react';

import { LaporanProvider } from './activities/LaporanProvider';
import { queryClient } from './core/query/queryClient';
import { AddDisposisiProvider } from './forms/AddDisposisiProvider';
import { AddInformasiProvider } from './forms/AddInformasiProvider';
import { AddSuratKeluarProvider } from './forms/AddSuratKeluarProvider';
import { AddSuratMasukProvider } from './forms/AddSuratMasukProvider';
import { MainListProvider } from './lists/MainListProvider';
import { AuthProvider } from './session/AuthProvider';

/** The state owners, outermost first; all of them live as long as the app, inside the one server cache. */
export function StateOwners({ children }: { children: ReactNode }) {
  // A component sees only the contexts above it, so the order matters: a form provider can use the
  // session or the server cache, but not the other way round. Moving a provider outward takes away
  // the contexts it passes, and wrapping one in a condition would remount everything below and
  // lose its state.
  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <MainListProvider>
          <LaporanProvider>
            <AddDisposisiProvider>
              <AddInformasiProvider>
                <AddSuratKeluarProvider>
                  <AddSuratMasukProvider>{children}</AddSuratMasukProvider>
                </AddSuratKeluarProvider>
              </AddInformasiProvider>
            </AddDisposisiProvider>
          </LaporanProvider>
        </MainListProvider>
      </AuthProvider>
    </QueryClientProvider>
  );
}
