import { Component, type ReactNode, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PressableButton } from '#/ui/PressableButton';
import { colors, rpx } from '#/ui/theme';

function Waiting() {
  return (
    <View style={styles.page}>
      <ActivityIndicator color={colors.brand} />
    </View>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** A fetch of the signed-in routes that failed (the preview offline) offers to try again. */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.text}>网络异常，请检查网络后重试</Text>
        <PressableButton
          style={styles.retry}
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        >
          <Text style={styles.retryText}>重试</Text>
        </PressableButton>
      </View>
    );
  }
}

/**
 * Around routes whose code is fetched apart: a short wait meanwhile, or a retry button when the
 * fetch failed; `retry` starts the fetch again.
 */
export function RoutesLoading({ children, retry }: { children: ReactNode; retry: () => unknown }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <LoadFailure
      key={attempt}
      onRetry={() => {
        retry();
        setAttempt((n) => n + 1);
      }}
    >
      <Suspense fallback={<Waiting />}>{children}</Suspense>
    </LoadFailure>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  text: { fontSize: rpx(15), color: colors.textHint },
  retry: {
    marginTop: rpx(16),
    paddingHorizontal: rpx(28),
    height: rpx(40),
    borderRadius: rpx(8),
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  retryText: { color: colors.onBrand, fontSize: rpx(15) },
});
