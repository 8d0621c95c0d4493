import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';

import App, { navigationRef } from '../App';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/** Collects the alerts the app shows (the system dialog under jest). */
export function captureAlerts(): ShownAlert[] {
  const shown: ShownAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push({ title, message, buttons });
  });
  return shown;
}

type AnyState = { index?: number; routes: { name: string; params?: object; state?: AnyState }[] };

/** The names of the focused routes from the top-level switch down to the screen shown. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.isReady() ? (navigationRef.getRootState() as unknown as AnyState | undefined) : undefined;
  while (state) {
    const route: AnyState['routes'][number] | undefined = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** The parameters of the screen shown. */
export function focusedParams(): object | undefined {
  let state = navigationRef.isReady() ? (navigationRef.getRootState() as unknown as AnyState | undefined) : undefined;
  let params: object | undefined;
  while (state) {
    const route: AnyState['routes'][number] | undefined = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    params = route.params;
    state = route.state;
  }
  return params;
}

export async function renderApp() {
  render(<App />);
  await act(async () => {});
}

/** Waits until the screen shown is the given route. */
export async function waitForRoute(name: string, timeout = 4000): Promise<void> {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    const path = focusedPath();
    if (path[path.length - 1] === name) return;
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
  throw new Error(`route ${name} was not reached; shown: ${focusedPath().join(' > ')}`);
}

/** Signs in through the login screen (closing the welcome screen when it shows). */
export async function signInAs(email: string, password = 'demo1234'): Promise<void> {
  // The form, or the welcome screen covering it (which hides the form from accessibility).
  await waitFor(() => {
    if (!screen.queryByText('Baik, selanjutnya') && !screen.queryByPlaceholderText(/Contoh: /))
      throw new Error('no form yet');
  });
  const welcome = screen.queryByText('Baik, selanjutnya');
  if (welcome) {
    await act(async () => {
      fireEvent.press(welcome);
    });
  }
  fireEvent.changeText(screen.getByPlaceholderText(/Contoh: /), email);
  fireEvent.changeText(screen.getByPlaceholderText('Kata sandi Anda'), password);
  await act(async () => {
    fireEvent.press(screen.getByText('Masuk'));
  });
}

const pending = new Set<Promise<unknown>>();
let tracking = false;

/**
 * Counts the requests in flight, so that a test can end only after the answers of its app have arrived:
 * a late answer would otherwise reach the next test's app (after a server reset it ends the session there).
 */
export function trackRequests(): void {
  if (tracking) return;
  tracking = true;
  const original = globalThis.fetch;
  globalThis.fetch = ((...args: Parameters<typeof fetch>) => {
    const request = original(...args);
    pending.add(request);
    void request.then(
      () => pending.delete(request),
      () => pending.delete(request),
    );
    return request;
  }) as typeof fetch;
}

/** Unmounts the app and waits until every request it started has been answered and handled. */
export async function endApp(): Promise<void> {
  cleanup();
  for (let round = 0; round < 50 && pending.size > 0; round++) {
    await act(async () => {
      await Promise.allSettled([...pending]);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
