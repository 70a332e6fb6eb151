import createIconSet from '@expo/vector-icons/createIconSet';

import { iconGlyphs } from '@/Models/icon_name';

import font from '../../assets/fonts/app_icons.ttf';

/** The family the app's icon font loads under. */
export const iconFontFamily = 'tavlin-icons';

// The MaterialIcons font cut down to the glyphs of `iconGlyphs` (`npm run icons:font`), at the
// whole set's code points. Its family is its own, so the whole set's font, if anything loaded it
// too, could never stand in for it.
const MaterialIcons = createIconSet(iconGlyphs, iconFontFamily, font);
export default MaterialIcons;
