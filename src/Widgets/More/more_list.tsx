import { ScrollView, StyleSheet } from 'react-native';

import { useTavlinData } from '@/Common/tavlin_data_provider';
import type { MoreItem } from '@/Models/more_item';
import { review } from '@/Platform/review';

import { MoreListTile } from './more_list_tile';

/** The More tab: the app's four actions, built afresh from the shared state on every change. */
export function MoreList() {
  const tavlinData = useTavlinData();
  // Four rows: a plain scroll view, as a virtualized list would bring its whole machinery into
  // the browsers' first script. Each row is still taken from a list made afresh for it.
  const rows: MoreItem[] = Array.from(
    { length: tavlinData.generateMoreList().length },
    (_, index) => tavlinData.generateMoreList()[index]!,
  );
  return (
    <ScrollView style={styles.list}>
      {rows.map((item) => (
        <MoreListTile key={item.type} item={item} review={review} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
