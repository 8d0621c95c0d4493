/** Colours of the shipped artwork (the app's greens and greys, plus the file-type and client colours). */
export const art = {
  green: '#1B8A5A',
  greenLight: '#2FA56F',
  greenDark: '#0F5C3A',
  greenDeep: '#0B4A2E',
  greenPale: '#E3F4EA',
  greenMist: '#F2FAF5',
  greenSoft: '#C6E6D3',
  white: '#FFFFFF',
  grey900: '#1F2A25',
  grey600: '#5F6B66',
  grey400: '#9AA5A0',
  grey300: '#C9D1CD',
  grey200: '#E3E8E5',
  grey100: '#F1F4F2',
} as const;
