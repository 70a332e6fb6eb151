import { Platform } from 'react-native';

/** What React Native's views take only in browsers. */
interface WebOnlyViewProps {
  inert?: boolean;
}

/**
 * Keeps keyboard focus and presses out of a view in browsers, where neither opacity nor
 * pointer events do; phones have no keyboard focus to keep out.
 */
export function inertOnTheWeb(inert: boolean): WebOnlyViewProps {
  return Platform.OS === 'web' ? { inert } : {};
}
