import { useEffect, useRef, useState } from 'react';

/**
 * How many of a long list's rows to draw: `step` at first, `step` more each time the marker
 * (placed after the drawn rows) comes near the view, so that every row is reached by scrolling
 * while a list of thousands stays quick to draw and to re-sort. Back to `step` when `restart`
 * changes (a new search or sort starts at the top). Without IntersectionObserver, all rows.
 */
export function useDrawnAsScrolled(total: number, step: number, restart: unknown) {
  const [drawn, setDrawn] = useState(step);
  const marker = useRef<HTMLDivElement | null>(null);
  const [lastRestart, setLastRestart] = useState(restart);
  if (lastRestart !== restart) {
    setLastRestart(restart);
    setDrawn(step);
  }
  const observable = typeof IntersectionObserver !== 'undefined';
  const more = observable && drawn < total;

  useEffect(() => {
    const node = marker.current;
    if (!more || !node) return;
    // A fresh observer each time, so a marker still in view after a step asks for the next one.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setDrawn((n) => n + step);
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [more, drawn, step]);

  return { count: observable ? Math.min(drawn, total) : total, marker: more ? marker : null };
}
