import { createEmptyOwner } from '../core/createEmptyOwner';

const owner = createEmptyOwner('MainListProvider');
export const MainListProvider = owner.Provider;
export const useMainList = owner.useOwner;
