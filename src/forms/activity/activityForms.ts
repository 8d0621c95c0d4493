/*
 * Holds everything that sets the disposition form and the information form apart, so that one
 * screen can serve both. Each entry joins the hook that owns the form's state, the texts and
 * choices to show, the switches for optional parts, and the function that sends the finished
 * state. The state type ties an entry together: what its hook manages is what its send function
 * accepts. The send functions resolve to true only when the write has settled as done, which is
 * when the success message applies.
 */
import type { RecordKind } from '../../records/formParams';
import { useAddDisposisi } from '../AddDisposisiProvider';
import { useAddInformasi } from '../AddInformasiProvider';
import type { FormOperations } from '../createFormOwner';
import type { FormStateOf } from '../formState';
import type { DisposisiValues, InformasiValues } from '../formValues';
import { REQUIRED_FIELDS, type RequiredField } from '../requiredFields';
import { sendDisposisi, sendInformasi } from './activityRequest';
import type { LabelInfo } from '../widgets/labelInfo';

/** A multiple choice of the form: its button and its count chip. */
interface ChoiceFieldInfo {
  label: string;
  /**
   * The key under which the form state keeps this choice's entries. The request builders in
   * activityRequest read the same literal strings, so a key renamed here must be renamed there
   * too.
   */
  typeKey: string;
  labelInfo: LabelInfo;
  prompt: string;
  /** Follows the number on the count chip. */
  chipText: string;
}

/** The values of either activity form, for the screen the two share. */
type EitherActivityValues = DisposisiValues | InformasiValues;

/** What differs between the disposition form and the information form, typed by the form's values. */
export interface ActivityFormInfo<V = EitherActivityValues> {
  kind: 'disposisi' | 'informasi';
  /**
   * A React hook kept as a property: call it on each render of a component, and do not switch
   * entries during that component's life, because the two hooks may not run the same inner hooks.
   */
  useForm(): FormOperations<V>;
  sectionTitle: string;
  sendButton: string;
  /**
   * Each chipText begins with a blank because it directly follows the count: 3 and " PENERIMA
   * DIPILIH" read "3 PENERIMA DIPILIH".
   */
  choices: readonly ChoiceFieldInfo[];
  noteInfo: LabelInfo;
  /** Deadline fields and the switch row (dispositions). */
  withDeadline: boolean;
  /** The attachment field (information notes). */
  withAttachments: boolean;
  required: readonly RequiredField[];
  /**
   * Here kind describes the source record, not the form's own kind above. With 'surat' the id is
   * sent as idContent; any other kind sends it as idContentActivity. False covers each outcome
   * other than done. Being declared as a method, its parameters are compared bivariantly, which a
   * function-typed property would not get under strictFunctionTypes.
   */
  send(kind: RecordKind, id: string, state: FormStateOf<V>): Promise<boolean>;
  /**
   * A closed union, so a misspelt route name in an entry fails to compile.
   */
  successRoute: 'ListDisposisiKeluar' | 'ListInformasiKeluar';
  successMessage: string;
}

/**
 * Typed key by key instead of as one record of the shared type, so that ACTIVITY_FORMS.disposisi
 * keeps DisposisiValues and its send function rejects the other form's state.
 */
export const ACTIVITY_FORMS: {
  readonly disposisi: ActivityFormInfo<DisposisiValues>;
  readonly informasi: ActivityFormInfo<InformasiValues>;
} = {
  disposisi: {
    kind: 'disposisi',
    useForm: useAddDisposisi,
    sectionTitle: 'Kirim Disposisi',
    sendButton: 'Kirim Disposisi Sekarang',
    choices: [
      {
        label: 'PENERIMA',
        typeKey: 'penerimaDisposisi',
        labelInfo: {
          title: 'Penerima Disposisi',
          body: 'Anda dapat memilih penerima berdasarkan jabatan yang dimiliki atau secara personal. Selain itu Anda dapat memilih penerima disposisi lebih dari satu.',
        },
        prompt: 'Pilih penerima',
        chipText: ' PENERIMA DIPILIH',
      },
      {
        label: 'INSTRUKSI',
        typeKey: 'instruksiDisposisi',
        labelInfo: {
          title: 'Instruksi disposisi',
          body: 'Instruksi disposisi adalah tugas yang anda berikan kepada penerima disposisi. Anda dapat memilih satu atau lebih instruksi.',
        },
        prompt: 'Instruksi disposisi',
        chipText: ' INSTRUKSI DIPILIH',
      },
      {
        label: 'SIFAT',
        typeKey: 'sifatDisposisi',
        labelInfo: {
          title: 'Sifat disposisi',
          body: 'Sifat disposisi adalah kriteria disposisi yang dibagi menjadi 6, yaitu penting, rahasian, biasa, segera, sangat segera.',
        },
        prompt: 'Pilih Sifat',
        chipText: ' SIFAT DIPILIH',
      },
    ],
    noteInfo: {
      title: 'Catatan disposisi',
      body: 'Catatan disposisi merupakan penjelasan dari instruksi yang diberikan kepada penerima disposisi.',
    },
    withDeadline: true,
    withAttachments: false,
    required: REQUIRED_FIELDS.disposisi,
    send: sendDisposisi,
    successRoute: 'ListDisposisiKeluar',
    successMessage: 'Disposisi telah dikirim',
  },
  informasi: {
    kind: 'informasi',
    useForm: useAddInformasi,
    sectionTitle: 'Kirim Informasi',
    sendButton: 'Kirim Informasi Sekarang',
    choices: [
      {
        label: 'PENERIMA',
        typeKey: 'penerimaInformasi',
        labelInfo: {
          title: 'Penerima informasi',
          body: 'Penerima informasi adalah orang yang memiliki jabatan di atas atau satu level dengan pengirim informasi. ',
        },
        prompt: 'Pilih penerima',
        chipText: ' PENERIMA DIPILIH',
      },
      {
        label: 'INSTRUKSI',
        typeKey: 'instruksiInformasi',
        labelInfo: {
          title: 'Instruksi informasi',
          body: 'Instruksi informasi adalah tugas yang anda berikan kepada penerima informasi. Anda dapat memilih satu atau lebih instruksi.',
        },
        prompt: 'Instruksi informasi',
        chipText: ' INSTRUKSI DIPILIH',
      },
    ],
    noteInfo: {
      title: 'Instruksi Informasi',
      body: 'Catatan informasi merupakan penjelasan dari instruksi yang diberikan kepada penerima informasi.',
    },
    withDeadline: false,
    withAttachments: true,
    required: REQUIRED_FIELDS.informasi,
    send: sendInformasi,
    successRoute: 'ListInformasiKeluar',
    successMessage: 'Informasi telah dikirim',
  },
};
