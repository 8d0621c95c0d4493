/*
 * Creates the incoming letter form's context, provider and hook, handing useEditId to the owner.
 */
import { createFormOwner } from './createFormOwner';
import { useEditId } from './useEditId';

const owner = createFormOwner('AddSuratMasukProvider', 'surat', useEditId);
export const AddSuratMasukContext = owner.Context;
export const AddSuratMasukProvider = owner.Provider;
export const useAddSuratMasuk = owner.useOwner;
