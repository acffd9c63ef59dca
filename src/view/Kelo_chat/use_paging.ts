// Older pages on scrolling up: near the oldest loaded message the next older page loads, once at
// a time, with the "Loading..." pill while it runs. A list too short to scroll asks for more too.
import { useCallback, useRef, useState } from 'react';
import { useMounted } from '../../auth/use_mounted';
import { errorText } from '../../controller/failure';
import { log } from '../../log';
import type { ListPosition } from './chat_message_list';

/** Within this distance of the oldest loaded message, the next older page loads. */
export const pagingEdgePx = 300;

export interface Pager {
  readonly hasMore: boolean;
  loadMessages(): Promise<void>;
}

export function usePaging(pager: () => Pager) {
  const mounted = useMounted();
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const loading = useRef(false);

  const trigger = useCallback(async () => {
    if (loading.current || !pager().hasMore) return;
    loading.current = true;
    setIsLoadingMore(true);
    try {
      await pager().loadMessages();
    } catch (error) {
      log(`❌ Pagination error: ${errorText(error)}`);
    } finally {
      loading.current = false;
      if (mounted.current) setIsLoadingMore(false);
    }
  }, [pager, mounted]);

  const onPosition = useCallback(
    (position: ListPosition) => {
      if (position.fromTop <= pagingEdgePx && !loading.current) void trigger();
    },
    [trigger],
  );

  /** The pill goes at once, though the page may still be loading (the newest-message button). */
  const hidePill = useCallback(() => setIsLoadingMore(false), []);

  return { isLoadingMore, onPosition, loadMore: trigger, hidePill };
}
