import { Platform } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

export const accentColor = '#FF8C00';
export const favouriteColor = '#EDD15B';
export const topBarForeground = '#FFFFFF';

// The family name holds a dot, which CSS drops unless the name is quoted.
export const fontFamily = Platform.OS === 'web' ? '"Jozoor.ttf"' : 'Jozoor.ttf';
export const fontAssetName = 'Jozoor.ttf';

// Without a theme of its own Paper follows the phone's dark mode; the app keeps the light look.
export const paperTheme = MD3LightTheme;
