/*
 * Creates the information form's context, provider and hook from one shared owner.
 */
import { createFormOwner } from './createFormOwner';

const owner = createFormOwner('AddInformasiProvider', 'informasi');
export const AddInformasiContext = owner.Context;
export const AddInformasiProvider = owner.Provider;
export const useAddInformasi = owner.useOwner;
