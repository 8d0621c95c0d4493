/*
 * Creates the outgoing letter form's context, provider and hook, handing useEditId to the owner.
 */
import { createFormOwner } from './createFormOwner';
import { useEditId } from './useEditId';

const owner = createFormOwner('AddSuratKeluarProvider', 'surat keluar', useEditId);
export const AddSuratKeluarContext = owner.Context;
export const AddSuratKeluarProvider = owner.Provider;
export const useAddSuratKeluar = owner.useOwner;
