import { createEmptyOwner } from '../core/createEmptyOwner';

const owner = createEmptyOwner('AddInformasiProvider');
export const AddInformasiProvider = owner.Provider;
export const useAddInformasi = owner.useOwner;
