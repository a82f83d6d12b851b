import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { log } from '#/core/log';

/**
 * A mark set when a row opens an item's page. When the holding screen gains focus again, a
 * set mark is cleared and the list refreshed; a failed refresh leaves the list as it was.
 */
export function useReturnMark(refresh: () => Promise<void>): () => void {
  const marked = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!marked.current) return;
      marked.current = false;
      log.info('检测到从流程详情页面返回,准备更新数据');
      refresh().catch(() => undefined);
    }, [refresh]),
  );
  return useCallback(() => {
    marked.current = true;
  }, []);
}
