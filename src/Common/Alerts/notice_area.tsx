import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { fontFamily } from '@/theme';

import { useNoticeOffset } from './notice_offset';
import { noticeQueue } from './notice_queue';
import { useListStore } from './use_list_store';

const noticeDuration = 4000;

/** Shows the first waiting notice at the bottom of the screen, then the next. */
export function NoticeArea() {
  const [current] = useListStore(noticeQueue);
  const bottom = useNoticeOffset();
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
  text: { fontFamily, color: 'white' },
});
