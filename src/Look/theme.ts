import { MD3LightTheme } from 'react-native-paper';

export { fontAssetName, fontFamily } from './text_face';

// Without a theme of its own Paper follows the phone's dark mode; the app keeps the light look.
export const paperTheme = MD3LightTheme;
