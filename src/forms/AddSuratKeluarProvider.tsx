import { createEmptyOwner } from '../core/createEmptyOwner';

const owner = createEmptyOwner('AddSuratKeluarProvider');
export const AddSuratKeluarProvider = owner.Provider;
export const useAddSuratKeluar = owner.useOwner;
