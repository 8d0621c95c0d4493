import React from 'react';

import { MasterSelectionSheet } from './MasterSelectionSheet';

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

/** The master selection sheet as the list of the user's own instructions uses it: type `userCommand`. */
export function InstructionSheet({ visible, contentActivityTypeName, currentList, onClose }: InstructionSheetProps) {
  return (
    <MasterSelectionSheet
      visible={visible}
      type="userCommand"
      contentActivityTypeName={contentActivityTypeName}
      currentList={currentList}
      onClose={(chosen) => onClose(chosen?.id ? chosen : undefined)}
    />
  );
}
