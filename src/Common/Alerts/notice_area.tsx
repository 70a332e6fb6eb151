import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { fontFamily } from '@/Look/theme';

import { useStore } from '../subscribable_store';
import { noticeOffset } from './notice_offset';
import { noticeQueue } from './notice_queue';
import { noticeText } from '@/Look/colours';

const noticeDuration = 4000;

/** Shows the first waiting notice at the bottom of the screen, then the next. */
export function NoticeArea() {
  const [current] = useStore(noticeQueue);
  const bottom = useStore(noticeOffset);
  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      visible
      duration={noticeDuration}
      onDismiss={() => noticeQueue.remove(current.id)}
      wrapperStyle={{ bottom }}
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{current.text}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily, color: noticeText },
});
