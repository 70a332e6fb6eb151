import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { cloud } from '@/Platform/cloud';

import { DialogLayer } from '../Common/Alerts/dialog_layer';
import { PageLayer } from '../Common/Alerts/page_layer';
import { NoticeArea } from '../Common/Alerts/notice_area';
import { TavlinDataProvider } from '../Common/tavlin_data_provider';
import { appColumnMaxWidth } from '../Look/app_column';
import { outsideAppColor, pageBackground } from '../Look/colours';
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
    <View style={styles.window}>
      <SafeAreaProvider style={styles.column} initialMetrics={initialMetrics ?? startingWindowMetrics()}>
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
