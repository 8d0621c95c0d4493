/*
 * Runs `navigate` and `push` against the real navigators and checks the tree that results. The
 * screens are stubs printing their route, so a test can read either the text on screen or the
 * state behind the shared `ref`. The container hands that `ref` to the service once it is ready,
 * and each test then starts from the signed-in area. Every move goes through `go`, so that
 * rendering has settled before anything is read.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { onNavigate } from './navigateListeners';
import { navigate, push, setNavigator } from './navigationService';
import { RootNavigator } from './RootNavigator';
import type { RootParamList } from './types';

// Every route shows its name and parameters, so the test sees exactly which instance is on screen.
jest.mock('./screenFor', () => {
  // Jest lifts this mock above the imports, so the factory fetches the modules it needs itself.
  const { Text: RNText } = jest.requireActual('react-native');
  const { useRoute: useTestRoute } = jest.requireActual('@react-navigation/native');
  const screens = new Map();
  return {
    screenFor: ({ name }: { name: string }) => {
      // The navigators call `screenFor` again on each render; without one stored component per
      // name, every render would remount the screens.
      if (!screens.has(name)) {
        const Screen = () => {
          const route = useTestRoute();
          // Missing parameters print as null, so Home without any reads `screen:Home:null`; Login
          // prints its name alone.
          const text = name === 'Login' ? `screen:${name}` : `screen:${name}:${JSON.stringify(route.params ?? null)}`;
          return <RNText>{text}</RNText>;
        };
        screens.set(name, Screen);
      }
      return screens.get(name);
    },
    guardedScreen: (_name: string, Screen: unknown) => Screen,
  };
});
// An empty startup screen makes no move of its own, so the app stays there until the setup below
// navigates.
jest.mock('../startup/StartupScreen', () => ({ StartupScreen: () => null }));
jest.mock('../home/DrawerMenu', () => ({ DrawerMenu: () => null }));

const ref = createNavigationContainerRef<RootParamList>();

async function renderNavigator() {
  render(
    <PaperProvider>
      <NavigationContainer ref={ref} onReady={() => setNavigator(ref)}>
        <RootNavigator />
      </NavigationContainer>
    </PaperProvider>,
  );
  // Lets updates queued while mounting finish before a test uses the `ref`.
  await act(async () => {});
}

async function go(action: () => void) {
  await act(async () => {
    action();
  });
}

type AnyState = { index?: number; routes: { name: string; params?: object; state?: AnyState }[] };

function focusedStack(): AnyState {
  const root = ref.getRootState() as unknown as AnyState;
  // Goes down from the root to the drawer to the focused entry's stack. This holds only while the
  // signed-in area is on top and its nested navigators have mounted, since a nested `state` is
  // absent before that.
  const drawer = root.routes[root.index ?? 0].state as AnyState;
  return drawer.routes[drawer.index ?? 0].state as AnyState;
}

function focusedEntryName(): string {
  const root = ref.getRootState() as unknown as AnyState;
  const drawer = root.routes[root.index ?? 0].state as AnyState;
  return drawer.routes[drawer.index ?? 0].name;
}

describe('navigation service with the real navigator', () => {
  beforeEach(async () => {
    await renderNavigator();
    await go(() => navigate('drawerNavigator'));
  });

  it('opens the signed-in area at the home screen', () => {
    expect(screen.getByText('screen:Home:null')).toBeTruthy();
  });

  it('navigate to a list from the home screen switches the drawer entry', async () => {
    await go(() => navigate('ListSuratMasuk'));
    expect(focusedEntryName()).toBe('drawerSuratMasuk');
    expect(screen.getByText('screen:ListSuratMasuk:null')).toBeTruthy();
    expect(focusedStack().routes.map((r) => r.name)).toEqual(['ListSuratMasuk']);
  });

  it('push of the list from its filter screen leaves three screens; back twice is the unfiltered list', async () => {
    await go(() => navigate('ListSuratMasuk'));
    await go(() => navigate('FilterListSuratMasuk', { type: 'surat masuk' }));
    // The list's own entry is focused, so the push goes straight to that stack and adds a second
    // list, where `navigate` would have gone back to the first.
    await go(() => push('ListSuratMasuk', { filter: { isUnread: 1 } }));
    expect(focusedStack().routes.map((r) => r.name)).toEqual([
      'ListSuratMasuk',
      'FilterListSuratMasuk',
      'ListSuratMasuk',
    ]);
    expect(screen.getByText('screen:ListSuratMasuk:{"filter":{"isUnread":1}}')).toBeTruthy();
    await go(() => ref.goBack());
    await go(() => ref.goBack());
    expect(focusedStack().routes.map((r) => r.name)).toEqual(['ListSuratMasuk']);
    // The filter went to the pushed instance only; the first list never received it.
    expect(focusedStack().routes[0].params).toBeUndefined();
  });

  it('tells its listeners of a route before showing it, except the screen shown now with the same parameters', async () => {
    const told: { name: string; params: unknown; shown: string | undefined }[] = [];
    // Records the screen current at the moment of the call, which shows that listeners hear of a
    // route before the move.
    const stop = onNavigate((name, params) => told.push({ name, params, shown: ref.getCurrentRoute()?.name }));
    try {
      await go(() => navigate('ListSuratMasuk', { filter: { isUnread: 1 } }));
      // Four moves give three calls: this one repeats the shown name and parameters and is
      // skipped. The next differs by dropping the filter, and the push is told although nothing
      // differs, because it opens a new instance.
      await go(() => navigate('ListSuratMasuk', { filter: { isUnread: 1 } }));
      await go(() => navigate('ListSuratMasuk'));
      await go(() => push('ListSuratMasuk'));
      expect(told).toEqual([
        { name: 'ListSuratMasuk', params: { filter: { isUnread: 1 } }, shown: 'Home' },
        { name: 'ListSuratMasuk', params: undefined, shown: 'ListSuratMasuk' },
        { name: 'ListSuratMasuk', params: undefined, shown: 'ListSuratMasuk' },
      ]);
    } finally {
      // Listeners live in a module-level set, so this one must go even when an assertion fails, or
      // it would hear the later tests.
      stop();
    }
    await go(() => navigate('Home'));
    expect(told).toHaveLength(3);
  });

  it('navigate returns to an open instance, closes the screens above and hands it the parameters', async () => {
    await go(() => navigate('DetailSuratMasuk', { idContent: '1' }));
    await go(() => navigate('TrackSuratMasuk', { contentData: { idContent: '1' } }));
    expect(focusedStack().routes.map((r) => r.name)).toEqual(['ListSuratMasuk', 'DetailSuratMasuk', 'TrackSuratMasuk']);
    // The open detail is reused: the track screen above it closes and `idContent` changes from 1
    // to 9.
    await go(() => navigate('DetailSuratMasuk', { idContent: '9' }));
    expect(focusedStack().routes.map((r) => r.name)).toEqual(['ListSuratMasuk', 'DetailSuratMasuk']);
    expect(screen.getByText('screen:DetailSuratMasuk:{"idContent":"9"}')).toBeTruthy();
  });

  it('a detail opened from another drawer entry keeps its list underneath', async () => {
    await go(() => navigate('DetailDisposisiMasuk', { idcontentactivity: '7001' }));
    expect(focusedEntryName()).toBe('drawerDisposisiMasuk');
    // The list was never asked for; `initial: false` puts the stack's first screen beneath the
    // detail.
    expect(focusedStack().routes.map((r) => r.name)).toEqual(['ListDisposisiMasuk', 'DetailDisposisiMasuk']);
  });

  it('leaving a drawer entry releases its screens', async () => {
    await go(() => navigate('DetailSuratMasuk', { idContent: '1' }));
    await go(() => navigate('Home'));
    expect(screen.queryByText(/screen:DetailSuratMasuk/)).toBeNull();
    // Names the entry, not a screen, so the stack mounts at its start; the detail went when the
    // entry lost focus.
    await go(() => navigate('drawerSuratMasuk'));
    expect(focusedStack().routes.map((r) => r.name)).toEqual(['ListSuratMasuk']);
  });

  it('push of Home from another entry makes the home entry current with one fresh home screen', async () => {
    await go(() => navigate('ListSuratKeluar'));
    // Another entry is focused, so this push falls back to navigating and leaves one Home. The
    // second push finds the home stack focused and adds another.
    await go(() => push('Home'));
    expect(focusedEntryName()).toBe('drawerHome');
    expect(focusedStack().routes.map((r) => r.name)).toEqual(['Home']);
    await go(() => push('Home'));
    expect(focusedStack().routes.map((r) => r.name)).toEqual(['Home', 'Home']);
  });

  it('a home screen opened from another entry goes over that entry: going back returns to it, afresh', async () => {
    await go(() => navigate('DetailSuratMasuk', { idContent: '1' }));
    // This screen belongs to the home entry without being its start, so it opens with no Home
    // beneath it; the drawer's history keeps the letter entry there instead.
    await go(() => navigate('AddSuratMasuk', { idContentForEdit: '1' }));
    expect(focusedEntryName()).toBe('drawerHome');
    expect(focusedStack().routes.map((r) => r.name)).toEqual(['AddSuratMasuk']);
    await go(() => ref.goBack());
    expect(focusedEntryName()).toBe('drawerSuratMasuk');
    // The detail is not restored, because its stack was released when the entry was left.
    expect(focusedStack().routes.map((r) => r.name)).toEqual(['ListSuratMasuk']);
    // Back from there leads home, as from any other entry.
    await go(() => ref.goBack());
    expect(focusedEntryName()).toBe('drawerHome');
    // Going back also released the home entry under a new key without parameters, so it shows Home
    // and not the form again.
    expect(focusedStack().routes.map((r) => r.name)).toEqual(['Home']);
  });

  it('going home from a home screen opened over another entry leaves nothing beneath home', async () => {
    await go(() => navigate('ListSuratMasuk'));
    await go(() => navigate('TentangKami'));
    await go(() => navigate('Home'));
    expect(focusedStack().routes.map((r) => r.name)).toEqual(['Home']);
    const root = ref.getRootState() as unknown as { routes: { state?: { history?: { type: string }[] } }[] };
    const history = root.routes[0].state?.history ?? [];
    // The history also holds items for the drawer's own opening, hence the filter; a single route
    // item means no entry is left to go back to.
    expect(history.filter((item) => item.type === 'route')).toHaveLength(1);
  });

  it('a home screen opened from home keeps the home screen beneath it', async () => {
    await go(() => navigate('AddSuratMasuk'));
    // Home is already the focused entry, so the form opens within its stack, above its start.
    expect(focusedStack().routes.map((r) => r.name)).toEqual(['Home', 'AddSuratMasuk']);
    await go(() => ref.goBack());
    expect(focusedStack().routes.map((r) => r.name)).toEqual(['Home']);
  });

  it('navigate to Login replaces the whole signed-in area with the signed-out stack', async () => {
    await go(() => navigate('DetailSuratMasuk', { idContent: '1' }));
    await go(() => navigate('Login'));
    const root = ref.getRootState();
    // The top-level route differs from the current one, so the root is reset to a single route and
    // no signed-in screen remains to go back to.
    expect(root?.routes.map((r) => r.name)).toEqual(['stackAuth']);
    expect(screen.getByText('screen:Login')).toBeTruthy();
    expect(screen.queryByText(/screen:DetailSuratMasuk/)).toBeNull();
  });
});
