import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '#/ui/theme';

interface Props {
  /** An http(s) address, or undefined when there is none to load. */
  uri: string | undefined;
  size: number;
}

/** A round icon; without an address, or when it fails to load, the empty circle stays. */
export function ServiceIcon({ uri, size }: Props) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, round]}>
      {uri && failed !== uri ? (
        <Image
          source={{ uri }}
          style={round}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          onError={() => setFailed(uri)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: colors.surfaceMuted },
});
