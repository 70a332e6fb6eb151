/**
 * The glyphs the app draws, Paper's own among them, with their MaterialIcons code points: the
 * whole set's glyph map would ship in the first script for these few.
 */
export const iconGlyphs = {
  'arrow-back': 0xe5c4,
  'broken-image': 0xe3ad,
  close: 0xe5cd,
  delete: 0xe872,
  error: 0xe000,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  image: 0xe3f4,
  info: 0xe88e,
  'ios-share': 0xe6b8,
  message: 0xe0c9,
  more: 0xe619,
  share: 0xe80d,
  'star-rate': 0xf0ec,
  wallpaper: 0xe1bc,
} as const;

/** A symbol of the one icon set the app draws with. */
export type IconName = keyof typeof iconGlyphs;
