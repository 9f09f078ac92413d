import { useEffect, useRef } from 'react';

/** False once the screen is popped: a late reply must not navigate from a screen that is gone. */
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
