/*
 * Serves the JSON API, push endpoints, optional test controls and static web files from one HTTP
 * port. Startup applies the session limits, hashes the seed passwords and resets state before it
 * listens, so requests meet prepared data. Each request then passes through one router whose tests
 * run in order, with static files as the fallback. The bare imports matter for what they do on
 * loading: notifications, for instance, registers its endpoints and its seeding.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';

import { sendJson, sendText } from './http';
import { handleApi, onCoreReset, resetAll, errorEnvelope, setRequestLogging } from './kernel';
import { prepareSeedPasswords } from './people';
import { closeAllStreams, handleStream, handleTicket, handleUnregister, resetPush } from './push';
import { setSecurityHeaders } from './securityHeaders';
import { clearSessions, setIdleLimit, setLifetime } from './sessions';
import { serveStatic } from './static';
import { handleTestControl } from './testControls';
import './notifications';
import './auth';
import './company';
import './settings/password';
import './settings/companyProfile';
import './settings/suggestions';
import './content';

export interface ServerOptions {
  port?: number;
  host?: string;
  password?: string;
  testControls?: boolean;
  webDir?: string;
  /** minutes without a request after which a session answers code 120 (default 720) */
  sessionIdleMinutes?: number;
  /** minutes after its sign-in after which a session answers code 120 however busy (default 10080: a week) */
  sessionLifetimeMinutes?: number;
  /** an origin allowed to call the API from another address (e.g. the Expo dev server) */
  corsOrigin?: string;
  /** most connections open at once (default 256); further ones are closed at once */
  maxConnections?: number;
}

export interface RunningServer {
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  port: number;
  close(): Promise<void>;
}

/**
 * Counted from the directory of the running file, so moving it to another depth changes the
 * default web directory.
 */
const REPO_ROOT = path.resolve(__dirname, '..', '..');
const API_PREFIX = '/index.php/api/';

onCoreReset(() => {
  clearSessions();
  resetPush();
});

// Time limits of a connection: its request head must arrive within 10 s and the whole request (an upload
// of 5 MB included) within 60 s; they are checked every second. A body without files has a shorter limit of
// its own (SMALL_BODY_MS).
const CONNECTION_LIMITS = {
  headersTimeout: 10_000,
  requestTimeout: 60_000,
  connectionsCheckingInterval: 1_000,
  keepAliveTimeout: 5_000,
};
const DEFAULT_MAX_CONNECTIONS = 256;

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const webDir = path.resolve(opts.webDir ?? path.join(REPO_ROOT, 'dist'));
  const testControls = opts.testControls ?? false;
  const corsOrigin = opts.corsOrigin ?? '';
  // Minutes become milliseconds: 720 gives 43,200,000. An explicit 0 is kept, since ?? replaces
  // only null and undefined.
  setIdleLimit((opts.sessionIdleMinutes ?? 720) * 60 * 1000);
  setLifetime((opts.sessionLifetimeMinutes ?? 7 * 24 * 60) * 60 * 1000);
  setRequestLogging(testControls);

  await prepareSeedPasswords(opts.password ?? 'demo1234');
  await resetAll();

  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    setSecurityHeaders(res);
    // The request line usually holds just a path, so the base exists only to make it parse. Dot
    // segments are resolved here, before the prefix tests.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const pathname = url.pathname;
    if (corsOrigin && req.headers.origin === corsOrigin) {
      res.setHeader('Access-Control-Allow-Origin', corsOrigin);
      res.setHeader('Vary', 'Origin');
      // The preflight is answered before routing, whatever the path; otherwise OPTIONS would reach
      // handlers meant for real requests.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST',
          'Access-Control-Allow-Headers': 'Content-Type',
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
    }
    if (pathname.startsWith(API_PREFIX)) {
      // "/index.php/api/notification/getListNotification" is passed on as
      // "notification/getListNotification", the form that defineRoute takes.
      await handleApi(req, res, pathname.slice(API_PREFIX.length));
      return;
    }
    // Must follow the API test, because API paths also match this prefix.
    if (pathname === '/index.php' || pathname.startsWith('/index.php/')) {
      sendJson(res, 404, errorEnvelope('Layanan tidak ditemukan', 404));
      return;
    }
    if (pathname === '/__test__' || pathname.startsWith('/__test__/')) {
      if (!testControls) {
        sendText(res, 404, 'Not found\n');
        return;
      }
      // "/__test__/a/b//" gives "a/b"; a bare "/__test__" gives an empty name.
      await handleTestControl(req, res, pathname.slice('/__test__/'.length).replace(/\/+$/, ''));
      return;
    }
    if (pathname === '/push/stream' && req.method === 'GET') {
      handleStream(req, res, url);
      return;
    }
    if (pathname === '/push/ticket' && req.method === 'POST') {
      await handleTicket(req, res);
      return;
    }
    if (pathname === '/push/unregister' && req.method === 'POST') {
      await handleUnregister(req, res);
      return;
    }
    // Keeps unknown push paths and wrong methods, such as GET /push/ticket, from falling through
    // to static files.
    if (pathname === '/push' || pathname.startsWith('/push/')) {
      sendText(res, 404, 'Not found\n');
      return;
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      await serveStatic(req, res, pathname, webDir);
      return;
    }
    res.setHeader('Allow', 'GET, HEAD');
    sendText(res, 405, 'Method not allowed\n');
  };

  const server = createServer(CONNECTION_LIMITS, (req, res) => {
    // createServer ignores the promise of its callback, so a rejection has to be handled here.
    route(req, res).catch((err: unknown) => {
      console.error('[demo-server] request failed:', err);
      // Once headers are out the status cannot change, so the connection is cut instead.
      if (!res.headersSent) sendJson(res, 500, errorEnvelope('Terjadi kesalahan pada server', 500));
      else res.destroy();
    });
  });

  server.maxConnections = opts.maxConnections ?? DEFAULT_MAX_CONNECTIONS;

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event, not thrown; this turns it into a rejection of
    // startServer.
    server.once('error', reject);
    server.listen(opts.port ?? 8080, opts.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Streams are ended first; close then stops new connections, and dropping the remaining
        // ones lets its callback run.
        closeAllStreams();
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function envFlag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

async function cli(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const idle = process.env.DEMO_SESSION_IDLE_MINUTES;
  const lifetime = process.env.DEMO_SESSION_LIFETIME_MINUTES;
  // Empty session variables become undefined and take the defaults, while "0" is a non-empty
  // string and passes as 0.
  const server = await startServer({
    port,
    host,
    password: process.env.DEMO_PASSWORD || 'demo1234',
    testControls: envFlag(process.env.DEMO_TEST_CONTROLS),
    webDir: process.env.WEB_DIR || undefined,
    sessionIdleMinutes: idle ? Number(idle) : undefined,
    sessionLifetimeMinutes: lifetime ? Number(lifetime) : undefined,
    corsOrigin: process.env.DEMO_CORS_ORIGIN || undefined,
  });
  // An IPv6 host needs brackets in a URL: "::1" is shown as "[::1]".
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(`Demo server: http://${shown}:${server.port}/ (API under ${API_PREFIX})`);
  if (envFlag(process.env.DEMO_TEST_CONTROLS)) console.log('Test controls enabled under /__test__/');
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once, so repeating the same signal during a slow shutdown ends the process by
  // default handling.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Starts the server only when this module is the script being run, not when another module imports
// it.
if (process.argv[1] && path.resolve(process.argv[1]) === __filename) {
  cli().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
