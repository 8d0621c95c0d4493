/*
 * Drives the attachment field through a small host form, with the device's file layer replaced by
 * a mock. Each test queues what the picker will answer, presses the upload button, and then checks
 * the rows, the alerts or the number of files read. The mocks are reset and a new host is rendered
 * before each test, so no pick carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { AttachmentField } from './AttachmentField';
import type { PickedFile } from '../../core/files/files';
import type { PickerAsset } from '../../core/files/filesTypes';
import { platformFiles } from '../../core/files/platformFiles';
import type { DeviceMocks } from '../../testing/deviceMocks';
import { captureAlerts, TestProviders } from '../../testing/render';

// Jest hoists this call above the imports, so the factory loads its helper itself with
// requireActual; DeviceMocks is only a type and is gone at run time.
jest.mock('../../core/files/platformFiles', () =>
  jest.requireActual<DeviceMocks>('../../testing/deviceMocks').platformFilesMock('AAAA'),
);
const platform = platformFiles as jest.Mocked<typeof platformFiles>;

/**
 * The size is merely declared, so a file of 4,000,000 bytes needs no such content.
 */
const file = (name: string, size: number, filetype = 'pdf'): PickerAsset => ({
  uri: `file:///${name}`,
  name,
  size,
  mimeType: `application/${filetype}`,
});

/** The field inside a form that keeps the pick as its value, as the forms do. */
function Form() {
  // Starts undefined, not as an empty list, so the field is also rendered without a value.
  const [files, setFiles] = useState<PickedFile[] | undefined>(undefined);
  // Both callbacks set the whole list, which is why a later pick replaces the earlier one here.
  return (
    <AttachmentField
      buttonTitle="Unggah Lampiran"
      keterangan="Ukuran dokumen yang diunggah tidak lebih dari 5MB"
      files={files}
      onPickDocument={setFiles}
      onRemoveDocument={setFiles}
    />
  );
}

/**
 * The answer is queued before the press and serves one pick only; undefined stands for a cancelled
 * picker. The async act lets the picking and reading settle before the test goes on.
 */
async function pickNow(files: PickerAsset[] | undefined) {
  platform.pickDocuments.mockResolvedValueOnce(files);
  await act(async () => {
    fireEvent.press(screen.getByText('Unggah Lampiran'));
  });
}

describe('AttachmentField', () => {
  beforeEach(() => {
    // A reset drops call counts and implementations alike, so readBase64 must get its answer again
    // below.
    platform.pickDocuments.mockReset();
    platform.readBase64.mockReset();
    platform.readBase64.mockImplementation(async () => 'AAAA');
    render(
      <TestProviders>
        <Form />
      </TestProviders>,
    );
  });

  it('keeps a pick of exactly 5,000,000 bytes and shows each file with its size', async () => {
    // The sum is 5,000,000, exactly the limit, which is still accepted.
    await pickNow([file('surat.pdf', 4_000_000), file('foto.png', 1_000_000, 'png')]);
    expect(screen.getByText('surat.pdf')).toBeTruthy();
    expect(screen.getByText('4 MB')).toBeTruthy();
    expect(screen.getByText('foto.png')).toBeTruthy();
    // 1,000,000 bytes stay below 1,048,576, so they count in KB: 1,000,000 / 1024 is 976.6,
    // rounded to 977.
    expect(screen.getByText('977 KB')).toBeTruthy();
    expect(screen.getByText('Ukuran dokumen yang diunggah tidak lebih dari 5MB')).toBeTruthy();
  });

  it('refuses one byte more with "File terlalu besar" and keeps the earlier pick', async () => {
    const alerts = captureAlerts();
    await pickNow([file('lama.pdf', 10)]);
    // Each file fits alone; only the sum of 5,000,001 is over the limit.
    await pickNow([file('besar.pdf', 4_000_000), file('lagi.pdf', 1_000_001)]);
    expect(alerts).toEqual([
      { title: 'File terlalu besar', message: 'Ukuran maksimal lampiran adalah 5 MB', buttons: [{ text: 'Ok' }] },
    ]);
    expect(screen.getByText('lama.pdf')).toBeTruthy();
    expect(screen.queryByText('besar.pdf')).toBeNull();
    // Only the first pick was read: the refused files were measured, not read.
    expect(platform.readBase64).toHaveBeenCalledTimes(1);
  });

  // The first case is empty by its declared size although reading would give content; the second
  // declares 12 bytes and shows itself empty only once read.
  it.each([
    ['0 bytes', 0, 'AAAA'],
    ['no content', 12, ''],
  ])('refuses a file of %s at the pick with "File kosong" and keeps the earlier pick', async (_case, size, content) => {
    const alerts = captureAlerts();
    await pickNow([file('lama.pdf', 10)]);
    platform.readBase64.mockImplementation(async (asset) => (asset.name === 'kosong.pdf' ? content : 'AAAA'));
    // isi.pdf is a good file, but one empty file refuses the whole pick.
    await pickNow([file('isi.pdf', 10), file('kosong.pdf', size)]);
    expect(alerts).toEqual([
      {
        title: 'File kosong',
        message: 'kosong.pdf tidak berisi apa pun dan tidak dapat dilampirkan. Pilih file lain.',
        buttons: [{ text: 'Ok' }],
      },
    ]);
    expect(screen.getByText('lama.pdf')).toBeTruthy();
    expect(screen.queryByText('isi.pdf')).toBeNull();
  });

  it('removes a picked file by its own button and keeps the others', async () => {
    await pickNow([file('satu.pdf', 10), file('dua.pdf', 20), file('tiga.pdf', 30)]);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Hapus dua.pdf'));
    });
    expect(screen.queryByText('dua.pdf')).toBeNull();
    expect(screen.getByText('satu.pdf')).toBeTruthy();
    expect(screen.getByText('tiga.pdf')).toBeTruthy();
  });

  it('a second pick replaces the first; a cancelled pick changes nothing', async () => {
    // The two picks add up to 6,000,000 bytes, yet both pass, because each pick is measured on its
    // own.
    await pickNow([file('satu.pdf', 3_000_000)]);
    await pickNow([file('dua.pdf', 3_000_000)]);
    expect(screen.queryByText('satu.pdf')).toBeNull();
    expect(screen.getByText('dua.pdf')).toBeTruthy();
    await pickNow(undefined);
    expect(screen.getByText('dua.pdf')).toBeTruthy();
  });
});
