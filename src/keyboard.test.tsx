/**
 * What can be seen of the keyboard handling without a phone: the fields of the login and of the forms sit in
 * the keyboard-aware scroll view, which keeps a focused field KEYBOARD_GAP above the keyboard, and taps on
 * the page's buttons still land while the keyboard is up. That the scroll really happens as the keyboard of
 * Android 15 slides in is left to a phone: under jest the keyboard library is its own stand-in.
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { deviceStore } from './core/store/deviceStore';
import { KEYBOARD_GAP } from './core/widgets/KeyboardAware';
import { AddDisposisiScreen } from './forms/activity/ActivityFormScreen';
import { LoginScreen } from './session/LoginScreen';
import { answerRequests, type FakeFetch } from './testing/fakeFetch';
import { renderScreen } from './testing/render';

let fake: FakeFetch;
beforeEach(() => {
  fake = answerRequests(() => ({ data: [] }));
});
afterEach(() => fake.restore());

/** The props of the nearest ancestor of a field that scrolls for the keyboard, or null. */
function keyboardScrollOf(field: ReactTestInstance): Record<string, unknown> | null {
  for (let node: ReactTestInstance | null = field.parent; node; node = node.parent) {
    if (node.props.bottomOffset !== undefined) return node.props as Record<string, unknown>;
  }
  return null;
}

const LETTER = { type: 'surat', idContent: '5001', content: { idcontent: '5001', subject: 'Undangan rapat' } };

it.each([
  [
    'the login',
    async () => {
      // Past the first-start welcome, which covers the form until it is confirmed.
      await deviceStore.write('hasShownWelcomeScreen', '1');
      return renderScreen('Login', LoginScreen, {});
    },
    'Surel Pengguna',
  ],
  [
    'the disposition form',
    () => renderScreen('AddDisposisiFromSurat', AddDisposisiScreen, { addDispositionData: LETTER }),
    'CATATAN',
  ],
])('%s: the field scrolls above the keyboard, and taps land while it is up', async (_name, show, label) => {
  await show();
  const field = await screen.findByLabelText(label);
  expect(keyboardScrollOf(field)).toMatchObject({ bottomOffset: KEYBOARD_GAP, keyboardShouldPersistTaps: 'handled' });
});
