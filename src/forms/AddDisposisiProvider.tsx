import { createEmptyOwner } from '../core/createEmptyOwner';

const owner = createEmptyOwner('AddDisposisiProvider');
export const AddDisposisiProvider = owner.Provider;
export const useAddDisposisi = owner.useOwner;
