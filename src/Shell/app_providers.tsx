import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { cloud } from '@/Platform/cloud';

import { DialogLayer } from '../Common/Alerts/dialog_layer';
import { PageLayer } from '../Common/Alerts/page_layer';
import { NoticeArea } from '../Common/Alerts/notice_area';
import { TavlinDataProvider } from '../Common/tavlin_data_provider';
import { paperTheme } from '../Look/theme';
import { paperSettings } from '../StandIns/paper_glyph';
import { startingWindowMetrics } from './window_metrics';

interface Props {
  /** The page stack. */
  children: ReactNode;
  /** The window's metrics, when known better than at start (tests). */
  initialMetrics?: Metrics;
}

/** What every page stands in: the shared state above the page stack, dialogs and notices above every page. */
export function AppProviders({ children, initialMetrics }: Props) {
  return (
    <View style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics ?? startingWindowMetrics()}>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          <TavlinDataProvider>
            <PageLayer>
              <cloud.FrameworkErrorBoundary>{children}</cloud.FrameworkErrorBoundary>
            </PageLayer>
            <DialogLayer />
            <NoticeArea />
          </TavlinDataProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
