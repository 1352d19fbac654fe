/*
 * Lays a gallery's images out in two columns whose cells take the shape of their own picture. Each
 * cell starts at a default ratio and resizes itself when its image loads, without the parent
 * knowing. A tap passes the image's address, with the state container, to the image dialog.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useContainer } from '@/core/state';

import { openImageDialog } from './view_image_dialog';

const GAP = 4;
/** Shape of a cell until its image reports its own size. */
const DEFAULT_RATIO = 4 / 3;

function GalleryCell({ url, index, onOpen }: { url: string; index: number; onOpen: () => void }) {
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  // An empty address gives a cell of no height that cannot be tapped, yet it keeps its index, so
  // its neighbours stay in their columns. The check sits after `useState` to keep the hook order
  // the same on every render.
  if (url === '')
    return <View style={[styles.cell, styles.empty]} testID={`gallery-cell-${index}`} />;
  const onLoad = (e: ImageLoadEventData) => {
    const { width, height } = e.source;
    // A zero dimension would give an unusable ratio, so the default stays; 1600 by 900 gives about
    // 1.78.
    if (width > 0 && height > 0) setRatio(width / height);
  };
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={`Gallery image ${index + 1}`}
      testID={`gallery-cell-${index}`}
      style={[styles.cell, { aspectRatio: ratio }]}
    >
      <Image
        source={{ uri: url }}
        contentFit="cover"
        cachePolicy="memory-disk"
        onLoad={onLoad}
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
}

/** A gallery block's images in two staggered columns; a tap opens the image in a dialog. */
export function PostGalleryRenderer({ images }: { images: readonly string[] }) {
  const container = useContainer();
  const [list] = useState(() => [...images]);
  const columns: [number[], number[]] = [[], []];
  // Alternating by index reads left to right: five images give columns 0, 2, 4 and 1, 3.
  list.forEach((_, i) => columns[i % 2].push(i));
  return (
    <View style={styles.grid} testID="post-gallery">
      {columns.map((indexes, c) => (
        <View key={c} style={styles.column}>
          {indexes.map((i) => (
            <GalleryCell
              key={i}
              url={list[i]}
              index={i}
              onOpen={() => void openImageDialog(list[i], container)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', gap: GAP, marginVertical: 8 },
  column: { flex: 1, gap: GAP },
  cell: { width: '100%', overflow: 'hidden', backgroundColor: AppColors.grey15 },
  empty: { height: 0, backgroundColor: 'transparent' },
});
