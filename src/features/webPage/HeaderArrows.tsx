/*
 * Draws the back and forward buttons of the web page header from two flags and two callbacks. It
 * keeps no history itself: the owner must pass new flags when the page moves.
 */
import { StyleSheet, View } from 'react-native';

import { ArrowLeftIcon } from '#/ui/icons/ArrowLeftIcon';
import { ArrowRightIcon } from '#/ui/icons/ArrowRightIcon';
import { PressableButton } from '#/ui/PressableButton';
import { colors } from '#/ui/theme';

/**
 * Exported so that tests can compare the drawn icon colour with the same values.
 */
export const ARROW_ENABLED = colors.textSecondary;
export const ARROW_DISABLED = colors.inactive;

interface ArrowProps {
  enabled: boolean;
  label: string;
  onPress(): void;
  direction: 'back' | 'forward';
}

function Arrow({ enabled, label, onPress, direction }: ArrowProps) {
  const Icon = direction === 'back' ? ArrowLeftIcon : ArrowRightIcon;
  // One flag drives three things that must agree: the state told to screen readers, whether a
  // press counts, and the icon colour. hitSlop widens the touch area by 6 points on each side.
  return (
    <PressableButton
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={6}
      style={styles.arrow}
    >
      <Icon color={enabled ? ARROW_ENABLED : ARROW_DISABLED} size={24} />
    </PressableButton>
  );
}

export interface HeaderArrowsProps {
  canGoBack: boolean;
  canGoForward: boolean;
  onBack(): void;
  onForward(): void;
}

/** Page history arrows; a disabled one is pale and gives no feedback. */
export function HeaderArrows({ canGoBack, canGoForward, onBack, onForward }: HeaderArrowsProps) {
  return (
    <View style={styles.row}>
      <Arrow direction="back" label="后退" enabled={canGoBack} onPress={onBack} />
      <Arrow direction="forward" label="前进" enabled={canGoForward} onPress={onForward} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { paddingHorizontal: 4, paddingVertical: 4 },
});
