import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RunningServer } from '../../../server/src/main';
import { overrideSettings } from '../../core/config';
import { deviceStore } from '../../core/store/deviceStore';

export interface LoggedRequest {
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

/**
 * The demo server with its test controls, for component tests. Test files load the content endpoints
 * themselves (see the note in each file), because jest cannot run the server's own dynamic import.
 */
export async function startDemoServer(): Promise<DemoServer> {
  // Loaded here so that a test file's module mocks apply to the server as well.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startServer } = require('../../../server/src/main') as typeof import('../../../server/src/main');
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
