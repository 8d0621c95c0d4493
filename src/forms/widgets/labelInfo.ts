/** A field's help: the title and text of the popup behind the label's info icon. */
export interface LabelInfo {
  title: string;
  body: string;
}
