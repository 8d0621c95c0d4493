/*
 * Creates the disposition form's context, provider and hook from one shared owner.
 */
import { createFormOwner } from './createFormOwner';

const owner = createFormOwner('AddDisposisiProvider', 'disposisi');
export const AddDisposisiContext = owner.Context;
export const AddDisposisiProvider = owner.Provider;
export const useAddDisposisi = owner.useOwner;
