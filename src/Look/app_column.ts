import { Platform } from 'react-native';

/** The widest the app is drawn in a browser: a wider window shows it in a column this wide. */
export const appColumnMaxWidth = 600;

/** The size of the app's column in a window of that size. */
export function appColumnSize({ width, height }: { width: number; height: number }) {
  return { width: Platform.OS === 'web' ? Math.min(width, appColumnMaxWidth) : width, height };
}
