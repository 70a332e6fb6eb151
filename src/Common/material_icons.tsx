import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

import { iconGlyphs } from '@/Models/icon_name';

// Same font and family name as the whole MaterialIcons set, so every glyph is drawn as that set
// draws it (a test holds the code points to the set's map).
const MaterialIcons = createIconSet(iconGlyphs, 'material', font);
export default MaterialIcons;
