import { createEmptyOwner } from '../core/createEmptyOwner';

const owner = createEmptyOwner('AuthProvider');
export const AuthProvider = owner.Provider;
export const useAuth = owner.useOwner;
