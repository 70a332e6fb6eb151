import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { PageProps } from '@/Routes/navigation';

import { PhotoDetails } from '../photo_details';

/**
 * The details page as the page stack opens it. Its pager is the app's only user of gestures, so
 * the gesture root comes with the page and gesture handling loads only when the page first opens.
 */
export default function DetailsRoute(props: PageProps<'PhotoDetails'>) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <PhotoDetails {...props} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
