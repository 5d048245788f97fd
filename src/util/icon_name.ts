import glyphs from './icon_glyphs.json';

/** Every glyph name of the app's icon font (scripts/make-icon-font.mjs adds one); menu entries and field decorations name their icon by it. */
export type IconName = keyof typeof glyphs;

/** The code point of each glyph. */
export const ICON_GLYPHS: Record<IconName, number> = glyphs;
