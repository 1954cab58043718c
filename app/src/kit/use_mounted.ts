import { useEffect, useRef } from 'react';

/** Whether the component is still on screen: a late reply must not act on a page that is gone. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
