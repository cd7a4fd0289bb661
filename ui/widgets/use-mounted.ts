import { useEffect, useRef } from 'react';

/**
 * A ref that holds true while the component is mounted: a request that ends after its
 * dialog has gone reads it, so it never closes a dialog opened since.
 */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
