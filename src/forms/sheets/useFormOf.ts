import { useContext, type Context } from 'react';

import { AddDisposisiContext } from '../AddDisposisiProvider';
import { AddInformasiContext } from '../AddInformasiProvider';
import { AddSuratKeluarContext } from '../AddSuratKeluarProvider';
import { AddSuratMasukContext } from '../AddSuratMasukProvider';
import type { FormOperations } from '../createFormOwner';
import type { FormKind } from '../typeKeys';

const CONTEXTS = {
  surat: AddSuratMasukContext,
  'surat keluar': AddSuratKeluarContext,
  disposisi: AddDisposisiContext,
  informasi: AddInformasiContext,
} as const;

/** The form state a sheet works on, chosen by the form's kind. */
export function useFormOf(contextType: FormKind): FormOperations {
  // Each form's context offers the shared operations (and more, which a sheet does not use).
  const form = useContext(CONTEXTS[contextType] as unknown as Context<FormOperations | undefined>);
  if (!form) throw new Error(`the form state of "${contextType}" is missing above this sheet`);
  return form;
}
