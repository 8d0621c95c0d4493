import Constants from 'expo-constants';

import { DEFAULT_HELP_SETTINGS, type FaqEntry, type HelpSettings } from '../../plugins/helpSettings';

export type { FaqEntry, HelpSettings } from '../../plugins/helpSettings';

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

function isFaqEntry(value: unknown): value is FaqEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.question === 'string' &&
    typeof entry.answer === 'string' &&
    (entry.videoUrl === undefined || typeof entry.videoUrl === 'string')
  );
}

/**
 * The help settings of a build (the `help` record of the app config's `extra`), each field checked: a field
 * that is missing or of the wrong kind takes the shipped default.
 */
export function resolveHelpSettings(extra: unknown): HelpSettings {
  const given =
    typeof extra === 'object' && extra !== null ? ((extra as { help?: unknown }).help as Record<string, unknown>) : {};
  const help = typeof given === 'object' && given !== null ? given : {};
  const d = DEFAULT_HELP_SETTINGS;
  const intro = help.aboutIntro;
  const faq = help.faq;
  return {
    supportPhone: textOr(help.supportPhone, d.supportPhone),
    supportEmail: textOr(help.supportEmail, d.supportEmail),
    officeAddress: textOr(help.officeAddress, d.officeAddress),
    officeMapUrl: textOr(help.officeMapUrl, d.officeMapUrl),
    aboutIntro:
      Array.isArray(intro) && intro.length > 0 && intro.every((p) => typeof p === 'string') ? intro : d.aboutIntro,
    otherProducts: textOr(help.otherProducts, d.otherProducts),
    faq: Array.isArray(faq) && faq.length > 0 && faq.every(isFaqEntry) ? faq : d.faq,
  };
}

let cached: HelpSettings | undefined;

/** The about and help screens' settings, fixed at build time. */
export function getHelpSettings(): HelpSettings {
  cached ??= resolveHelpSettings(Constants.expoConfig?.extra);
  return cached;
}
