import { useEffect, useState } from 'react';

/** A value that runs from 0 to 1 over `durationMs`, repeating while the component is shown. */
export function useDriver(durationMs: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame: number | undefined;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      setT(((now - start) % durationMs) / durationMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [durationMs]);
  return t;
}
