import { MD3LightTheme } from 'react-native-paper';

export { accentColor } from './accent_color';
export { fontAssetName, fontFamily } from './text_face';

export const favouriteColor = '#EDD15B';
export const topBarForeground = '#FFFFFF';

// Without a theme of its own Paper follows the phone's dark mode; the app keeps the light look.
export const paperTheme = MD3LightTheme;
