import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

// The MaterialIcons set with the glyphs the app draws, Paper's own among them: the whole set's
// glyph map would ship in the first script for them. Same font, same family name, so every glyph
// is drawn as the whole set draws it (a test holds the code points to the set's map).
const glyphMap = {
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
};

const MaterialIcons = createIconSet(glyphMap, 'material', font);
export default MaterialIcons;
