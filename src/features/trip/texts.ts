export const tripTexts = {
  brisklet: 'Brisk Let',
  briskletIcon: 'งานบริสก์เล็ต',
} as const;
