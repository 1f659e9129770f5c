/** A 32-bit ARGB colour as CSS "#RRGGBBAA" text, the form React Native takes. */
export function argb(value: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const a = Math.floor(value / 0x1000000) & 0xff;
  return `#${hex((value >> 16) & 0xff)}${hex((value >> 8) & 0xff)}${hex(value & 0xff)}${a === 0xff ? '' : hex(a)}`;
}

/** The palette. These values carry meaning across the app; widgets use them as they are. */
export const colours = {
  ink: argb(0xff454754),
  slate: argb(0xff73768c),
  mist: argb(0xffabadba),
  brand: argb(0xff7a4bc9),
  brandDeep: argb(0xff4b2885),
  plum: argb(0xff601982),
  link: argb(0xff007aff),
  success: argb(0xff11c25b),
  amber: argb(0xffdfac10),
  gold: argb(0xffe0ba34),
  danger: argb(0xffff453a),
  lineGrey: argb(0xffe3e4e8),
  fieldFill: argb(0xfff7f7f8),
  errorBorder: argb(0xffeb6666),
  white: argb(0xffffffff),
  transparent: argb(0x00000000),
} as const;

export type ColourToken = keyof typeof colours;

export const gradients = {
  /** Primary buttons (left to right) and bullets (top to bottom). */
  primary: [argb(0xff522bb9), argb(0xff7e61c8)],
  avatarRing: [argb(0xff7a4bc9), argb(0xffc243ac)],
  secondaryButton: [argb(0xfff6f6f8), argb(0xfff3f4f5), argb(0xfff6f6f8)],
} as const;

/** Behind every dialog: black at 65 % (alpha 166). */
export const dialogBarrierColour = argb(0xa6000000);
