import { StyleSheet, Text, View } from 'react-native';

import { AppShimmer, Skeleton } from '@/core/components/app_shimmer';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { DateIcon, PlayCircleIcon, ReadingTimeIcon } from './article_icons';
import { TILE_IMAGE_SHARE } from './article_tile';
import { useInGridCell } from './grid_cell_context';

// The texts only size the blocks; the shimmer covers them.
const TITLE = 'A Very Simple Title and Effective one with';
const CHIP = 'Level';
const READING = '0 Minutos de lectura';
const DATE = '24 February';

/**
 * The text is laid out but has zero opacity, so the block gets the width and height of real text
 * and follows the device's font scale. One line at most: a long sample is cut rather than making
 * the block taller.
 */
function Block({ text, style }: { text: string; style?: object }) {
  return (
    <Skeleton style={[styles.block, style]}>
      <Text style={styles.sizer} numberOfLines={1}>
        {text}
      </Text>
    </Skeleton>
  );
}

/** The loading shape of `ArticleTile`. */
export function DummyArticleTile({ shimmerEnabled = true }: { shimmerEnabled?: boolean }) {
  const theme = useAppTheme();
  // Outside a grid the picture block is a square, and its width sets its height. In a cell the row
  // takes the height the cell gives, so the square's aspect ratio is dropped and the block keeps
  // just its share of the width, stretching to the row's height.
  const inGrid = useInGridCell();
  const grey = theme.colors.textMuted;
  return (
    <AppShimmer enabled={shimmerEnabled}>
      <View testID="dummy-article-tile" style={[styles.tileRow, inGrid ? styles.fillCell : null]}>
        <View style={inGrid ? styles.squareInCell : styles.squareCell}>
          <Skeleton fill style={styles.square} />
        </View>
        <View style={styles.body}>
          <Block text={TITLE} />
          <View style={styles.line}>
            {[0, 1, 2].map((i) => (
              <Block key={i} text={CHIP} style={styles.chip} />
            ))}
          </View>
          <View style={styles.line}>
            <ReadingTimeIcon color={grey} />
            <Block text={READING} style={styles.short} />
          </View>
          <View style={styles.line}>
            <DateIcon color={grey} />
            <Block text={DATE} style={styles.short} />
          </View>
        </View>
      </View>
    </AppShimmer>
  );
}

/** The loading shape of `ArticleTileLarge`. */
export function DummyArticleTileLarge({ shimmerEnabled = true }: { shimmerEnabled?: boolean }) {
  // The card look is repeated here rather than taken from `TileCard`, because a placeholder must
  // not be pressable. Changes to the corners, shadow or margin of that card have to be made in
  // both places. The colour is the theme's card colour, with no variant for card-coloured
  // surfaces.
  const theme = useAppTheme();
  return (
    <AppShimmer enabled={shimmerEnabled}>
      <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
        <View testID="dummy-article-tile-large">
          <View style={styles.wide}>
            <Skeleton fill style={styles.wideBlock} />
            <View style={styles.chipsOver}>
              {[0, 1, 2].map((i) => (
                <Block key={i} text={CHIP} style={styles.chip} />
              ))}
            </View>
            <View style={styles.iconOver}>
              <Skeleton style={styles.iconBlock}>
                <PlayCircleIcon size={20} color="transparent" />
              </Skeleton>
            </View>
          </View>
          <View style={styles.largeBody}>
            <Block text={TITLE} />
            <View style={styles.line}>
              <Block text={READING} style={styles.short} />
              <Block text={READING} style={styles.short} />
            </View>
          </View>
        </View>
      </View>
    </AppShimmer>
  );
}

/**
 * The chips and the icon lie over the picture in absolute positions, so they do not add to its
 * 16:9 height. The icon is transparent and just sizes its block: 20 points plus 6 of padding on
 * each side make 32, which a radius of 16 turns into a circle.
 */
const styles = StyleSheet.create({
  tileRow: { flexDirection: 'row', marginVertical: 8 },
  // In a grid cell the height is the cell's, as for the real tile.
  fillCell: { flex: 1 },
  squareCell: { width: TILE_IMAGE_SHARE, aspectRatio: 1 },
  squareInCell: { width: TILE_IMAGE_SHARE },
  square: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  body: { flex: 1, padding: 10, justifyContent: 'space-between', gap: 6 },
  block: { padding: 2, borderRadius: 6 },
  sizer: { opacity: 0, fontSize: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: { paddingHorizontal: 6 },
  short: { flexShrink: 1 },
  wide: { width: '100%', aspectRatio: 16 / 9 },
  wideBlock: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  chipsOver: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', gap: 6 },
  iconOver: { position: 'absolute', bottom: 8, right: 8 },
  iconBlock: { padding: 6, borderRadius: 16 },
  largeBody: { padding: 16, gap: 8 },
  card: {
    ...AppDefaults.borderRadius,
    ...AppDefaults.boxShadow,
    marginVertical: 8,
    overflow: 'hidden',
  },
});
