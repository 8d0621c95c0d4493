/*
 * Runs the push handlers against a mocked Firebase messaging module and checks what comes out of
 * them: an alert, a route or an API call. The connection made once at load joins the push module
 * to the navigation. A test then runs the set-up, takes the callback that the set-up registered
 * out of the mock's call record, and calls it with a message of its own. The mocks and the push
 * module's installed handlers are shared by the tests, so both are reset before each one.
 */
import * as messaging from '@react-native-firebase/messaging';
import { Alert } from 'react-native';

import { connectNavigation } from './connectNavigation';
import * as navigationService from './navigationService';
import { openNotificationItem } from './notificationTargets';
import * as apiClient from '../core/api/apiClient';
import type { ApiResult } from '../core/api/apiTypes';
import { push, resetPushHandlersForTests } from '../core/push/push.native';

// The app's root makes the same connection: a tapped notification is routed by the navigation.
connectNavigation();

// Jest hoists this call above the imports, so the push module already loads with the stub. The
// factory fetches the messaging mock through requireMock because a hoisted factory cannot use the
// imported `messaging`.
jest.mock('../core/push/firebaseMessaging', () => ({
  firebaseConfigured: () => true,
  firebaseMessaging: () => jest.requireMock('@react-native-firebase/messaging'),
}));

/**
 * The message is unknown, not PushMessage, so that the tests can also deliver shapes the type
 * would forbid.
 */
type Handler = (message: unknown) => unknown;
/**
 * The cast only changes the type: these are the mock functions whose calls the tests read and
 * whose answers they set.
 */
const fcm = messaging as unknown as {
  onMessage: jest.Mock;
  onNotificationOpenedApp: jest.Mock;
  getInitialNotification: jest.Mock;
  hasPermission: jest.Mock;
  requestPermission: jest.Mock;
  deleteToken: jest.Mock;
  setBackgroundMessageHandler: jest.Mock;
};

let alertSpy: jest.SpyInstance;
let navigateSpy: jest.SpyInstance;
let apiSpy: jest.SpyInstance;

// The push handlers must be forgotten first: they are installed once only, so without the reset a
// later test would find no registration in the cleared call records. The defaults are a granted
// permission, no notification that started the app, and an API that accepts the call; a test
// overrides what it needs before the set-up.
beforeEach(() => {
  resetPushHandlersForTests();
  jest.clearAllMocks();
  fcm.hasPermission.mockResolvedValue(1);
  fcm.getInitialNotification.mockResolvedValue(null);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  navigateSpy = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
  apiSpy = jest.spyOn(apiClient, 'apiPost').mockResolvedValue({ ok: true, data: [] });
});
// Puts back the real alert, navigate and apiPost, and the console.warn that one test silences.
afterEach(() => jest.restoreAllMocks());

/**
 * The handler for a tapped message is called without waiting for its result. A zero timer fires
 * after the pending promise callbacks, so the routing behind an already resolved API answer is
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Firebase's modular functions take the messaging instance first and the callback second, hence
 * index 1. The count makes a missing or a doubled registration fail here, before a callback is
 * used.
 */
function handler(mock: jest.Mock): Handler {
  expect(mock).toHaveBeenCalledTimes(1);
  return mock.mock.calls[0][1] as Handler;
}

const message = (data: Record<string, string>, body = 'Surat masuk baru: Undangan Rapat') => ({
  data,
  notification: { body },
});

describe('push handlers after an interactive login', () => {
  it('a message in the foreground shows the alert with the body in quotes and nothing else', async () => {
    await push.postLoginSetup();
    await handler(fcm.onMessage)(message({ type: 'Surat Masuk', idtable: '5001', idnotification: '9' }));
    expect(alertSpy).toHaveBeenCalledWith(
      'Anda mendapat notifikasi baru',
      '"Surat masuk baru: Undangan Rapat"\n\nLihat lihat isi notifikasi di Beranda -> lonceng hijau',
      [{ text: 'Ok' }],
    );
    expect(navigateSpy).not.toHaveBeenCalled();
    expect(apiSpy).not.toHaveBeenCalled();
  });

  // One unfit field drops the whole message, even when the rest is good: the second case has a
  // usable body and still shows no alert.
  it.each<[string, unknown]>([
    ['neither data nor a notification', {}],
    ['data that is a text', { data: 'Surat Masuk', notification: { body: 'Surat masuk baru' } }],
    ['data that is a list', { data: ['Surat Masuk', '5001'] }],
    ['a type that is an object', { data: { type: { name: 'Surat Masuk' }, idtable: '5001', idnotification: '9' } }],
    ['an item id that is a flag', { data: { type: 'Disposisi', idtable: true } }],
    ['a notification that is a text', { notification: 'Surat masuk baru' }],
    ['a body that is a list', { data: { type: 'Surat Masuk' }, notification: { body: ['Surat', 'baru'] } }],
  ])('a message with %s is dropped with one warning: no alert, no route, no call', async (_case, remote) => {
    // Keeps the expected warnings out of the test output and counts them.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await push.postLoginSetup();
    // The same message goes through both ways in, the foreground and the tap, which gives the two
    // warnings expected below.
    await handler(fcm.onMessage)(remote);
    handler(fcm.onNotificationOpenedApp)(remote);
    await flush();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(navigateSpy).not.toHaveBeenCalled();
    expect(apiSpy).not.toHaveBeenCalled();
    // One warning for each delivery of it.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(String(warn.mock.calls[0][0])).toMatch(/^Dropped a push message that does not fit/);
  });

  // The number 7001 must reach the route as the text '7001', and the null id must not get the
  // message dropped.
  it('numbers and nulls in a message are read as texts and as absent', async () => {
    await push.postLoginSetup();
    handler(fcm.onNotificationOpenedApp)({ data: { type: 'Disposisi', idtable: 7001, idnotification: null } });
    await flush();
    expect(navigateSpy).toHaveBeenCalledWith('DetailDisposisiMasuk', { idcontentactivity: '7001' });
  });

  // With the three types tested at the end, these four cover the whole table of types.
  it.each([
    ['Tembusan', 'DetailSuratMasuk', { idContent: '5001' }],
    ['Penerima Surat', 'DetailSuratMasuk', { idContent: '5001' }],
    ['Laporan', 'DetailDisposisiMasuk', { idcontentactivity: '5001' }],
    ['Tanggapan', 'DetailInformasiMasuk', { idcontentactivity: '5001' }],
  ])('a tapped "%s" with an item opens %s', async (type, route, params) => {
    await push.postLoginSetup();
    handler(fcm.onNotificationOpenedApp)(message({ type, idtable: '5001', idnotification: '9' }));
    await flush();
    expect(navigateSpy).toHaveBeenCalledWith(route, params);
    expect(apiSpy).not.toHaveBeenCalled();
  });

  // An empty idtable counts as no item, so the message takes the path that calls the server. The
  // key changes on the way: idnotification in the message is sent as idNotification.
  it('a tapped message without an item marks it read, then shows the signed-in area', async () => {
    await push.postLoginSetup();
    handler(fcm.onNotificationOpenedApp)(message({ type: 'Informasi', idtable: '', idnotification: '90017' }));
    await flush();
    expect(apiSpy).toHaveBeenCalledWith({ url: 'notification/setReadNotification', data: { idNotification: '90017' } });
    expect(navigateSpy).toHaveBeenCalledWith('drawerNavigator');
  });

  // Only an answer from the server, accepted or refused, leads on to the signed-in area.
  it.each<[string, ApiResult<unknown>, boolean]>([
    ['answered without data shows the signed-in area', { ok: true, data: null }, true],
    [
      'refused (its message alerted) shows the signed-in area',
      { ok: false, kind: 'server', message: 'Tidak ditemukan', detail: 'x' },
      true,
    ],
    ['without an answer leaves the user where they are', { ok: false, kind: 'connection', detail: 'offline' }, false],
    [
      'ending the session leaves the user at the login',
      { ok: false, kind: 'sessionEnded', message: 'Sesi berakhir', detail: 'x' },
      false,
    ],
  ])('marking read %s', async (_case, answer, shown) => {
    apiSpy.mockResolvedValue(answer);
    await push.postLoginSetup();
    handler(fcm.onNotificationOpenedApp)(message({ type: 'Informasi', idnotification: '90017' }));
    await flush();
    // Without this count, the two cases that expect no navigation would also pass if the tap did
    // nothing at all.
    expect(apiSpy).toHaveBeenCalledTimes(1);
    if (shown) expect(navigateSpy).toHaveBeenCalledWith('drawerNavigator');
    else expect(navigateSpy).not.toHaveBeenCalled();
  });

  // The item id decides the path before the type is looked up, so the given idnotification is not
  // used.
  it('a type outside the table with an item shows the signed-in area and marks nothing read', async () => {
    await push.postLoginSetup();
    handler(fcm.onNotificationOpenedApp)(message({ type: 'Pengumuman', idtable: '77', idnotification: '9' }));
    await flush();
    expect(navigateSpy).toHaveBeenCalledWith('drawerNavigator');
    expect(apiSpy).not.toHaveBeenCalled();
  });

  it('the notification that started the app is routed once the set-up runs', async () => {
    fcm.getInitialNotification.mockResolvedValue(message({ type: 'Disposisi', idtable: '7001', idnotification: '5' }));
    await push.postLoginSetup();
    await flush();
    expect(navigateSpy).toHaveBeenCalledWith('DetailDisposisiMasuk', { idcontentactivity: '7001' });
  });

  // The second run raises only the permission count, to two; each handler keeps its single
  // registration.
  it('a later interactive login checks the permission again but installs no second set of handlers', async () => {
    await push.postLoginSetup();
    await push.postLoginSetup();
    expect(fcm.onMessage).toHaveBeenCalledTimes(1);
    expect(fcm.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    expect(fcm.hasPermission).toHaveBeenCalledTimes(2);
  });
});

describe('notification permission', () => {
  it('not permitted: asks, and a refusal shows nothing', async () => {
    fcm.hasPermission.mockResolvedValue(0);
    fcm.requestPermission.mockResolvedValue(0);
    await push.postLoginSetup();
    expect(fcm.requestPermission).toHaveBeenCalledTimes(1);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(fcm.onMessage).toHaveBeenCalledTimes(1);
  });

  // Unlike a refusal, a rejected request alerts, but it must not escape postLoginSetup, or the
  // await here would throw.
  it('a failed request shows the plain alert and the handlers are still installed', async () => {
    fcm.hasPermission.mockResolvedValue(0);
    fcm.requestPermission.mockRejectedValue(new Error('no activity'));
    await push.postLoginSetup();
    expect(alertSpy).toHaveBeenCalledWith(
      'aplikasi tidak bisa berjalan lancar karena tidak mendapat akses',
      undefined,
      [{ text: 'Ok' }],
    );
    expect(fcm.onMessage).toHaveBeenCalledTimes(1);
  });
});

describe('token and background', () => {
  it('logout deletes the token; the background handler accepts messages and does nothing', async () => {
    await push.postLogoutSetup();
    expect(fcm.deleteToken).toHaveBeenCalledTimes(1);
    push.registerBackgroundHandler();
    // Read directly from the mock, as this handler is registered by its own call and not by
    // postLoginSetup.
    const background = fcm.setBackgroundMessageHandler.mock.calls[0][1] as Handler;
    await background(message({ type: 'Disposisi', idtable: '1' }));
    expect(navigateSpy).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('the shared routing table', () => {
  it.each([
    ['Surat Masuk', 'DetailSuratMasuk', { idContent: '12' }],
    ['Disposisi', 'DetailDisposisiMasuk', { idcontentactivity: '12' }],
    ['Informasi', 'DetailInformasiMasuk', { idcontentactivity: '12' }],
  ])('"%s" opens %s', (type, route, params) => {
    // Calls the table's opener directly, with no push message or set-up in between.
    openNotificationItem(type, '12');
    expect(navigateSpy).toHaveBeenCalledWith(route, params);
  });
});
