import { Platform } from 'react-native';

// Apart from the rest of the look: the start-up declares the face before the app's other code,
// Paper among it, has loaded.

/**
 * The name the app's one text face is loaded under. The face behind the name "Jozoor" is Cairo
 * (@expo-google-fonts/cairo, under the OFL), registered under this name.
 */
export const fontAssetName = 'Jozoor.ttf';

// The family name holds a dot, which CSS drops unless the name is quoted.
export const fontFamily = Platform.OS === 'web' ? `"${fontAssetName}"` : fontAssetName;
