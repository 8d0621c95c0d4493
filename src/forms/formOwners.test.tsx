/*
 * Drives the form owners through their hooks, against a fake fetch whose requests the tests answer
 * by hand and in any order they like. A load is started by `load`, stays open while the test acts
 * on the form, and ends in `settle`, which delivers the answer and returns the outcome. Between
 * the two, tests clear the form, start another load or answer out of order to see which answer
 * reaches the state. Request and alert records are shared by the helpers and tests, and are
 * renewed before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { useAddDisposisi } from './AddDisposisiProvider';
import { useAddInformasi } from './AddInformasiProvider';
import { useAddSuratKeluar } from './AddSuratKeluarProvider';
import { useAddSuratMasuk } from './AddSuratMasukProvider';
import type { FormOperations } from './createFormOwner';
import { REQUIRED_FIELDS } from './requiredFields';
import { forgetSharedRequests } from '../core/api/sharedRequests';
import { overrideSettings } from '../core/config';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { captureAlerts, TEST_BASE, TestProviders, type ShownAlert } from '../testing/render';

const DISPO_RECEIVERS = 'master/getDispositionReceiverIntList';
const COMMANDS = 'master/getUserCommands';
const RECEIVERS = 'master/getReceiverIntList';

/**
 * Only Ani's text holds "Kepala", and `rec_int_text` differs between the two, so one search or one
 * check picks out exactly one person.
 */
const people = [
  {
    iduser: 'u1',
    usname: 'Ani',
    positionname: 'Kepala Bagian',
    rec_int_text: 'Ani - Kepala Bagian',
    idposition: 'p1',
    idunit: 'n1',
  },
  { iduser: 'u2', usname: 'Budi', positionname: 'Staf', rec_int_text: 'Budi - Staf', idposition: 'p2', idunit: 'n1' },
];
const commands = [
  { idcommand: 'c1', command_name: 'Tindak lanjuti' },
  { idcommand: 'c2', command_name: 'Pelajari' },
];

let fake: FakeFetch;
let alerts: ShownAlert[];

// The request counts passed to `load` and the alert lists compared in full rely on both records
// starting empty in every test.
beforeEach(() => {
  overrideSettings({ apiBaseUrl: TEST_BASE });
  fake = installFakeFetch(TEST_BASE);
  alerts = captureAlerts();
});

afterEach(() => {
  fake.restore();
  overrideSettings(undefined);
  jest.restoreAllMocks();
});

/**
 * Returns a getter rather than the owner's value: each state change yields a new value, so a
 * `form` captured once would keep showing the state of an earlier render.
 */
function setup<T extends FormOperations>(useOwner: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => <TestProviders>{children}</TestProviders>;
  const hook = renderHook(useOwner, { wrapper });
  return () => hook.result.current;
}

/**
 * The pending outcome is wrapped in an object because an async function that returned the bare
 * promise would adopt it: `await load(...)` would then wait for an answer the test has yet to
 * give.
 */
interface Started {
  done: Promise<string>;
}

/** Starts a load and waits until its request has gone out. */
async function load(form: () => FormOperations, typeKey: string, path: string, count: number): Promise<Started> {
  let done!: Promise<string>;
  // `getListData` is not awaited here; its request leaves only after an asynchronous cancel of any
  // earlier read, hence the wait that follows.
  act(() => {
    done = form().getListData(typeKey);
  });
  // `count` is the total sent to this path since the test began, answered ones included, so a
  // third load passes 3.
  await waitFor(() => expect(fake.to(path)).toHaveLength(count));
  return { done };
}

async function settle({ done }: Started, respond: () => void): Promise<string> {
  let outcome = '';
  // Answering and awaiting both happen inside `act`, so the state change the answer causes is
  // rendered before the caller reads the form again.
  await act(async () => {
    respond();
    outcome = await done;
  });
  return outcome;
}

describe('disposition form lists', () => {
  it('loads each list once per visit with limit 500, and two loads answered out of order both land', async () => {
    const form = setup(useAddDisposisi);
    const receivers = await load(form, 'penerimaDisposisi', DISPO_RECEIVERS, 1);
    const instructions = await load(form, 'instruksiDisposisi', COMMANDS, 1);
    expect(fake.to(DISPO_RECEIVERS)[0].body).toMatchObject({ limit: 500 });
    expect(fake.to(COMMANDS)[0].body).toMatchObject({ limit: 500, contentActivityType: 1 });

    // This 'kept' comes from the record of loads in flight, as no list is stored yet; the later
    // one comes from the stored list.
    await act(async () => {
      expect(await form().getListData('penerimaDisposisi')).toBe('kept');
    });
    expect(await settle(instructions, () => fake.open(COMMANDS).respond(commands))).toBe('loaded');
    expect(await settle(receivers, () => fake.open(DISPO_RECEIVERS).respond(people))).toBe('loaded');
    // Both lists are present because an answer is merged into the state as it is on arrival, not
    // as it was when the load began.
    expect(form().state.listData).toEqual({ penerimaDisposisi: people, instruksiDisposisi: commands });
    expect(form().state.allItemCount).toEqual({ penerimaDisposisi: 2, instruksiDisposisi: 2 });

    await act(async () => {
      expect(await form().getListData('penerimaDisposisi')).toBe('kept');
    });
    expect(fake.to(DISPO_RECEIVERS)).toHaveLength(1);
    expect(alerts).toEqual([]);
  });

  it('drops a list answer that arrives after the form was cleared, and the new visit loads afresh', async () => {
    const form = setup(useAddDisposisi);
    const first = await load(form, 'penerimaDisposisi', DISPO_RECEIVERS, 1);
    // Clearing also forgets the loads in flight; otherwise the next call for this type key would
    // return 'kept' instead of sending a request.
    act(() => form().clearFormData());
    // Identical reads in flight share one request; forgetting it gives the new visit a request of its own, so
    // that the old visit's answer can come last.
    forgetSharedRequests();
    const second = await load(form, 'penerimaDisposisi', DISPO_RECEIVERS, 2);

    // The old answer carries a different text, so it would show in the state if it were stored by
    // mistake.
    expect(
      await settle(first, () => fake.to(DISPO_RECEIVERS)[0].respond([{ ...people[0], rec_int_text: 'Lama - Lama' }])),
    ).toBe('dropped');
    // The second load is still open here, yet the state is empty: loads in flight are tracked
    // outside it.
    expect(form().state).toEqual({ listData: {}, searchResult: {}, selectedData: {}, allItemCount: {} });
    expect(await settle(second, () => fake.to(DISPO_RECEIVERS)[1].respond(people))).toBe('loaded');
    expect(form().state.listData.penerimaDisposisi).toEqual(people);
  });

  it('a failed load of an earlier visit shows nothing; a failed load now alerts and the next call tries again', async () => {
    const form = setup(useAddDisposisi);
    const stale = await load(form, 'penerimaDisposisi', DISPO_RECEIVERS, 1);
    act(() => form().clearFormData());
    // The visit is compared before the result is examined, so a failure from a visit that was left
    // raises no alert.
    expect(await settle(stale, () => fake.to(DISPO_RECEIVERS)[0].fail())).toBe('dropped');
    expect(alerts).toEqual([]);

    const refused = await load(form, 'penerimaDisposisi', DISPO_RECEIVERS, 2);
    expect(await settle(refused, () => fake.to(DISPO_RECEIVERS)[1].respondError('Akses ditolak'))).toBe('failed');
    // The first alert carries the text of the error answer; the second is the owner's own, shown
    // when the request yields no list.
    expect(alerts.map((alert) => [alert.title, alert.message])).toEqual([
      ['Kesalahan', 'Akses ditolak'],
      ['Kesalahan', 'Gagal mengambil data'],
    ]);
    // With neither a stored list nor a load in flight left for the type key, the next call is not
    // 'kept' and sends a request.
    expect(form().state.listData).toEqual({});

    const again = await load(form, 'penerimaDisposisi', DISPO_RECEIVERS, 3);
    expect(await settle(again, () => fake.to(DISPO_RECEIVERS)[2].respond(people))).toBe('loaded');
  });

  it('checks by key field, confirms, searches, and clears every value on a new visit', async () => {
    const form = setup(useAddDisposisi);
    const done = await load(form, 'penerimaDisposisi', DISPO_RECEIVERS, 1);
    await settle(done, () => fake.open(DISPO_RECEIVERS).respond(people));
    // The calls can share one `act` because each reads the latest state from the store, not from
    // the last render. `checkItem` needs no type key here: this form derives it from the key
    // field.
    act(() => {
      form().checkItem('rec_int_text', 'Budi - Staf');
      form().addSelectedData('penerimaDisposisi');
      form().searchListData('penerimaDisposisi', 'KEPALA');
      form().addSingleValueData('catatan', 'Segera');
    });
    expect(form().state.selectedData.penerimaDisposisi).toEqual({
      isAdded: true,
      data: [{ ...people[1], isChecked: true }],
    });
    expect(form().state.searchResult.penerimaDisposisi).toEqual([people[0]]);
    expect(form().state.catatan).toBe('Segera');

    act(() => form().clearFormData());
    expect(form().state).toEqual({ listData: {}, searchResult: {}, selectedData: {}, allItemCount: {} });
    const reload = await load(form, 'penerimaDisposisi', DISPO_RECEIVERS, 2);
    await settle(reload, () => fake.open(DISPO_RECEIVERS).respond(people));
    // Storing a list also sets up an empty, unconfirmed choice for its type key, whereas clearing
    // alone leaves `selectedData` without the key.
    expect(form().state.selectedData.penerimaDisposisi).toEqual({ isAdded: false, data: [] });
  });
});

describe('incoming letter form lists', () => {
  it('loads the receivers from the rows on every call, and an older answer never overwrites a newer one', async () => {
    const form = setup(useAddSuratMasuk);
    const older = await load(form, 'penerimaSuratPersonal', RECEIVERS, 1);
    // Identical reads in flight share one request; forgetting it gives the second load a request of its own.
    forgetSharedRequests();
    const newer = await load(form, 'penerimaSuratPersonal', RECEIVERS, 2);
    expect(fake.to(RECEIVERS).map((request) => request.body.limit)).toEqual([500, 500]);
    expect(await settle(newer, () => fake.to(RECEIVERS)[1].respond({ rows: people, countall: 2 }))).toBe('loaded');
    // The visit is unchanged, so the ticket decides. The older load holds ticket 1 and the newer
    // 2; the newer answer removed the entry on landing, so 1 no longer matches and the late answer
    // is dropped.
    expect(await settle(older, () => fake.to(RECEIVERS)[0].respond({ rows: [people[0]] }))).toBe('dropped');
    expect(form().state.listData.penerimaSuratPersonal).toEqual(people);

    // Opening the sheet again loads again and starts the choice afresh.
    act(() => {
      // Letter forms must name the type key, since they do not derive it from the key field.
      form().checkItem('rec_int_text', 'Ani - Kepala Bagian', 'penerimaSuratPersonal');
      form().addSelectedData('penerimaSuratPersonal');
    });
    expect(form().state.selectedData.penerimaSuratPersonal.data).toHaveLength(1);
    const reopened = await load(form, 'penerimaSuratPersonal', RECEIVERS, 3);
    await settle(reopened, () => fake.to(RECEIVERS)[2].respond({ rows: people }));
    expect(form().state.selectedData.penerimaSuratPersonal).toEqual({ isAdded: false, data: [] });
  });

  it('keeps the edit id when the form is cleared', () => {
    const form = setup(useAddSuratMasuk);
    act(() => form().setTypeIsEditing('c-17'));
    act(() => form().clearFormData());
    // The edit id sits beside `state` in the owner's value, so emptying the shared form state does
    // not touch it.
    expect(form().editId).toBe('c-17');
    act(() => form().setTypeIsEditing(undefined));
    expect(form().editId).toBeNull();
  });
});

describe('programming errors', () => {
  it.each<[string, () => FormOperations, string]>([
    ['incoming letter', useAddSuratMasuk, 'Error mengambil list _3_'],
    ['outgoing letter', useAddSuratKeluar, 'Error mengambil list _3_'],
    ['disposition', useAddDisposisi, 'Gagal mengambil list _1_'],
    ['information', useAddInformasi, 'Error mengambil list _1_'],
  ])('the %s form refuses a type key it does not have', async (_name, useOwner, message) => {
    const form = setup(useOwner);
    await act(async () => {
      expect(await form().getListData('sifatDisposisiX')).toBe('unknown');
    });
    act(() => form().searchListData('sifatDisposisiX', 'a'));
    // A check is accepted only when the key field belongs to the type key; `idnothing` fails this
    // in all four forms.
    act(() => form().checkItem('idnothing', 'x', 'penerimaSuratPersonal'));
    // Only the list message differs between forms; the search and check messages are shared
    // constants.
    expect(alerts.map((alert) => alert.title)).toEqual([message, 'Error mengambil list _2_', 'Error memilih list']);
    expect(fake.requests).toHaveLength(0);
  });

  it('the information form has no traits, and the letter forms check only multiple choices', () => {
    const info = setup(useAddInformasi);
    act(() => info().checkItem('idca_trait', 't1'));
    const letter = setup(useAddSuratKeluar);
    act(() => letter().checkItem('rec_int_text', 'Ani - Kepala Bagian', 'pengirimSurat'));
    // Both mounted forms report into the same `alerts` array, so there is one entry from each.
    expect(alerts.map((alert) => alert.title)).toEqual(['Error memilih list', 'Error memilih list']);
  });
});

describe('submitting', () => {
  // Lists come first, then checks, then confirmations, because a check works on loaded entries and
  // a confirmation on checked ones. The receiver, instruction and note together satisfy the
  // information form's required fields.
  async function filledInformation() {
    const form = setup(useAddInformasi);
    const receivers = await load(form, 'penerimaInformasi', 'master/getInformationReceiverIntList', 1);
    await settle(receivers, () => fake.open('master/getInformationReceiverIntList').respond(people));
    const instructions = await load(form, 'instruksiInformasi', COMMANDS, 1);
    // Both forms use the same command endpoint; the activity type sets them apart, 2 here and 1
    // for dispositions.
    expect(fake.open(COMMANDS).body).toMatchObject({ limit: 500, contentActivityType: 2 });
    await settle(instructions, () => fake.open(COMMANDS).respond(commands));
    act(() => {
      form().checkItem('rec_int_text', 'Ani - Kepala Bagian');
      form().addSelectedData('penerimaInformasi');
      form().checkItem('idcommand', 'c2');
      form().addSelectedData('instruksiInformasi');
      form().addSingleValueData('catatan', 'Mohon dipelajari');
    });
    return form;
  }

  it('shows the missing-field alert and sends nothing while a receiver is checked but not confirmed', async () => {
    const form = setup(useAddDisposisi);
    const done = await load(form, 'penerimaDisposisi', DISPO_RECEIVERS, 1);
    await settle(done, () => fake.open(DISPO_RECEIVERS).respond(people));
    // The receiver stays unconfirmed on purpose: `Penerima` must still be listed as missing below.
    act(() => form().checkItem('rec_int_text', 'Ani - Kepala Bagian'));
    const send = jest.fn(async () => true);
    await act(async () => {
      expect(await form().submitForm(REQUIRED_FIELDS.disposisi, send)).toBe('missing');
    });
    expect(send).not.toHaveBeenCalled();
    expect(alerts).toEqual([
      expect.objectContaining({
        title: 'Data berikut belum Anda isi:',
        message: '- Penerima \n- Instruksi \n- Sifat \n- Catatan \n- Tanggal Tenggat \n- Jam Tenggat \n',
      }),
    ]);
  });

  it('is busy while sending, refuses a second submit, and clears the form after a success', async () => {
    const form = await filledInformation();
    let finish!: (ok: boolean) => void;
    // Keeping the resolver in `finish` holds the send open, so the busy state can be observed for
    // as long as the test needs.
    const send = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    let first!: Promise<string>;
    // A synchronous `act` is enough: `submitForm` sets the busy flag and calls `send` before its
    // first wait.
    act(() => {
      first = form().submitForm(REQUIRED_FIELDS.informasi, send);
    });
    expect(form().state.isLoading).toBe(true);
    await act(async () => {
      expect(await form().submitForm(REQUIRED_FIELDS.informasi, send)).toBe('busy');
    });
    expect(send).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded call has to be cast before the
    // state passed to it can be read.
    const sentState = send.mock.calls[0] as unknown as [{ catatan: string }];
    expect(sentState[0].catatan).toBe('Mohon dipelajari');
    expect(await settle({ done: first }, () => finish(true))).toBe('sent');
    expect(form().state).toEqual({ listData: {}, searchResult: {}, selectedData: {}, allItemCount: {} });
  });

  it('keeps every value after a failed send and can send again', async () => {
    const form = await filledInformation();
    const before = form().state;
    await act(async () => {
      expect(await form().submitForm(REQUIRED_FIELDS.informasi, async () => false)).toBe('failed');
    });
    // The stopped busy flag is the only difference: lists, choices and the note remain for another
    // try.
    expect(form().state).toEqual({ ...before, isLoading: false });
    await act(async () => {
      // A `send` that throws counts as one that returned false, and the running mark is still
      // released, so the last submit is accepted rather than 'busy'.
      expect(
        await form().submitForm(REQUIRED_FIELDS.informasi, async () => {
          throw new Error('network down');
        }),
      ).toBe('failed');
    });
    expect(form().state.catatan).toBe('Mohon dipelajari');
    await act(async () => {
      expect(await form().submitForm(REQUIRED_FIELDS.informasi, async () => true)).toBe('sent');
    });
  });
});
