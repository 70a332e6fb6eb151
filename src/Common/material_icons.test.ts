import WholeSet from '@expo/vector-icons/MaterialIcons';

import MaterialIcons from './material_icons';

// The app's font is cut from the whole set's at the same code points (tools/icon_font checks the
// font file itself), so the names must keep the whole set's code points.
it.each(Object.entries(MaterialIcons.glyphMap))('%s has the whole set code point', (name, codePoint) => {
  expect(WholeSet.glyphMap[name as keyof typeof WholeSet.glyphMap]).toBe(codePoint);
});

it('loads its font under a family of its own, never the whole set font', () => {
  expect(Object.keys(MaterialIcons.font)).toEqual([MaterialIcons.getFontFamily()]);
  expect(MaterialIcons.getFontFamily()).not.toBe(WholeSet.getFontFamily());
});
