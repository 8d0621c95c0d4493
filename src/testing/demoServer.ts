import AsyncStorage from '@react-native-async-storage/async-storage';

import { startServer, type RunningServer } from '../../server/src/main';
import { overrideSettings } from '../core/config';
import { deviceStore } from '../core/store/deviceStore';

interface LoggedRequest {
  path: string;
  body: Record<string, unknown>;
}

export interface DemoServer {
  port: number;
  apiBaseUrl: string;
  /** A test control of the demo server (reset, fault, expire, requests, push). */
  control<T = unknown>(name: string, body?: object): Promise<T>;
  /** The requests the server received since the last reset, newest last. */
  requests(): Promise<LoggedRequest[]>;
  /** Back to the seed, an empty device store, and the app pointed at this server. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** The demo server with its test controls, for component tests. */
async function startDemoServer(): Promise<DemoServer> {
  const server: RunningServer = await startServer({ port: 0, testControls: true, password: 'demo1234' });
  const origin = `http://127.0.0.1:${server.port}`;
  const apiBaseUrl = `${origin}/index.php/api/`;

  async function control<T>(name: string, body: object = {}): Promise<T> {
    const response = await fetch(`${origin}/__test__/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const envelope = (await response.json()) as { data: T };
    if (!response.ok) throw new Error(`test control ${name} answered ${response.status}`);
    return envelope.data;
  }

  return {
    port: server.port,
    apiBaseUrl,
    control,
    requests: () => control<LoggedRequest[]>('requests'),
    async reset() {
      await control('reset');
      await deviceStore.clear();
      await AsyncStorage.clear();
      overrideSettings({ apiBaseUrl, registerUrl: `${origin}/daftar`, supportChatUrl: 'https://wa.me/6281100000000' });
    },
    async close() {
      overrideSettings(undefined);
      await server.close();
    },
  };
}

/**
 * One demo server for a whole test file: started before the first test, reset before each (seed, empty device
 * store, the app pointed at it), closed after the last. The object it returns works inside the tests.
 */
export function demoServerForFile(onStart?: () => void): DemoServer {
  let current: DemoServer | undefined;
  const running = (): DemoServer => {
    if (!current) throw new Error('the demo server is not running yet');
    return current;
  };
  const actScope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let actEnvironment: boolean | undefined;
  beforeAll(async () => {
    // Against a real server the answers arrive when the network delivers them, as in the app: the tests wait
    // for what the user would see (findBy, waitFor), and background answers they do not look at (the home
    // counts, the drawer's logo) land whenever they come. React is told that this is not a test-only world of
    // act() scopes, so it does not report those updates as unwrapped.
    actEnvironment = actScope.IS_REACT_ACT_ENVIRONMENT;
    actScope.IS_REACT_ACT_ENVIRONMENT = false;
    onStart?.();
    current = await startDemoServer();
  });
  afterAll(async () => {
    actScope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    await current?.close();
  });
  beforeEach(async () => {
    await running().reset();
  });
  return {
    get port() {
      return running().port;
    },
    get apiBaseUrl() {
      return running().apiBaseUrl;
    },
    control: (name, body) => running().control(name, body),
    requests: () => running().requests(),
    reset: () => running().reset(),
    close: () => running().close(),
  };
}
