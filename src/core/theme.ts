import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** Colours, spacing and text styles shared by every screen. */
export const colors = {
  // Dark enough for text on white and pale green, and for white text on it (WCAG AA, 4.5:1).
  green: '#177A50',
  greenDark: '#0F5C3A',
  greenPale: '#E3F4EA',
  greenCheck: '#2EA86B',
  white: '#FFFFFF',
  black: '#000000',
  text: '#212121',
  textDark: '#333333',
  grey: '#707070',
  /** Grey text on tinted backgrounds, where `grey` is too light to read. */
  greyDark: '#5C5C5C',
  greyMid: '#9E9E9E',
  greyLight: '#E0E0E0',
  greyBackground: '#F5F5F5',
  backdrop: 'rgba(0,0,0,0.5)',
  yellow: '#FFD54F',
  yellowPale: '#FFF3C4',
  red: '#D32F2F',
  blue: '#1976D2',
  orange: '#F57C00',
  divider: '#E0E0E0',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 4, md: 8, lg: 16, pill: 999 } as const;

/**
 * The type scale: every text of the app takes one of these sizes. A size a pixel away from one of them takes
 * it; the sizes kept apart are the badges (`xs`), the buttons and letter subjects (`lg`), the big counts and
 * help headings (`display`) and the greeting of the choice screens (`hero`).
 */
export const fontSizes = {
  /** Badges, chips and the deadline badge. */
  xs: 11,
  /** Captions and dates in rows. */
  sm: 12,
  /** Labels and the second lines of rows. */
  md: 13,
  /** Running text (also the platform's own default). */
  body: 14,
  /** Row titles, sheet entries and section titles. */
  emphasis: 15,
  /** Buttons, letter subjects and header actions. */
  lg: 16,
  /** Screen and sheet titles, headings. */
  title: 18,
  /** Big counts and help headings. */
  display: 24,
  /** The greeting of the choice screens. */
  hero: 28,
} as const;

export const textStyles = {
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.textDark },
  subtitle: { fontSize: fontSizes.emphasis, fontWeight: '600', color: colors.textDark },
  body: { fontSize: fontSizes.body, color: colors.text },
  caption: { fontSize: fontSizes.sm, color: colors.grey },
  label: { fontSize: fontSizes.md, fontWeight: '600', color: colors.grey },
  rowTitle: { fontSize: fontSizes.emphasis, fontWeight: '700', color: colors.black },
  rowText: { fontSize: fontSizes.md, color: colors.grey },
  badge: { fontSize: fontSizes.xs, fontWeight: '600', color: colors.textDark },
  button: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.green },
} as const;

export type TextVariant = keyof typeof textStyles;

/** The widest the app grows in a desktop browser: it keeps a phone-like column. */
export const MAX_APP_WIDTH = 480;

/** Where the centred column begins in a window of that width (0 when the window is narrower than it). */
export function appColumnLeft(windowWidth: number): number {
  return Math.max(0, (windowWidth - MAX_APP_WIDTH) / 2);
}

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.green,
    secondary: colors.greenDark,
    background: colors.white,
    surface: colors.white,
  },
};
