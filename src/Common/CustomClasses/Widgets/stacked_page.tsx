import { useIsFocused } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { accentColor } from '@/Look/colours';

import { inertOnTheWeb } from '../../Alerts/web_focus';
import { PageBoundary } from './page_boundary';

interface Props {
  children: ReactNode;
  /** Pushed over another page, rather than the page the stack starts with. */
  pushed: boolean;
}

/**
 * A page of the page stack: kept in its own boundary, and out of reach of the keyboard and of
 * screen readers while another page covers it: in browsers a covered page stays laid out under
 * the one on top (`coversThePageBelow`). While its code loads, the page below stays in sight
 * under the waiting indicator, rather than a blank page: each page paints its own background.
 */
export function StackedPage({ children, pushed }: Props) {
  const covered = !useIsFocused();
  return (
    <View style={styles.page} {...inertOnTheWeb(covered)}>
      <PageBoundary pushed={pushed}>
        <Suspense fallback={<Loading />}>{children}</Suspense>
      </PageBoundary>
    </View>
  );
}

/**
 * How a pushed page stands over the page below. In browsers the stack hides a page that an
 * opaque one covers with `display: none`; a grid there then measures a window of 0 × 0 and lays
 * out every cell, and loses its scroll place. Over a see-through page the one below stays as it
 * was; the page on top paints its own white background. Phones keep their native stack.
 */
export const coversThePageBelow: NativeStackNavigationOptions =
  Platform.OS === 'web' ? { presentation: 'transparentModal' } : {};

/** `Page` as a page of the stack. */
export function stackedPage<Props extends object>(
  Page: ComponentType<Props>,
  { pushed }: { pushed: boolean },
): ComponentType<Props> {
  return function StackedRoute(props: Props) {
    return (
      <StackedPage pushed={pushed}>
        <Page {...props} />
      </StackedPage>
    );
  };
}

// See-through, but it takes the taps meant for the page below. The platform's own indicator: in
// browsers it turns by style alone, where an animated one would update the page at every frame and
// so hold up the page being built behind it.
function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size={40} color={accentColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
