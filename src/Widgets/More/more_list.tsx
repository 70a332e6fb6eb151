import { StyleSheet, VirtualizedList } from 'react-native';

import { useTavlinData } from '@/Common/tavlin_data_provider';
import type { MoreItem } from '@/Models/more_item';
import { review } from '@/Platform/review';

import { MoreListTile } from './more_list_tile';

/** The More tab: the app's four actions, built afresh from the shared state on every change. */
export function MoreList() {
  const tavlinData = useTavlinData();
  return (
    <VirtualizedList<MoreItem>
      style={styles.list}
      data={tavlinData}
      extraData={tavlinData.version}
      getItemCount={() => tavlinData.generateMoreList().length}
      getItem={(_, index) => tavlinData.generateMoreList()[index]!}
      keyExtractor={(item) => item.type}
      renderItem={({ item }) => <MoreListTile item={item} review={review} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
