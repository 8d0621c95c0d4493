import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Lets one submit run at a time. The guard is a ref set before the request goes out, so a second tap that
 * arrives before React has drawn the busy state (two taps in one turn of the event loop) is dropped as well.
 * `busy` is the same fact as state, for overlays and disabled buttons.
 */
export function useSubmitGuard(): {
  busy: boolean;
  guard: <A extends unknown[]>(submit: (...args: A) => Promise<unknown>) => (...args: A) => void;
} {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const guard = useCallback(
    <A extends unknown[]>(submit: (...args: A) => Promise<unknown>) =>
      (...args: A) => {
        if (running.current) return;
        running.current = true;
        setBusy(true);
        const release = () => {
          running.current = false;
          if (mounted.current) setBusy(false);
        };
        submit(...args).then(release, release);
      },
    [],
  );
  return { busy, guard };
}
