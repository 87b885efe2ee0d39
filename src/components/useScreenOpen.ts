import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component that asked is still drawn: a reply that comes after its screen closed
 * is read against `.current` and dropped, instead of setting the state of a screen that is gone.
 */
export function useScreenOpen(): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
