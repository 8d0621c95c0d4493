import { createEmptyOwner } from '../core/createEmptyOwner';

const owner = createEmptyOwner('LaporanProvider');
export const LaporanProvider = owner.Provider;
export const useLaporan = owner.useOwner;
