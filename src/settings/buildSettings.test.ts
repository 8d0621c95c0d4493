/*
 * Checks that partial or malformed help settings fall back to the defaults, both when read from
 * the app config and when built from environment variables.
 */
import { resolveHelpSettings } from './buildSettings';
import { DEFAULT_HELP_SETTINGS, helpSettingsForBuild } from '../../plugins/helpSettings';

describe('help settings of the build', () => {
  it('takes what the build gives and falls back field by field', () => {
    const faq = [{ question: 'Apa ini?', answer: 'Ini layanan persuratan.' }];
    const resolved = resolveHelpSettings({
      help: { supportPhone: '+62 21 555 0101', supportEmail: '', faq, aboutIntro: 'bukan daftar', officeMapUrl: 7 },
    });
    // The blank email, the text given as `aboutIntro` and the number 7 as map address all fall
    // back; the phone and the questions pass.
    expect(resolved).toEqual({
      ...DEFAULT_HELP_SETTINGS,
      supportPhone: '+62 21 555 0101',
      faq,
    });
  });

  // In the last row one entry without an answer makes the whole list fall back.
  it.each([undefined, null, {}, { help: 'teks' }, { help: { faq: [{ question: 'Tanpa jawaban' }] } }])(
    'uses the shipped settings for %p',
    (extra) => {
      expect(resolveHelpSettings(extra)).toEqual(DEFAULT_HELP_SETTINGS);
    },
  );

  it('a deployment sets the contact details through the environment', () => {
    const help = helpSettingsForBuild({
      EXPO_PUBLIC_SUPPORT_PHONE: '+62 22 700 700',
      EXPO_PUBLIC_SUPPORT_EMAIL: 'layanan@sukamaju.go.id',
      EXPO_PUBLIC_OFFICE_ADDRESS: '',
    });
    expect(help).toMatchObject({
      supportPhone: '+62 22 700 700',
      supportEmail: 'layanan@sukamaju.go.id',
      officeAddress: DEFAULT_HELP_SETTINGS.officeAddress,
    });
    // `toBe` asks for the very same array, not an equal copy.
    expect(help.faq).toBe(DEFAULT_HELP_SETTINGS.faq);
  });
});
