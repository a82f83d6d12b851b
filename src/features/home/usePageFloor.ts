import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Keeps a scrolling page still when its content gets shorter under the screen (a news tab with
 * fewer rows): `hold` before such a change makes the content at least reach the bottom of what
 * is shown now, so the scroll position is never pulled up. The blank that this may leave below
 * gives way as the user scrolls back up, and is gone once the content is long enough again.
 */
export function usePageFloor() {
  const offset = useRef(0);
  const viewport = useRef(0);
  const [floor, setFloor] = useState(0);

  const hold = useCallback(() => setFloor(offset.current + viewport.current), []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    offset.current = contentOffset.y;
    viewport.current = layoutMeasurement.height;
    const bottom = contentOffset.y + layoutMeasurement.height;
    setFloor((held) => (held > 0 && bottom < held ? bottom : held));
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewport.current = event.nativeEvent.layout.height;
  }, []);

  // Content taller than the floor no longer needs it.
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    setFloor((held) => (held > 0 && height > held + 1 ? 0 : held));
  }, []);

  return { floor, hold, onScroll, onLayout, onContentSizeChange };
}
