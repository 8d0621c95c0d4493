export interface FaqEntry {
  question: string;
  answer: string;
  /** A tutorial video; absent for the questions that have none. */
  videoUrl?: string;
}

export interface HelpSettings {
  /** The support number as shown ("+62 811-0000-0000"). */
  supportPhone: string;
  supportEmail: string;
  /** The office address as shown. */
  officeAddress: string;
  /** A map search for the office. */
  officeMapUrl: string;
  /** The introduction of the makers: one text per paragraph. */
  aboutIntro: string[];
  /** The makers' other products, as one text. */
  otherProducts: string;
  faq: FaqEntry[];
}

export const DEFAULT_HELP_SETTINGS: HelpSettings;

/** The help settings a build ships: the defaults, with the contact details the environment gives. */
export function helpSettingsForBuild(env: Record<string, string | undefined>): HelpSettings;
