import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

const noInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * The window's size and safe-area insets as the app starts, so that the first build lays the
 * pages out at once; without them the safe-area provider draws nothing until it has measured, a
 * frame later. A phone reports them from its native side (none on some: then it measures). A web
 * page that does not ask to cover the whole screen (no `viewport-fit=cover`) has no insets.
 */
export function startingWindowMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: noInsets };
}
