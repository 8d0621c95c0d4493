/*
 * Draws the fields of an incoming or outgoing letter from the table in its details and writes what
 * the user enters into the form state that the details' own hook supplies. The kind of a field
 * picks its control. Buttons that need a list hold none themselves: they call an opener, which
 * puts a type key and a visible flag into state kept by LetterFields, and the one sheet mounted
 * below the fields for that purpose reads it. Text, dates, files and the body are written directly
 * from their controls. A sheet that closes with a typed name can lead on to the external contact
 * form.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { BODY_KEY, BODY_NOTE } from './letterBody';
import type { ChipInfo, LetterField, LetterFormInfo } from './letterForms';
import { showSlicedDash } from '../../core/format/formatters';
import { colors, radius, spacing, fontSizes } from '../../core/theme';
import { LabelledChoiceButton } from '../../core/widgets/LabelledFields';
import { Text } from '../../core/widgets/Text';
import { AttachmentField } from '../attachments/AttachmentField';
import { ExternalContactForm, type ExternalContactStatus } from '../contacts/ExternalContactForm';
import { confirmedEntries, singleValue, type FormState } from '../formState';
import { MultipleChoiceSheet } from '../sheets/MultipleChoiceSheet';
import { RECEIVER_TYPE_KEYS, ReceiverTypeChoice } from '../sheets/ReceiverTypeChoice';
import { SelectedItemsSheet } from '../sheets/SelectedItemsSheet';
import { HIDDEN, type OverlayStatus } from '../sheets/sheetTables';
import { SingleChoiceSheet } from '../sheets/SingleChoiceSheet';
import { DateTimeField } from '../widgets/DateTimeField';
import { FormTextField } from '../widgets/FormTextField';
import { CountChip } from '../widgets/SmallWidgets';

/**
 * Closed and without a name. Closing the contact form returns to this value, so a name handed over
 * earlier is not carried into the next opening.
 */
const NO_CONTACT: ExternalContactStatus = { isShow: false, newContactText: '' };

/** What the fields can open over the form. */
interface Openers {
  single: (typeKey: string) => void;
  multiple: (typeKey: string) => void;
  review: (typeKey: string) => void;
  /**
   * Takes no type key, unlike the other three: the key is known only once the user has picked a
   * receiver type.
   */
  receiverType: () => void;
}

/**
 * Renames body to text for the choice button. The text and date fields take the info of the table
 * as it is.
 */
function infoOf(field: { info: { title: string; body: string } }) {
  return { title: field.info.title, text: field.info.body };
}

function Chips({ chips, state, open }: { chips: readonly ChipInfo[]; state: FormState; open: Openers }) {
  return (
    <>
      {chips.map((chip) => {
        // A type with no entries gets no chip. The count and the chip text are joined without a
        // space, so the chip text has to bring its own: 2 and " PENERIMA PERSONAL DIPILIH" give "2
        // PENERIMA PERSONAL DIPILIH".
        const count = confirmedEntries(state, chip.typeKey).length;
        return count > 0 ? (
          <CountChip key={chip.typeKey} title={`${count}${chip.chipText}`} onPress={() => open.review(chip.typeKey)} />
        ) : null;
      })}
    </>
  );
}

/**
 * The rich-text area under the drafter: the letter's body. Each change goes into the form at once (a save
 * right after typing carries the last keystroke); on save the body is attached to the letter as a PDF, as the
 * note under it says.
 */
function RichTextArea({ onChange }: { onChange: (text: string) => void }) {
  // The area shows its own text and takes none from outside, so it starts empty whenever it is
  // mounted; the form only receives the changes.
  const [text, setText] = useState('');
  return (
    <>
      <TextInput
        style={styles.richText}
        value={text}
        onChangeText={(typed) => {
          setText(typed);
          onChange(typed);
        }}
        placeholder="ok"
        placeholderTextColor={colors.greyMid}
        multiline
        accessibilityLabel="Isi surat"
        textAlignVertical="top"
      />
      <Text style={styles.note}>{BODY_NOTE}</Text>
    </>
  );
}

/** One field of the table over the form state. */
function Field({
  field,
  form,
  open,
  isFirst,
  initialValues,
}: {
  field: LetterField;
  form: ReturnType<LetterFormInfo['useForm']>;
  open: Openers;
  isFirst: boolean;
  /**
   * Read by the text fields only. Choices, dates and files take their present value from the form
   * state.
   */
  initialValues: Readonly<Record<string, unknown>>;
}) {
  const { state, addSingleValueData } = form;
  // Switching on the kind also narrows the type, so each case may use the properties that only its
  // kind has. There is no default, so a new kind needs its own case.
  switch (field.kind) {
    case 'choice': {
      // Undefined as long as nothing is chosen, and then the prompt stands on the button. For a
      // person the text is shortened before it is shown, so the button carries the name and not
      // the whole receiver text.
      const chosen = singleValue(state, field.typeKey)?.name;
      return (
        <LabelledChoiceButton
          label={field.label}
          info={infoOf(field)}
          title={field.shows === 'person' ? showSlicedDash(chosen) : chosen}
          placeholder={field.prompt}
          onPress={() => open.single(field.typeKey)}
        />
      );
    }
    case 'text':
      // A missing value becomes an empty string instead of the word "undefined", and a disabled
      // field starts empty whatever the letter holds. The same key names the initial value and the
      // place in the form state that the field reports to.
      return (
        <FormTextField
          label={field.label}
          labelInfo={field.info}
          placeholder={field.placeholder}
          maxLength={field.maxLength}
          initialValue={field.isDisabled ? '' : String(initialValues[field.key] ?? '')}
          isFirstForm={isFirst}
          isMediumInput={field.size === 'medium'}
          isLargeInput={field.size === 'large'}
          isDisabled={field.isDisabled}
          onEndEditing={(value) => addSingleValueData(field.key, value)}
        />
      );
    case 'date':
      return (
        <DateTimeField
          mode="date"
          label={field.label}
          labelInfo={field.info}
          buttonTitle={field.prompt}
          savedDateOrTime={singleValue(state, field.key)}
          onSave={(value) => addSingleValueData(field.key, value)}
        />
      );
    case 'receivers':
      // The button never shows a choice, since receivers of several types can be chosen side by
      // side; the chips below it give the number for each type.
      return (
        <>
          <LabelledChoiceButton
            label={field.label}
            info={infoOf(field)}
            title={undefined}
            placeholder={field.prompt}
            onPress={open.receiverType}
          />
          <Chips chips={field.chips} state={state} open={open} />
        </>
      );
    case 'multiple':
      // One type key serves both ways: the button opens its sheet to choose, the chip opens the
      // chosen entries for review.
      return (
        <>
          <LabelledChoiceButton
            label={field.label}
            info={infoOf(field)}
            title={undefined}
            placeholder={field.prompt}
            onPress={() => open.multiple(field.chip.typeKey)}
          />
          <Chips chips={[field.chip]} state={state} open={open} />
        </>
      );
    case 'attachments':
      // Picking and removing both store the files they hand over under the same key that the field
      // reads its list from.
      return (
        <AttachmentField
          buttonTitle="Unggah Lampiran"
          keterangan="Ukuran dokumen yang diunggah tidak lebih dari 5MB"
          files={singleValue(state, 'lampiran')}
          onPickDocument={(files) => addSingleValueData('lampiran', files)}
          onRemoveDocument={(files) => addSingleValueData('lampiran', files)}
        />
      );
    case 'richText':
      return <RichTextArea onChange={(text) => addSingleValueData(BODY_KEY, text)} />;
  }
}

/** The type key whose sheet hands over a typed name for a new external contact. */
const CONTACT_SHEET: Readonly<Record<LetterFormInfo['kind'], string>> = {
  surat: 'pengirimSurat',
  'surat keluar': 'penerimaSuratJabatan',
};

/** The fields of a letter form in their order, with the sheets and the contact form that open over them. */
export function LetterFields({
  details,
  initialValues,
}: {
  details: LetterFormInfo;
  /** What the text fields start with: an edited letter's present values; none for a new letter. */
  initialValues: Readonly<Record<string, unknown>>;
}) {
  // A hook reached through the details, so a mounted instance must keep the details it started
  // with: another form's hook could break React's fixed order of hooks.
  const form = details.useForm();
  const [single, setSingle] = useState<OverlayStatus>(HIDDEN);
  const [multiple, setMultiple] = useState<OverlayStatus>(HIDDEN);
  const [reviewing, setReviewing] = useState<OverlayStatus>(HIDDEN);
  const [choosingType, setChoosingType] = useState(false);
  const [contact, setContact] = useState<ExternalContactStatus>(NO_CONTACT);
  const open: Openers = {
    single: (type) => setSingle({ type, isShow: true }),
    multiple: (type) => setMultiple({ type, isShow: true }),
    review: (type) => setReviewing({ type, isShow: true }),
    receiverType: () => setChoosingType(true),
  };
  /** A sheet closed; a handed name from the contact row opens the external contact form. */
  const closed = (status: OverlayStatus, hide: (s: OverlayStatus) => void) => (handed?: string) => {
    // Clears only the visible flag and keeps the type, so the sheet still has its key after
    // closing.
    hide({ ...status, isShow: false });
    // An ordinary close hands over nothing, while an empty string would count as a handed name.
    // Comparing the type key lets one handler serve both the single and the multiple sheet,
    // whichever holds the contact row for this letter kind.
    if (handed !== undefined && status.type === CONTACT_SHEET[details.kind]) {
      setContact({ isShow: true, newContactText: handed });
    }
  };
  // The keys join kind and position, so two text fields do not collide. They stay stable only
  // while the table keeps its order.
  return (
    <View>
      {details.fields.map((field, index) => (
        <Field
          key={`${field.kind}-${index}`}
          field={field}
          form={form}
          open={open}
          isFirst={index === 0}
          initialValues={initialValues}
        />
      ))}
      <SingleChoiceSheet contextType={details.kind} overlayStatus={single} onCloseOverlay={closed(single, setSingle)} />
      <ReceiverTypeChoice
        contextType={details.kind}
        isShow={choosingType}
        onCloseOverlay={(option) => {
          setChoosingType(false);
          // Without an option the choice was closed unanswered and no sheet follows. Otherwise the
          // option is turned into the type key whose receivers the multiple sheet offers.
          if (option) open.multiple(RECEIVER_TYPE_KEYS[option]);
        }}
      />
      <MultipleChoiceSheet
        contextType={details.kind}
        overlayStatus={multiple}
        onCloseOverlay={closed(multiple, setMultiple)}
      />
      <SelectedItemsSheet
        contextType={details.kind}
        overlayStatus={reviewing}
        onCloseOverlay={() => setReviewing({ ...reviewing, isShow: false })}
      />
      <ExternalContactForm overlayStatus={contact} onCloseOverlay={() => setContact(NO_CONTACT)} />
    </View>
  );
}

const styles = StyleSheet.create({
  richText: {
    marginTop: spacing.lg,
    minHeight: 160,
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: radius.sm,
    padding: spacing.md,
    backgroundColor: colors.white,
    color: colors.text,
  },
  note: { marginTop: spacing.xs, fontSize: fontSizes.sm, color: colors.grey },
});
