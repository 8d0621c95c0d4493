/** The external contact form: its required order, the body sent, and what a refused save leaves. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ExternalContactForm } from './ExternalContactForm';
import { answerRequests, type Answer, type FakeFetch } from '../../testing/fakeFetch';
import { captureAlerts, renderScreen, type ShownAlert } from '../../testing/render';
import { REPORT_DELAY_MS } from '../widgets/FormTextField';

let fake: FakeFetch;
let alerts: ShownAlert[];
/**
 * Read anew at each request, so a test can assign another answer before it saves without
 * installing the fake again.
 */
let answer: Answer;
/**
 * Created once for the whole module, so its calls must be cleared after each test or the counts
 * would add up.
 */
const onClose = jest.fn();

// The text fields report their value after a delay, so the tests run on fake timers and move the
// clock themselves.
beforeEach(() => {
  jest.useFakeTimers();
  alerts = captureAlerts();
  answer = { data: { idext: '901', extname: 'Rudi Hartono', institute: 'PT Maju' } };
  fake = answerRequests(() => answer);
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
  onClose.mockReset();
});

function Host() {
  return (
    <ExternalContactForm overlayStatus={{ isShow: true, newContactText: 'Rudi Hartono' }} onCloseOverlay={onClose} />
  );
}

/**
 * Types a text and moves the clock 10 ms past the report delay, so the form holds the value when
 * this returns.
 */
async function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
  await act(async () => {
    jest.advanceTimersByTime(REPORT_DELAY_MS + 10);
  });
}
/**
 * Presses the button without moving the clock; the async act lets the request and its answer
 * settle before the checks.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByText('Tambahkan kontak baru'));
  });
}
/**
 * A function, so that each call sees the requests made up to then.
 */
const saves = () => fake.to('ExternalContact/addNewExternalContact');

it('starts with the handed name; a missing e-mail alone is listed, then the trimmed texts are sent', async () => {
  await renderScreen('Form', Host, {});
  expect(screen.getByLabelText('NAMA').props.value).toBe('Rudi Hartono');
  await type('Alamat', ' Jl. Merdeka 1 ');
  await type('Instansi', 'PT Maju');
  await type('Nomor Telepon', '0812345678');
  // Blanks alone count as a missing value, so the message below names only the e-mail.
  await type('Alamat Surel', '   ');
  await save();
  expect(alerts.at(-1)).toMatchObject({ title: 'Data berikut belum Anda isi:', message: '- Surel \n' });
  // The check for missing values stops the save before any request goes out.
  expect(saves()).toHaveLength(0);

  await type('Alamat Surel', 'rudi@maju.co.id');
  await save();
  expect(saves().map((request) => request.body)).toEqual([
    expect.objectContaining({
      name: 'Rudi Hartono',
      address: 'Jl. Merdeka 1',
      institute: 'PT Maju',
      phoneNumber: '0812345678',
      email: 'rudi@maju.co.id',
    }),
  ]);
  expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Kontak eksternal telah ditambahkan' });
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('lists every missing value in its order', async () => {
  await renderScreen('Form', Host, {});
  // The name is filled in from the overlay, so it has to be emptied to appear among the missing
  // values.
  await type('NAMA', '');
  await save();
  // The institute comes last in the message, although the other tests type it before the phone
  // number.
  expect(alerts.at(-1)?.message).toBe('- Nama \n- Alamat \n- No. Telepon \n- Surel \n- Instansi \n');
});

it('stays open with its values after a refused save', async () => {
  // Makes the server side refuse the save; all fields are filled below, so the form's own check
  // passes.
  answer = { error: 'Nomor telepon tidak valid' };
  await renderScreen('Form', Host, {});
  for (const [label, text] of [
    ['Alamat', 'Jl. Merdeka 1'],
    ['Instansi', 'PT Maju'],
    ['Nomor Telepon', 'abc'],
    ['Alamat Surel', 'rudi@maju.co.id'],
  ]) {
    // Awaited one by one, so each field has reported before the next is typed.
    await type(label, text);
  }
  await save();
  // The one request shows that "abc" was sent as typed and that the refusal came from the answer.
  expect(saves()).toHaveLength(1);
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Nomor Telepon').props.value).toBe('abc');
  expect(screen.getByText('Tambah Kontak Eksternal')).toBeTruthy();
});

// The stored contact is not always echoed as a record, so success must not depend on the shape of
// data.
it.each<[string, unknown]>([
  ['an empty list', []],
  ['true', true],
  ['the new id as a text', '901'],
])('counts %s as the answer of a stored contact: "Berhasil" and the form closes', async (_label, data) => {
  answer = { data };
  await renderScreen('Form', Host, {});
  await type('Alamat', 'Jl. Merdeka 1');
  await type('Instansi', 'PT Maju');
  await type('Nomor Telepon', '0812345678');
  await type('Alamat Surel', 'rudi@maju.co.id');
  await save();
  expect(saves()).toHaveLength(1);
  // Compares the whole list, so a second alert beside "Berhasil" would fail the test.
  expect(alerts).toEqual([
    expect.objectContaining({ title: 'Berhasil', message: 'Kontak eksternal telah ditambahkan' }),
  ]);
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('a save tapped at once after the last keystroke, with the field still focused, sends what was typed', async () => {
  await renderScreen('Form', Host, {});
  await type('Alamat', 'Jl. Merdeka 1');
  await type('Instansi', 'PT Maju');
  await type('Nomor Telepon', '0812345678');
  // No time passes and the field keeps the focus (a phone's scrolling form keeps its keyboard open).
  fireEvent.changeText(screen.getByLabelText('Alamat Surel'), ' rudi@maju.co.id ');
  // The report delay has not run out here, so the address arrives only if saving collects the
  // pending text itself.
  await save();
  expect(alerts.map((alert) => alert.title)).not.toContain('Data berikut belum Anda isi:');
  // An exact body, unlike the looser match in the first test: an additional field with a value
  // would fail. Token and device vary, so only their presence and the token's type are checked.
  expect(saves().map((request) => request.body)).toEqual([
    {
      name: 'Rudi Hartono',
      address: 'Jl. Merdeka 1',
      institute: 'PT Maju',
      phoneNumber: '0812345678',
      email: 'rudi@maju.co.id',
      token: expect.any(String),
      device: expect.anything(),
    },
  ]);
});
