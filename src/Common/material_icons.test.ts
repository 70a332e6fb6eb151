import WholeSet from '@expo/vector-icons/MaterialIcons';

import MaterialIcons from './material_icons';

// The app's glyphs come from the same font as the whole set's, so they must keep its code points.
it.each(Object.entries(MaterialIcons.glyphMap))('%s has the whole set code point', (name, codePoint) => {
  expect(WholeSet.glyphMap[name as keyof typeof WholeSet.glyphMap]).toBe(codePoint);
});

it('draws with the whole set font', () => {
  expect(MaterialIcons.font).toEqual(WholeSet.font);
});
