import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { showMissingFields, showSuccess } from '../../core/alert';
import { readBackRecord, settleWrite } from '../../core/api/unknownOutcome';
import { colors, spacing, textStyles } from '../../core/theme';
import { useSubmitGuard } from '../../core/useSubmitGuard';
import { KeyboardAwareScroll } from '../../core/widgets/KeyboardAware';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { Overlay } from '../../core/widgets/Overlay';
import { Text } from '../../core/widgets/Text';
import { WideButton } from '../../core/widgets/WideButton';
import { addNewExternalContact, type NewExternalContact } from '../../endpoints/externalContact';
import { getExternalContact } from '../../endpoints/master';
import { FORM_LIST_LIMIT } from '../formListRequests';
import { FormTextField } from '../widgets/FormTextField';
import type { LabelInfo } from '../widgets/labelInfo';
import { flushTextReports } from '../widgets/textReports';

/**
 * Tied to the request type, so a field name that the request does not have fails to compile in the
 * tables below.
 */
type ContactField = keyof NewExternalContact;

/**
 * An entry without a height sets neither the medium nor the large flag of its text field.
 */
interface ContactFieldInfo {
  field: ContactField;
  label: string;
  labelInfo: LabelInfo;
  height?: 'medium' | 'large';
}

/** The fields in the order they are shown. */
const FIELDS: readonly ContactFieldInfo[] = [
  {
    field: 'name',
    label: 'NAMA',
    labelInfo: {
      title: 'Nama',
      body: 'Kolom ini berisi nama lengkap pihak kontak eksternal dan berasal dari instansi lain',
    },
  },
  {
    field: 'address',
    label: 'Alamat',
    labelInfo: { title: 'Alamat', body: 'Kolom ini berisi keterangan alamat lengkap kontak eksternal tersebut.' },
    height: 'large',
  },
  {
    field: 'institute',
    label: 'Instansi',
    labelInfo: { title: 'Instansi', body: 'Kolom ini berisi nama instansi kontak eksternal' },
    height: 'medium',
  },
  {
    field: 'phoneNumber',
    label: 'Nomor Telepon',
    labelInfo: { title: 'Nomor Telepon', body: 'Kolom ini berisi nomor nomor telepon kontak eksternal' },
  },
  {
    field: 'email',
    label: 'Alamat Surel',
    labelInfo: { title: 'Alamat Surel', body: 'Kolom ini berisi nomor alamat surel kontak eksternal' },
  },
];

/** The required values in the order they are checked, with their labels in the missing-field alert. */
const REQUIRED: readonly [ContactField, string][] = [
  ['name', 'Nama'],
  ['address', 'Alamat'],
  ['phoneNumber', 'No. Telepon'],
  ['email', 'Surel'],
  ['institute', 'Instansi'],
];

/**
 * Spread into a new object for each form, so this shared record itself is not changed.
 */
const EMPTY: NewExternalContact = { name: '', address: '', institute: '', phoneNumber: '', email: '' };

/**
 * Owned by the host: the form reads this status but cannot change it.
 */
export interface ExternalContactStatus {
  isShow: boolean;
  /** The name typed on the sheet, which the form starts with. */
  newContactText: string;
}

/** After a lost answer: the contact counts as added when the list holds one of that name and institute. */
function readBackContact(contact: NewExternalContact) {
  // Case is ignored, so 'PT MAJU' matches 'PT Maju'. A null or missing value on the listed entry
  // becomes an empty text instead of throwing.
  const same = (a: unknown, b: string) => String(a ?? '').toLowerCase() === b.toLowerCase();
  // The list is requested with the same limit as the forms' other lists, and a null list is
  // treated as an empty one, giving 'not done'.
  return readBackRecord(
    (options) => getExternalContact({ limit: FORM_LIST_LIMIT }, options),
    (list) =>
      (list ?? []).some((entry) => same(entry.extname, contact.name) && same(entry.institute, contact.institute))
        ? 'done'
        : 'not done',
  );
}

/**
 * The five texts as the fields last reported them. Read only when saving, so they are kept outside the drawn
 * state: a report asked for as the save starts is in them at once.
 */
function useReportedValues(name: string) {
  const latest = useRef<NewExternalContact>({ ...EMPTY, name: name.trim() });
  const report = useCallback((field: ContactField, text: string) => {
    latest.current = { ...latest.current, [field]: text };
  }, []);
  const valuesNow = useCallback(() => latest.current, []);
  return { report, valuesNow };
}

function ContactFields({ newContactText, onClose }: { newContactText: string; onClose: () => void }) {
  const { report, valuesNow } = useReportedValues(newContactText);
  const { busy, guard } = useSubmitGuard();

  const save = guard(async () => {
    // A tap on the button right after the last keystroke: that field has not reported its text yet.
    flushTextReports();
    const values = valuesNow();
    const missing = REQUIRED.filter(([field]) => values[field] === '').map(([, label]) => label);
    if (missing.length > 0) {
      showMissingFields(missing);
      return;
    }
    const result = await addNewExternalContact(values, { isWrite: true });
    const outcome = await settleWrite(result, {
      readBack: () => readBackContact(values),
    });
    if (outcome !== 'done') return;
    showSuccess('Kontak eksternal telah ditambahkan');
    onClose();
  });

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <IconButton icon="arrow-left" accessibilityLabel="Kembali" onPress={onClose} />
        <Text style={textStyles.title} accessibilityRole="header">
          Tambah Kontak Eksternal
        </Text>
      </View>
      <KeyboardAwareScroll contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {FIELDS.map((details, index) => (
          <FormTextField
            key={details.field}
            label={details.label}
            labelInfo={details.labelInfo}
            initialValue={details.field === 'name' ? newContactText : ''}
            isFirstForm={index === 0}
            isMediumInput={details.height === 'medium'}
            isLargeInput={details.height === 'large'}
            onEndEditing={(text) => report(details.field, text)}
          />
        ))}
      </KeyboardAwareScroll>
      <View style={styles.bottom}>
        <WideButton text="Tambahkan kontak baru" onPress={save} />
      </View>
      <LoadingOverlay visible={busy} />
    </View>
  );
}

/**
 * Adds an external contact to the master data from inside a letter form. Every opening starts with the name
 * typed on the sheet and the other fields empty; the new contact is not chosen for the letter.
 */
export function ExternalContactForm({
  overlayStatus,
  onCloseOverlay,
}: {
  overlayStatus: ExternalContactStatus;
  /**
   * Called by the back arrow, by the overlay's own close request and after a successful save. The
   * host must answer by setting isShow to false, since nothing here hides the overlay.
   */
  onCloseOverlay: () => void;
}) {
  return (
    <Overlay
      visible={overlayStatus.isShow}
      onRequestClose={onCloseOverlay}
      label="Tambah Kontak Eksternal"
      testID="external-contact-form"
    >
      <ContactFields newContactText={overlayStatus.newContactText} onClose={onCloseOverlay} />
    </Overlay>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    paddingRight: spacing.md,
  },
  body: { padding: spacing.lg },
  bottom: { padding: spacing.md },
});
