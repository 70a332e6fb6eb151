import { Platform } from 'react-native';

export const accentColor = '#FF8C00';
export const favouriteColor = '#EDD15B';
export const topBarForeground = '#FFFFFF';

// The family name holds a dot, which CSS drops unless the name is quoted.
export const fontFamily = Platform.OS === 'web' ? '"Jozoor.ttf"' : 'Jozoor.ttf';
export const fontAssetName = 'Jozoor.ttf';
