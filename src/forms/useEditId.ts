import { useCallback, useMemo, useState } from 'react';

/** The letter being edited in a letter form, beside its form state (clearing the form keeps it). */
export interface EditIdOperations {
  /** The id of the letter being edited; null while a new letter is written. */
  editId: string | null;
  /** Sets the edit id from the form's route: the given id, or none. */
  setTypeIsEditing: (idContent?: string | null) => void;
}

export function useEditId(): EditIdOperations {
  const [editId, setEditId] = useState<string | null>(null);
  // Stable, so that a form setting its edit id when it opens does not open again when the id changes.
  const setTypeIsEditing = useCallback((idContent?: string | null) => setEditId(idContent ?? null), []);
  return useMemo(() => ({ editId, setTypeIsEditing }), [editId, setTypeIsEditing]);
}
