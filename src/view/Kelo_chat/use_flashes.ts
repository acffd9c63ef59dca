// Which row flashes green after a jump: the key of the row reached, and a count that makes a
// second jump to the same row flash it again. Forgotten once the flash is over, so a row drawn
// again later does not flash anew.
import { useCallback, useEffect, useRef, useState } from 'react';

const forgetMs = 2000;

export function useFlashes() {
  const [current, setCurrent] = useState<{ key: string; count: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const flash = useCallback((key: string) => {
    setCurrent((before) => ({ key, count: (before?.count ?? 0) + 1 }));
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCurrent(null), forgetMs);
  }, []);

  const of = (key: string): number | undefined =>
    current?.key === key ? current.count : undefined;

  return { flash, of };
}
