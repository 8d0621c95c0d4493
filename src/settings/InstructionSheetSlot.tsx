/** What the list of the user's own instructions hands the master selection sheet, and what it gets back. */
export interface InstructionSheetProps {
  visible: boolean;
  /** "Disposisi" or "Informasi": the sheet offers only instructions of this activity type. */
  contentActivityTypeName: string;
  /** Names (`command_name`) of the instructions the user has already: the sheet leaves them out. */
  currentList: readonly string[];
  /** The chosen instruction (`id` = its `idcommand`), or nothing when the sheet was closed without a choice. */
  onClose: (chosen?: { id?: string; name?: string }) => void;
}

/**
 * The place of the master selection sheet (type `userCommand`) in the list of the user's own instructions.
 * The sheet itself is built with the other master forms; until it is plugged in here nothing is drawn, and
 * "Tambah Instruksi" opens nothing.
 */
export function InstructionSheetSlot(_props: InstructionSheetProps): null {
  return null;
}
