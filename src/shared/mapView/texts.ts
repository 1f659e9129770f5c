export const mapViewTexts = {
  map: 'แผนที่',
} as const;
