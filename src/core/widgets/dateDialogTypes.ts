export interface DateDialogProps {
  visible: boolean;
  /** The day the dialog opens at. */
  value: Date;
  /** A picked day. */
  onConfirm: (date: Date) => void;
  /** Closed without a pick. */
  onDismiss: () => void;
  /** Title of the dialog where the platform shows one. */
  title?: string;
}
