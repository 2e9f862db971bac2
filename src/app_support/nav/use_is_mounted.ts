import { useCallback, useContext, useEffect, useRef } from 'react';
import { PagePresenceContext } from './page_presence';

/**
 * Whether the calling component is still on screen, for work that ends after an await. A
 * component of a page already dropped from the stack counts as gone, even while it fades out.
 */
export function useIsMounted(): () => boolean {
  const page = useContext(PagePresenceContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && page.isInStack(), [page]);
}
