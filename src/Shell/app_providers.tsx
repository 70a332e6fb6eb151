import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { cloud } from '@/Platform/cloud';

import { PageLayer } from '../Common/Alerts/page_layer';
import { TavlinDataProvider } from '../Common/tavlin_data_provider';
import { appColumnMaxWidth } from '../Look/app_column';
import { outsideAppColor, pageBackground } from '../Look/colours';
import { LaterDialogs } from './later_layer_slots';
import { startingWindowMetrics } from './window_metrics';

interface Props {
  /** The pages. */
  children: ReactNode;
  /** The window's metrics, when known better than at start (tests). */
  initialMetrics?: Metrics;
}

/**
 * What every page stands in: the shared state above the pages, dialogs and notices above every
 * page, once their code has come in (asked for before, they wait for it).
 */
export function AppProviders({ children, initialMetrics }: Props) {
  return (
    <View style={styles.window}>
      <SafeAreaProvider style={styles.column} initialMetrics={initialMetrics ?? startingWindowMetrics()}>
        <TavlinDataProvider>
          <PageLayer>
            <cloud.FrameworkErrorBoundary>{children}</cloud.FrameworkErrorBoundary>
          </PageLayer>
          <LaterDialogs />
        </TavlinDataProvider>
      </SafeAreaProvider>
    </View>
  );
}

// A browser window wider than a phone shows the app as a phone would, in a column at the middle,
// with everything it draws (pages, dialogs, notices) inside. Laid out by the style sheet, so the
// page drawn ahead of the script and its first build agree whatever the window's width.
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: Platform.OS === 'web' ? outsideAppColor : undefined },
  column: {
    flex: 1,
    ...(Platform.OS === 'web' && {
      width: '100%',
      maxWidth: appColumnMaxWidth,
      alignSelf: 'center',
      overflow: 'hidden',
      backgroundColor: pageBackground,
    }),
  },
});
