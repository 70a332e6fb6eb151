// From its own module: the package's index also loads its benchmark helpers, FlatList among them.
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import { Pressable, StyleSheet } from 'react-native';

import { cellLabel } from '@/Common/texts';

import { gridColumns } from './first_screen_pictures';
import { PhotoTile } from './photo_tile';

export interface GridCell {
  readonly link: string;
  readonly favourite: boolean;
}

export interface PictureGridProps {
  cells: readonly GridCell[];
  /** Called with the position, from 0, of the tapped cell. */
  onOpen: (index: number) => void;
}

const gap = 2;

/** Square picture cells, three to a row, made as they scroll into view. */
export function PictureGrid({ cells, onOpen }: PictureGridProps) {
  return (
    <FlashList
      data={cells}
      numColumns={gridColumns}
      keyExtractor={(_, index) => String(index)}
      extraData={onOpen}
      contentContainerStyle={styles.content}
      testID="picture-grid"
      renderItem={({ item, index }) => (
        <Pressable
          style={styles.cell}
          accessibilityRole="button"
          accessibilityLabel={cellLabel(index + 1, cells.length, item.favourite)}
          onPress={() => onOpen(index)}
        >
          {/* Each new list of cells is a new build of the grid. */}
          <PhotoTile favourite={item.favourite} link={item.link} gridBuild={cells} />
        </Pressable>
      )}
    />
  );
}

// Half a gap around each cell and half a gap inside the edge: 2.0 between cells and at the edges.
const styles = StyleSheet.create({
  content: { padding: gap / 2 },
  cell: { margin: gap / 2, aspectRatio: 1 },
});
