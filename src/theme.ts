import { MD3LightTheme } from 'react-native-paper';

export { fontAssetName, fontFamily } from './text_face';

export const accentColor = '#FF8C00';
export const favouriteColor = '#EDD15B';
export const topBarForeground = '#FFFFFF';
/** Around the app's column, where a browser window is wider than the app. */
export const outsideAppColor = '#E8E8E8';

// Without a theme of its own Paper follows the phone's dark mode; the app keeps the light look.
export const paperTheme = MD3LightTheme;
