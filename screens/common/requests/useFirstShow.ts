import { useEffect, useRef } from 'react';

/**
 * Runs `work` once, when the screen is first shown. Development StrictMode
 * mounts effects twice; the ref keeps the request from going out twice.
 */
export function useFirstShow(work: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    work();
    // Only the first show counts: later renders must not run the work again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
