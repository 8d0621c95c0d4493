/**
 * Checked by the compiler only (never run): a form's values are read and stored under the keys of that form,
 * as the type its field stores; a request body names its endpoint's fields with their types.
 */
import { addDispositionFromContent } from '../endpoints/contentActivity';
import { dispositionBody, sendDisposisi } from './activity/activityRequest';
import type { FormOperations } from './createFormOwner';
import { singleValue } from './formState';
import type { DisposisiValues, InformasiValues, SuratKeluarValues, SuratMasukValues } from './formValues';

declare const disposisi: FormOperations<DisposisiValues>;
declare const informasi: FormOperations<InformasiValues>;
declare const suratMasuk: FormOperations<SuratMasukValues>;
declare const suratKeluar: FormOperations<SuratKeluarValues>;

// Keys of the form, read as their field's type.
const notes: string | undefined = singleValue(disposisi.state, 'catatan');
const time: Date | undefined = singleValue(disposisi.state, 'jamTenggat');
const sender: string | undefined = singleValue(suratMasuk.state, 'pengirimSurat')?.name;
const body: string | undefined = singleValue(suratKeluar.state, 'isiSurat');
disposisi.addSingleValueData('isPrivate', 0);
informasi.addSingleValueData('lampiran', []);

// @ts-expect-error a misspelt key
singleValue(disposisi.state, 'catatn');

// @ts-expect-error a key of another form: information notes have no deadline
singleValue(informasi.state, 'tglTenggat');

// @ts-expect-error the outgoing letter's body is not a field of the incoming letter form
singleValue(suratMasuk.state, 'isiSurat');

// @ts-expect-error a note is a text, not a number
const wrongType: number | undefined = singleValue(disposisi.state, 'catatan');

// @ts-expect-error storing under a misspelt key
disposisi.addSingleValueData('catatn', 'Segera');

// @ts-expect-error storing a value of the wrong type: the switch stores 1 or 0
disposisi.addSingleValueData('isPrivate', true);

// @ts-expect-error the state of one form is not taken for another's
void sendDisposisi('surat', '5001', informasi.state);

// The disposition request: the form's body and the letter's id.
void addDispositionFromContent({ ...dispositionBody(disposisi.state), idContent: '5001' });

// @ts-expect-error a field the request does not have (the id of the letter is `idContent`)
void addDispositionFromContent({ ...dispositionBody(disposisi.state), idContents: '5001' });

void addDispositionFromContent({
  ...dispositionBody(disposisi.state),
  idContent: '5001',
  // @ts-expect-error a field of the wrong type: the deadline is one text
  expiredDate: new Date(),
});

// @ts-expect-error a body without the letter's id
void addDispositionFromContent(dispositionBody(disposisi.state));

export { notes, time, sender, body, wrongType };
