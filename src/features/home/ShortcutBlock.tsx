/*
 * Lays out the home page's shortcut area as memoized pieces, so that a change reaches as few of
 * them as possible. The student flag goes no further than the columns, where it becomes a style;
 * tiles receive plain shortcut fields and one shared press handler. A press travels back up
 * through that handler with the shortcut's title, picture and address. The memos work only while
 * the caller keeps its arrays and callbacks the same between draws.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GotoArrow } from '#/ui/icons';
import { PressableButton } from '#/ui/PressableButton';
import { colors, rpx, useScaledSize } from '#/ui/theme';

import { HallPicture } from './pictures/HallPicture';
import { SectionPicture } from './pictures/SectionPicture';
import { ShortcutPicture } from './pictures/ShortcutPicture';
import type { Shortcut } from './shortcuts';

/**
 * The block itself holds no state: the caller supplies the lists, the identity and what a press
 * does.
 */
interface Props {
  /** Each identity's own two, both drawn: only the user's are shown. */
  staffPair: readonly Shortcut[];
  studentPair: readonly Shortcut[];
  shared: readonly Shortcut[];
  student: boolean;
  onMore(): void;
  onHall(): void;
  onShortcut(shortcut: Shortcut): void;
}

/**
 * The hall picture takes 120 units and each shown column 8 + 102, so 120 + 110 + 110 = 340, or 356
 * with the card's padding. A second visible own column would add another 110.
 */
const TILE_WIDTH = rpx(102);
const TILE_HEIGHT = rpx(78);

/**
 * Takes nothing but its handler, so a change of identity passes it by. The text follows the font
 * scale, while the pictures keep their size.
 */
const Heading = memo(function Heading({ onMore }: Pick<Props, 'onMore'>) {
  const scaled = useScaledSize();
  return (
    <View style={styles.heading}>
      <SectionPicture width={rpx(100)} height={rpx(22)} />
      <PressableButton
        style={styles.more}
        onPress={onMore}
        accessibilityLabel="更多应用"
        hitSlop={rpx(10)}
      >
        <Text style={[styles.moreText, { fontSize: scaled(13) }]}>更多应用</Text>
        <GotoArrow size={rpx(12)} color={colors.textHint} />
      </PressableButton>
    </View>
  );
});

const HallTile = memo(function HallTile({ onHall }: Pick<Props, 'onHall'>) {
  // As high as two tiles and the gap between them: 78 * 2 + 8 = 164 units.
  return (
    <PressableButton onPress={onHall} accessibilityLabel="办事大厅">
      <HallPicture width={rpx(120)} height={TILE_HEIGHT * 2 + rpx(8)} />
    </PressableButton>
  );
});

const Tile = memo(function Tile({
  title,
  picture,
  url,
  onShortcut,
}: Shortcut & Pick<Props, 'onShortcut'>) {
  // The shortcut arrives spread into separate props, which lets the memo compare field by field,
  // and is put together again for the handler.
  return (
    <PressableButton
      style={styles.tile}
      onPress={() => onShortcut({ title, picture, url })}
      accessibilityLabel={title}
    >
      <ShortcutPicture name={picture} width={TILE_WIDTH} height={TILE_HEIGHT} />
    </PressableButton>
  );
});

/**
 * Titles serve as keys, so they must differ within one column. When hidden changes, the tiles stay
 * mounted and their unchanged props spare them a new draw.
 */
const Column = memo(function Column({
  shortcuts,
  hidden,
  onShortcut,
}: { shortcuts: readonly Shortcut[]; hidden?: boolean } & Pick<Props, 'onShortcut'>) {
  return (
    <View style={hidden ? styles.hidden : styles.column}>
      {shortcuts.map((s) => (
        <Tile key={s.title} {...s} onShortcut={onShortcut} />
      ))}
    </View>
  );
});

/**
 * Draws the heading with "更多应用", the service-hall tile and the four shortcuts, column by column:
 * the user's own two, then the shared two. The block is drawn before the identity is known, so
 * both identities' own columns are there and the identity's arrival only swaps which one is
 * shown, drawing nothing anew.
 */
export const ShortcutBlock = memo(function ShortcutBlock({
  staffPair,
  studentPair,
  shared,
  student,
  onMore,
  onHall,
  onShortcut,
}: Props) {
  // The two own columns get opposite values of hidden, so exactly one of them shows. The shared
  // column passes none and is thus always visible.
  return (
    <View>
      <Heading onMore={onMore} />
      <View style={styles.card}>
        <HallTile onHall={onHall} />
        <Column shortcuts={staffPair} hidden={student} onShortcut={onShortcut} />
        <Column shortcuts={studentPair} hidden={!student} onShortcut={onShortcut} />
        <Column shortcuts={shared} onShortcut={onShortcut} />
      </View>
    </View>
  );
});

/**
 * The row stretches a column to the hall picture's height, and space-between turns the 8 units
 * left over into the gap between its two tiles. The hidden style replaces the column style, and
 * display none takes up no room in the row.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: rpx(22),
    marginHorizontal: rpx(15),
  },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: colors.textHint, marginRight: rpx(2) },
  card: {
    flexDirection: 'row',
    marginTop: rpx(10),
    marginHorizontal: rpx(15),
    padding: rpx(8),
    borderRadius: rpx(10),
    backgroundColor: colors.surface,
    shadowColor: colors.textStrong,
    shadowOpacity: 0.06,
    shadowRadius: rpx(8),
    shadowOffset: { width: 0, height: rpx(2) },
    elevation: 2,
  },
  column: { marginLeft: rpx(8), justifyContent: 'space-between' },
  hidden: { display: 'none' },
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT },
});
