/*
 * Draws a round avatar from the address avatarUrl builds for the user name, or the built-in
 * picture when that address is empty.
 */
import { Image, StyleSheet, View } from 'react-native';

import { avatarUrl } from './avatarUrl';
import { DefaultAvatar } from './pictures/DefaultAvatar';

interface AvatarProps {
  username: string | null;
  size: number;
  /**
   * Without a label, or with an empty one, the circle gets no role and is not an accessible
   * element.
   */
  accessibilityLabel?: string;
}

/** The user's picture as a circle; a picture missing on the server leaves the circle empty. */
export function Avatar({ username, size, accessibilityLabel }: AvatarProps) {
  const uri = avatarUrl(username);
  // Half the size as radius makes the square a circle: size 48 gives radius 24.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      style={[styles.ground, circle]}
      accessible={!!accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {uri ? (
        <Image
          source={{ uri }}
          style={circle}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID="avatar-image"
        />
      ) : (
        <DefaultAvatar size={size} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.35)' },
});
