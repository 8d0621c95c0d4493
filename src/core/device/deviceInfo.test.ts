/*
 * Runs the company-choice collection with hand-made readers and checks both halves of its result:
 * the request record and the list of missing fields. The failure cases swap single readers of a
 * complete set for ones that throw, answer null or undefined, or stay pending, since all of these
 * must end as empty text. The second suite feeds real user-agent strings to the browser and system
 * detection that the web readers build on.
 */
import { collectCompanyChoiceRequest } from './deviceInfo';
import { browserOf, systemOf } from './deviceReaders.web';
import type { DeviceReaders } from './deviceTypes';

/**
 * The tests spread this set and override single readers. `brand` and `serial` are async so that
 * awaiting is exercised too. `model` carries a serial number and `serial` a system version, as the
 * field list defines them.
 */
const complete: DeviceReaders = {
  secureId: () => 'a1b2c3',
  name: () => 'Pixel 7',
  brand: async () => 'google',
  manufacture: () => 'Google',
  model: () => 'SN-123',
  product: () => 'panther',
  serial: async () => '14',
  hardware: () => 'tensor',
  version: () => '1.0.0',
};

describe('collectCompanyChoiceRequest', () => {
  it('collects every value, waiting for the late ones, in the order of the request', async () => {
    const { request, missing } = await collectCompanyChoiceRequest('sukamaju', complete, async () => 'push-token');
    // Comparing entries makes the key order count; `toEqual` on the objects themselves would
    // ignore it.
    expect(Object.entries(request)).toEqual([
      ['companyCode', 'sukamaju'],
      ['deviceToken', 'push-token'],
      ['secureId', 'a1b2c3'],
      ['name', 'Pixel 7'],
      ['brand', 'google'],
      ['manufacture', 'Google'],
      ['model', 'SN-123'],
      ['product', 'panther'],
      ['serial', '14'],
      ['hardware', 'tensor'],
      ['version', '1.0.0'],
    ]);
    expect(missing).toEqual([]);
  });

  it('sends a value the device cannot give as empty text, whether unknown, failing or never settling to text', async () => {
    const readers: DeviceReaders = {
      ...complete,
      // Throws synchronously, unlike `serial` below, which rejects. Both end as null because the
      // reader is called inside a `then`, which turns a throw into a rejection.
      secureId: () => {
        throw new Error('not allowed');
      },
      model: () => null,
      serial: async () => {
        throw new Error('no version');
      },
      hardware: () => undefined,
    };
    const { request, missing } = await collectCompanyChoiceRequest('nusantara', readers, async () => null);
    expect(request).toMatchObject({
      deviceToken: '',
      secureId: '',
      model: '',
      serial: '',
      hardware: '',
      name: 'Pixel 7',
    });
    // The order is that of collection: the token first, then the order of `DEVICE_FIELDS`,
    // whatever the order of the overrides above.
    expect(missing).toEqual(['deviceToken', 'secureId', 'model', 'serial', 'hardware']);
  });

  it('a value that never comes counts as missing once its time is up', async () => {
    const never = () => new Promise<string>(() => undefined);
    // The 30 ms limits replace the defaults of 10 and 3 seconds. Values are read in turn, so the
    // two pending ones cost about 60 ms together.
    const { request, missing } = await collectCompanyChoiceRequest(
      'sukamaju',
      { ...complete, brand: never },
      () => new Promise<string | null>(() => undefined),
      { deviceToken: 30, device: 30 },
    );
    expect(request.deviceToken).toBe('');
    expect(request.brand).toBe('');
    expect(request.name).toBe('Pixel 7');
    expect(missing).toEqual(['deviceToken', 'brand']);
  });

  it('a push service that fails still lets company choice go on', async () => {
    const { request } = await collectCompanyChoiceRequest('sukamaju', complete, async () => {
      throw new Error('push off');
    });
    expect(request.deviceToken).toBe('');
    expect(request.companyCode).toBe('sukamaju');
  });
});

describe('what a browser tells about itself', () => {
  // Several agents match more than one pattern, so the order of the tables matters: the Edge
  // string also contains "Chrome/120", and the Android one also contains "Linux".
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      'Chrome 131',
      'Linux',
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      'Chrome 120',
      'Android 14',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Edg/120.0',
      'Edge 120',
      'Windows NT 10.0',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7; rv:121.0) Gecko/20100101 Firefox/121.0',
      'Firefox 121',
      'macOS 10.15.7',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      'Safari 17',
      'iOS 17.2',
    ],
  ])('%s', (userAgent, browser, system) => {
    const found = browserOf(userAgent);
    expect(found && `${found.name} ${found.version}`).toBe(browser);
    expect(systemOf(userAgent)).toBe(system);
  });

  it('an unknown user agent gives nothing rather than a guess', () => {
    expect(browserOf('curl/8.0')).toBeNull();
    expect(systemOf('curl/8.0')).toBeNull();
  });
});
