import { createEmptyOwner } from '../core/createEmptyOwner';

const owner = createEmptyOwner('AddSuratMasukProvider');
export const AddSuratMasukProvider = owner.Provider;
export const useAddSuratMasuk = owner.useOwner;
