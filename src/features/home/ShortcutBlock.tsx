import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GotoArrow } from '#/ui/icons';
import { PressableButton } from '#/ui/PressableButton';
import { colors, rpx, useScaledSize } from '#/ui/theme';

import { HallPicture } from './pictures/HallPicture';
import { SectionPicture } from './pictures/SectionPicture';
import { ShortcutPicture } from './pictures/ShortcutPicture';
import type { Shortcut } from './shortcuts';

interface Props {
  shortcuts: readonly Shortcut[];
  onMore(): void;
  onHall(): void;
  onShortcut(shortcut: Shortcut): void;
}

const TILE_WIDTH = rpx(102);
const TILE_HEIGHT = rpx(78);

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
  return (
    <PressableButton onPress={onHall} accessibilityLabel="办事大厅">
      <HallPicture width={rpx(120)} height={TILE_HEIGHT * 2 + rpx(8)} />
    </PressableButton>
  );
});

// By value: the shortcuts are worked out afresh from the identity, and the two that staff
// and students share stay as they are when it arrives.
const Tile = memo(function Tile({
  title,
  picture,
  url,
  onShortcut,
}: Shortcut & Pick<Props, 'onShortcut'>) {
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
 * Draws the heading with "更多应用", the service-hall tile and the four shortcuts, column by column.
 */
export const ShortcutBlock = memo(function ShortcutBlock({
  shortcuts,
  onMore,
  onHall,
  onShortcut,
}: Props) {
  const columns = [shortcuts.slice(0, 2), shortcuts.slice(2, 4)];
  return (
    <View>
      <Heading onMore={onMore} />
      <View style={styles.card}>
        <HallTile onHall={onHall} />
        {columns.map((column, c) => (
          <View key={c} style={styles.column}>
            {column.map((s) => (
              <Tile key={s.title} {...s} onShortcut={onShortcut} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
});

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
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT },
});
