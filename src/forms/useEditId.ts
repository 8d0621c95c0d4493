import { useMemo, useState } from 'react';

/** The letter being edited in a letter form, beside its form state (clearing the form keeps it). */
export interface EditIdOperations {
  /** The id of the letter being edited; null while a new letter is written. */
  editId: string | null;
  /** Sets the edit id from the form's route: the given id, or none. */
  setTypeIsEditing: (idContent?: string | null) => void;
}

export function useEditId(): EditIdOperations {
  const [editId, setEditId] = useState<string | null>(null);
  return useMemo(
    () => ({ editId, setTypeIsEditing: (idContent?: string | null) => setEditId(idContent ?? null) }),
    [editId],
  );
}
