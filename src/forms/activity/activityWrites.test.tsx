/**
 * Dispositions whose answer is lost, against the demo server and its faults: an earlier disposition with the
 * same note to the same receivers is not taken for the one that failed.
 */
import { sendDisposisi } from './activityRequest';
import { demoServerForFile } from '../../testing/demoServer';
import type { DeviceMocks } from '../../testing/deviceMocks';
import { captureAlerts, endApp, trackRequests, type ShownAlert } from '../../testing/render';
import { startSignedIn } from '../../testing/signedIn';
import { FORM_LIST_REQUESTS } from '../formListRequests';
import { formReducer, initialFormState, type FormAction, type FormState } from '../formState';

jest.mock('../../core/links/links', () => jest.requireActual<DeviceMocks>('../../testing/deviceMocks').linksMock());

const demo = demoServerForFile(trackRequests);
let alerts: ShownAlert[];

beforeEach(() => {
  alerts = captureAlerts();
});
afterEach(async () => {
  await endApp();
  jest.restoreAllMocks();
});

/** A disposition of letter 5001 to the first receiver, with the first instruction and trait the server offers. */
async function disposition(): Promise<FormState> {
  const [receivers, commands, traits] = await Promise.all([
    FORM_LIST_REQUESTS.dispositionReceivers(),
    FORM_LIST_REQUESTS.userCommands({ contentActivityType: 1 }),
    FORM_LIST_REQUESTS.activityTraits(),
  ]);
  if (!receivers?.[0] || !commands?.[0] || !traits?.[0]) throw new Error('the demo lists are missing');
  const chosen = (data: readonly unknown[]) => ({
    isAdded: true,
    data: data as FormState['selectedData'][string]['data'],
  });
  const year = new Date().getFullYear() + 1;
  const actions: FormAction[] = [
    {
      type: 'ADD_SELECTED_DATA',
      selectedData: {
        penerimaDisposisi: chosen([receivers[0]]),
        instruksiDisposisi: chosen([commands[0]]),
        sifatDisposisi: chosen([traits[0]]),
      },
    },
    { type: 'ADD_SINGLE_VALUE_DATA', data: { keyName: 'catatan', value: 'Mohon ditindaklanjuti' } },
    { type: 'ADD_SINGLE_VALUE_DATA', data: { keyName: 'tglTenggat', value: `${year}-03-05` } },
    { type: 'ADD_SINGLE_VALUE_DATA', data: { keyName: 'jamTenggat', value: new Date(year, 2, 5, 14, 30) } },
  ];
  return actions.reduce(formReducer, initialFormState);
}

const sends = async () =>
  (await demo.requests()).filter((request) => request.path === 'ContentActivity/addDispositionFromContent');

it.each([
  // fault on the second, identical send; whether it was made
  ['http500', false],
  ['drop', true],
])('a second identical disposition answered by %s counts as sent only when it was made', async (kind, made) => {
  await startSignedIn('kadis@sukamaju.go.id');
  const state = await disposition();
  expect(await sendDisposisi('surat', '5001', state)).toBe(true);
  await demo.control('fault', { path: 'ContentActivity/addDispositionFromContent', kind });
  expect(await sendDisposisi('surat', '5001', state)).toBe(made);
  expect(alerts.map((alert) => alert.title)).toEqual(made ? [] : ['Belum tersimpan']);
  expect(await sends()).toHaveLength(2);
});
